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
  confirm(): void;
  cancel(): void;
};

export function useUpdateDialog(): UpdateDialog {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  const [progress, setProgress] = useState(0);
  const record = useRef<LatestVersion>({});
  // Set from the first "确定" until the dialog closes, so further presses start nothing.
  const downloading = useRef(false);

  // A download that was started goes on in the downloader; only its display ends here.
  const cancel = useCallback(() => {
    downloading.current = false;
    setVisible(false);
    setProgress(0);
    setMessage('');
    appVersion.removeAllProgressListeners();
  }, []);

  useEffect(() => cancel, [cancel]);

  const offer = useCallback((latest: LatestVersion) => {
    record.current = latest;
    setMessage(updateMessageFor(latest));
    setVisible(true);
  }, []);

  const confirm = useCallback(() => {
    if (downloading.current) return;
    downloading.current = true;
    setMessage('正在下载安装包');
    appVersion.addProgressListener((percent) => {
      setProgress(percent);
      if (percent === 100) cancel();
    });
    void appVersion.startUpgrade(record.current.url ?? '');
  }, [cancel]);

  return { visible, message, progress, offer, confirm, cancel };
}
