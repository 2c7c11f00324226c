/*
 * Tests the upgrader with scripted dependencies instead of a network, a file system or an
 * installer. A test starts an upgrade without awaiting it, feeds bytes or an outcome through the
 * recorded run, then awaits the start and reads what was installed or discarded. The cases cover
 * success, a cancel and a failure, and the last two also check that another start is possible.
 */
import { packageUpgrader, type UpgradeDependencies } from './packageUpgrade';

/** A download the test drives: bytes arrive by `bytes`, and `finish` completes or fails it. */
function scriptedDownloads() {
  const runs: {
    url: string;
    onBytes: (written: number, total: number) => void;
    finish: (file: { uri: string } | null) => void;
    fail: (error: Error) => void;
    cancelled: boolean;
  }[] = [];
  const installed: string[] = [];
  const discarded: string[] = [];
  const deps: UpgradeDependencies = {
    download(url, onBytes) {
      let finish!: (file: { uri: string } | null) => void;
      let fail!: (error: Error) => void;
      // The executor runs synchronously, so finish and fail are already assigned when the run
      // object is built below.
      const done = new Promise<{ uri: string } | null>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      const run = { url, onBytes, finish, fail, cancelled: false };
      runs.push(run);
      return {
        start: () => done,
        cancel: () => {
          // The cancel is only noted and the promise stays pending, which lets a test complete the
          // transfer after a cancel.
          run.cancelled = true;
        },
      };
    },
    install: async (file) => {
      installed.push(file.uri);
    },
    discard: (file) => discarded.push(file.uri),
  };
  return { deps, runs, installed, discarded };
}

const PACKAGE = 'https://downloads.example.test/tavimo-2.0.0.apk';

test('reports whole percentages to 100 and hands the file to the installer once', async () => {
  const { deps, runs, installed } = scriptedDownloads();
  const percents: number[] = [];
  const upgrader = packageUpgrader(deps, (p) => percents.push(p));

  // Awaiting here would hang, because the promise settles only after finish is called further
  // down.
  const started = upgrader.start(PACKAGE);
  void upgrader.start(PACKAGE); // a second start while one runs starts nothing
  // A total of 0 means the size is not known yet, and no percentage may come of it.
  runs[0].onBytes(0, 0);
  runs[0].onBytes(250, 1000);
  // 250 and 251 of 1000 are both 25 percent, so the second reports nothing. The full 1000 below
  // counts as 99; 100 waits until the file is complete.
  runs[0].onBytes(251, 1000);
  runs[0].onBytes(1000, 1000);
  runs[0].finish({ uri: 'file:///cache/upgrade/tavimo.apk' });
  await started;

  expect(runs).toHaveLength(1);
  expect(percents).toEqual([25, 99, 100]);
  expect(installed).toEqual(['file:///cache/upgrade/tavimo.apk']);
});

test('a cancel during the download stops it: no more progress, nothing installed', async () => {
  const { deps, runs, installed, discarded } = scriptedDownloads();
  const percents: number[] = [];
  const upgrader = packageUpgrader(deps, (p) => percents.push(p));

  const started = upgrader.start(PACKAGE);
  runs[0].onBytes(300, 1000);
  upgrader.cancel();
  // These bytes would be 90 percent, but after the cancel the list must stay at 30.
  runs[0].onBytes(900, 1000);
  // A file system that still completes the transfer: the package is thrown away.
  runs[0].finish({ uri: 'file:///cache/upgrade/tavimo.apk' });
  await started;

  expect(runs[0].cancelled).toBe(true);
  expect(percents).toEqual([30]);
  expect(installed).toEqual([]);
  expect(discarded).toEqual(['file:///cache/upgrade/tavimo.apk']);

  // The next "确定" can download again.
  void upgrader.start(PACKAGE);
  // The cancelled run no longer blocks a start, so a second download is opened.
  expect(runs).toHaveLength(2);
});

test('a failed download installs nothing and leaves the way open for another try', async () => {
  const { deps, runs, installed } = scriptedDownloads();
  const upgrader = packageUpgrader(deps, () => undefined);

  const started = upgrader.start(PACKAGE);
  runs[0].fail(new Error('connection reset'));
  // The failure must be absorbed by the upgrader: if start rejected, this await would throw and
  // fail the test.
  await started;

  expect(installed).toEqual([]);
  void upgrader.start(PACKAGE);
  expect(runs).toHaveLength(2);
});
