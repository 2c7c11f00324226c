// The "版本" row: the installed version, a check at first showing that keeps what it finds
// without opening the dialog, and the dialog opened from the row for a kept version.
import { useCallback, useEffect, useState } from 'react';

import { useUpdateDialog } from '@/app/tabbars/useUpdateDialog';
import { checkAppVersion, type FetchLatestVersion } from '@/app/updateCheck';
import { appVersion } from '@/platform/appVersion';
import { useLatest, useMounted } from '@/utils/useLatest';

const failed = (answer: unknown) =>
  answer !== null &&
  typeof answer === 'object' &&
  ['error', 'businessError', 'serverError'].some((field) => field in answer);

export function usePersonalVersion(fetchLatest: FetchLatestVersion) {
  const dialog = useUpdateDialog();
  const { keep } = dialog;
  const [installed, setInstalled] = useState('');
  const mounted = useMounted();
  const latestFetchRef = useLatest(fetchLatest);

  const check = useCallback(async () => {
    let answered = true;
    const found = await checkAppVersion(async (appId) => {
      const answer = await latestFetchRef.current(appId);
      answered = !failed(answer);
      return answer;
    });
    // A failed call keeps what an earlier check found; an answer without a different version
    // forgets it, and with it the red dot.
    if (mounted() && answered) keep(found);
  }, [keep, mounted, latestFetchRef]);

  useEffect(() => {
    appVersion.getAppVersion((name) => {
      if (mounted()) setInstalled(name ?? '');
    });
    void check();
  }, [check, mounted]);

  /** The row's press: check again and, at once, offer what was kept so far. */
  const openFromRow = () => {
    const kept = dialog.kept;
    void check();
    if (kept?.url) dialog.offer(kept);
  };

  return { dialog, installed, hasNewer: Boolean(dialog.kept?.url), openFromRow };
}
