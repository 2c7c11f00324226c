/** The event through which the upgrade downloader reports its progress. */
export const LOAD_PROGRESS = 'LOAD_PROGRESS';

export type ProgressSubscription = { remove(): void };

export type AppVersion = {
  /** Hands the installed version name to the callback; an empty text when it is unknown. */
  getAppVersion(callback: (versionName: string) => void): void;
  /**
   * Downloads the installation package and hands it to the installer (Android), or opens the
   * package's address (iOS, where apps come from the store). Never rejects: a download that fails
   * just stops reporting progress.
   */
  startUpgrade(url: string): Promise<void>;
  /**
   * Stops a download under way: the partial package is thrown away, nothing is installed and no
   * further progress is reported. Does nothing when no download runs.
   */
  cancelUpgrade(): void;
  /** Percentages 0–100 as the download proceeds (`LOAD_PROGRESS`). */
  addProgressListener(listener: (percent: number) => void): ProgressSubscription;
  /** Detaches every `LOAD_PROGRESS` listener. */
  removeAllProgressListeners(): void;
};
