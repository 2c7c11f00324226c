// One package download at a time: reports whole percentages (100 once the file is complete), then
// hands the file to the installer; a cancelled download is thrown away and reports nothing more.

/** A download of one file, as the phone's file system runs it. */
export type PackageDownload = {
  /** Resolves with the downloaded file, or null when it was cancelled. Rejects on failure. */
  start(): Promise<{ uri: string } | null>;
  cancel(): void;
};

export type UpgradeDependencies = {
  download(url: string, onBytes: (written: number, total: number) => void): PackageDownload;
  install(file: { uri: string }): Promise<void>;
  /** Removes a partial or abandoned package. */
  discard(file: { uri: string }): void;
};

export function packageUpgrader(deps: UpgradeDependencies, emit: (percent: number) => void) {
  let current: { download: PackageDownload; cancelled: boolean } | null = null;

  return {
    async start(url: string): Promise<void> {
      if (current) return;
      let reported = 0;
      const run = {
        cancelled: false,
        download: deps.download(url, (written, total) => {
          if (run.cancelled || total <= 0) return;
          const percent = Math.min(99, Math.floor((written / total) * 100));
          if (percent > reported) {
            reported = percent;
            emit(percent);
          }
        }),
      };
      current = run;
      try {
        const file = await run.download.start();
        if (!file) return;
        if (run.cancelled) {
          deps.discard(file);
          return;
        }
        emit(100);
        await deps.install(file);
      } catch {
        // The dialog keeps its last percentage until the patient cancels it.
      } finally {
        if (current === run) current = null;
      }
    },
    cancel(): void {
      if (!current) return;
      current.cancelled = true;
      current.download.cancel();
      current = null;
    },
  };
}
