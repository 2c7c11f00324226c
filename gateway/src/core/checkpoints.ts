// Copies the write-ahead log back into the database file from a thread of its own. A checkpoint
// writes and syncs the database file, tens of milliseconds on a busy disk; left to the connection
// that commits, it holds up whichever request or burst of live messages committed the page that
// crossed SQLite's limit. Commits are as durable as before: each is synced in the log, and what
// the log holds is read back on the next open whether or not it was copied yet.
import { Worker } from 'node:worker_threads';

import type { Db } from '../module';

/** How often the thread copies what was committed since its last copy. */
export const CHECKPOINT_EVERY_MS = 250;

/** SQLite's own limit (pages in the log), kept for when the thread is not there to copy. */
const AUTOCHECKPOINT_PAGES = 1000;
/**
 * The connection's own limit while the thread copies: the thread lags behind writes that never
 * pause, and the log is only started afresh once it has caught up, so without a limit of its own
 * a steady stream of writes would grow the log without end.
 */
const APART_AUTOCHECKPOINT_PAGES = 10 * AUTOCHECKPOINT_PAGES;

// Plain CommonJS run by the worker as it stands: no compiler sits between it and Node.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
const copy = () => db.pragma('wal_checkpoint(PASSIVE)');
const timer = setInterval(copy, workerData.everyMs);
parentPort.once('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
parentPort.postMessage('ready');
`;

export type Checkpoints = {
  /** Resolves once the thread has ended; the database's own connection checkpoints again. */
  stop(): Promise<void>;
};

/**
 * Takes the checkpoints of a database file in the log mode off `db`'s thread; `db` checkpoints
 * itself again (as SQLite does by default) if the thread fails or ends. Nothing to do for a
 * database in memory.
 */
export function checkpointApart(db: Db, everyMs = CHECKPOINT_EVERY_MS): Checkpoints {
  if (db.memory || db.pragma('journal_mode', { simple: true }) !== 'wal') {
    return { stop: () => Promise.resolve() };
  }
  const selfCopying = () => {
    if (db.open) db.pragma(`wal_autocheckpoint = ${AUTOCHECKPOINT_PAGES}`);
  };
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: { driver: require.resolve('better-sqlite3'), file: db.name, everyMs },
  });
  worker.unref();
  worker.once('message', () => {
    if (db.open) db.pragma(`wal_autocheckpoint = ${APART_AUTOCHECKPOINT_PAGES}`);
  });
  worker.on('error', selfCopying);
  const ended = new Promise<void>((resolve) =>
    worker.once('exit', () => {
      selfCopying();
      resolve();
    }),
  );
  return {
    stop() {
      // Held open until the thread has closed its connection.
      worker.ref();
      worker.postMessage('stop');
      return ended;
    },
  };
}
