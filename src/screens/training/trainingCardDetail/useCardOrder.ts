// The order on the detail screen: reloaded from the server on opening and after each payment
// step, the answer of the latest reload only; WeChat's listener and the back key while shown.
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { config } from '@/app/config';
import { weChat, type WeChatResponse } from '@/platform/weChat';
import type { getPayOrderCardById, selTrainingCard } from '@/store';
import type { Bound } from '@/utils/connect';
import { showSystemNotice } from '@/utils/systemNotice';
import { useLatest, useMounted } from '@/utils/useLatest';

/** WeChat's result code of a payment that failed (0 is paid, -2 cancelled by the patient). */
const PAY_FAILED = -1;

/** How long after handing over a payment the sheet closes and the order is asked for again. */
export const PAY_RELOAD_DELAY_MS = 1000;

type Options = {
  orderId: string | undefined;
  getPayOrderCardById: Bound<typeof getPayOrderCardById>;
  selTrainingCard: Bound<typeof selTrainingCard>;
  /** The back key: consumed while the screen is shown. */
  onBack: () => void;
};

export function useCardOrder({ orderId, onBack, ...ops }: Options) {
  const alive = useMounted();
  const latestReload = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latestRef = useLatest({ orderId, ops, onBack });

  const reload = useCallback(async () => {
    const { orderId: id, ops: now } = latestRef.current;
    if (!id) return;
    const mine = ++latestReload.current;
    const outcome = await now.getPayOrderCardById(id);
    // A screen that is gone, or an answer overtaken by a later reload, changes nothing.
    if (!alive() || mine !== latestReload.current || !outcome.result) return;
    await now.selTrainingCard(outcome.result);
  }, [latestRef, alive]);

  /** Runs `action` after the delay, unless the screen is gone by then. */
  const later = useCallback(
    (action: () => void, delayMs: number) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (alive()) action();
      }, delayMs);
      timers.current.add(timer);
    },
    [alive],
  );

  useEffect(() => {
    void reload();
    const onResponse = (response: WeChatResponse) => {
      if (response?.type !== 'PayReq.Resp') return;
      // A payment WeChat reports as failed says so; the status shown is still the server's.
      if (response.errCode === PAY_FAILED && response.errStr) showSystemNotice(response.errStr);
      void reload();
    };
    // The listener and the back key do not wait for WeChat's registration, whose answer (or
    // failure) changes nothing about them.
    const listener = weChat.addResponseListener(onResponse);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      latestRef.current.onBack();
      return true;
    });
    weChat.registerApp(config.weChatAppId, config.weChatUniversalLink).catch(() => false);
    const pending = timers.current;
    return () => {
      listener.remove();
      back.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [reload, latestRef]);

  return { reload, later, alive };
}
