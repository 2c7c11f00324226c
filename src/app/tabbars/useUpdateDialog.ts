// State of the update dialog: the offered version, its message and the download progress.
import { useCallback, useEffect, useRef, useState } from 'react';

import { updateMessageFor, type LatestVersion } from '@/app/updateCheck';
import { appVersion } from '@/platform/appVersion';

export type UpdateDialog = {
  visible: boolean;
  message: string;
  progress: number;
  /** Opens the dialog for a version that `checkAppVersion` found. */
  offer(record: LatestVersion): void;
  /** Keeps the version a check found without opening the dialog; undefined forgets it. */
  keep(record: LatestVersion | undefined): void;
  /** The version kept by the last check or offer. */
  kept: LatestVersion | undefined;
  confirm(): void;
  cancel(): void;
};

export function useUpdateDialog(): UpdateDialog {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [progress, setProgress] = useState(0);
  const [kept, setKept] = useState<LatestVersion | undefined>();
  const record = useRef<LatestVersion>({});
  // Set from the first "确定" until the dialog closes, so further presses start nothing.
  const downloading = useRef(false);

  const close = useCallback(() => {
    downloading.current = false;
    setVisible(false);
    setProgress(0);
    setMessage('');
    appVersion.removeAllProgressListeners();
  }, []);

  // "取消" and the back key also stop a download under way, so that nothing half-loaded is kept.
  const cancel = useCallback(() => {
    if (downloading.current) appVersion.cancelUpgrade();
    close();
  }, [close]);

  useEffect(() => cancel, [cancel]);

  const keep = useCallback((latest: LatestVersion | undefined) => {
    setKept(latest);
    // A check that answers during a download leaves the download and its message alone.
    if (downloading.current) return;
    record.current = latest ?? {};
    setMessage(latest ? updateMessageFor(latest) : '');
  }, []);

  const offer = useCallback(
    (latest: LatestVersion) => {
      keep(latest);
      setVisible(true);
    },
    [keep],
  );

  const confirm = useCallback(() => {
    if (downloading.current) return;
    downloading.current = true;
    setMessage('正在下载安装包');
    appVersion.addProgressListener((percent) => {
      setProgress(percent);
      // A complete package goes on to the installer: only the dialog closes.
      if (percent === 100) close();
    });
    void appVersion.startUpgrade(record.current.url ?? '');
  }, [close]);

  return { visible, message, progress, offer, keep, kept, confirm, cancel };
}
