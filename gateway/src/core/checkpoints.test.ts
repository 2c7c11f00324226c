// The log of a database file is copied into the file by a thread of its own; the connection that
// commits leaves it to that thread, and takes it up again once the thread has ended.
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Db } from '../module';
import { checkpointApart } from './checkpoints';
import { openDatabase } from './db';

const ownLimit = (db: Db) => db.pragma('wal_autocheckpoint', { simple: true });

async function until(done: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 5000) throw new Error(`still waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('checkpoints apart', () => {
  let folder: string;
  let file: string;
  let db: Db;

  beforeEach(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'tavimo-checkpoints-'));
    file = path.join(folder, 'tavimo.sqlite');
    db = openDatabase(file);
    db.exec('CREATE TABLE notes (text TEXT NOT NULL)');
  });
  afterEach(() => {
    if (db.open) db.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('copies what was committed into the file while the connection only commits', async () => {
    const checkpoints = checkpointApart(db, 20);
    await until(() => ownLimit(db) === 10_000, 'the thread to start');
    const emptyFile = statSync(file).size;
    const note = db.prepare('INSERT INTO notes (text) VALUES (?)');
    // About 400 pages, each row its own commit: far below the connection's own limit.
    for (let i = 0; i < 400; i += 1) note.run('是'.repeat(1300));
    await until(() => statSync(file).size > emptyFile + 1_000_000, 'the log to be copied');
    await checkpoints.stop();
    expect(ownLimit(db)).toBe(1000);
    expect(db.prepare('SELECT COUNT(*) AS n FROM notes').get()).toEqual({ n: 400 });
  });

  it('leaves a database in memory as it is', async () => {
    const memory = openDatabase(':memory:');
    await checkpointApart(memory).stop();
    expect(ownLimit(memory)).toBe(1000);
    memory.close();
  });
});
