// What a screen loads for itself when it opens. A screen that another screen opens after loading
// its records can also be reached by its address (a reload, a link), where nothing loaded them:
// it asks again, shows what is stored meanwhile, and says so while nothing is there yet.
import { useCallback, useRef, useState } from 'react';

import { useLatest, useMounted, useOnFirstShow } from '@/utils/useLatest';

export type OpeningState = 'loading' | 'loaded' | 'failed';

type Outcome = { error?: string; businessError?: string; serverError?: string };

export function useOpeningLoad<O extends Outcome>(load: () => Promise<O>) {
  const [state, setState] = useState<OpeningState>('loading');
  const [outcome, setOutcome] = useState<O>();
  const latest = useLatest(load);
  // Only the newest load's answer counts, and none after the screen has closed.
  const runs = useRef(0);
  const mounted = useMounted();

  const run = useCallback(async () => {
    const ticket = ++runs.current;
    setState('loading');
    const answer = await latest.current();
    if (ticket !== runs.current || !mounted()) return;
    const failed =
      answer.error !== undefined ||
      answer.businessError !== undefined ||
      answer.serverError !== undefined;
    setOutcome(answer);
    setState(failed ? 'failed' : 'loaded');
  }, [latest, mounted]);

  useOnFirstShow(() => {
    void run();
  });

  return { state, outcome, retry: run };
}
