// The settings a commit is acknowledged under, read back from the gateway's own connection (they
// belong to the connection, so another program reading the file sees only its own): log mode,
// and every commit synced to the disk, on the first start of a data file as on every later one.
// This driver's SQLite would otherwise run a log-mode file with NORMAL, syncing at checkpoints.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase } from './db';

const FULL = 2;

describe('the database connection of the gateway', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'tavimo-commits-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it.each(['the first start', 'a later start'])('commits durably on %s', () => {
    const db = openDatabase(path.join(folder, 'tavimo.sqlite'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(db.pragma('synchronous', { simple: true })).toBe(FULL);
    } finally {
      db.close();
    }
  });
});
