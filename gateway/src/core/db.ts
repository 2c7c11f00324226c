// Opens the SQLite database and creates the core tables: people, tokens, SMS codes and the
// record of whether the demo data were seeded.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Db } from '../module';

export const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (name TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS patients (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL UNIQUE,
  username TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  certificateNo TEXT NOT NULL DEFAULT '',
  passwordHash TEXT NOT NULL,
  createdAt TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS staff (
  _id TEXT PRIMARY KEY,
  userId TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  role TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  patientId TEXT,
  expiresAt INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_patient ON tokens (patientId);
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  codeHash TEXT NOT NULL,
  expiresAt INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
`;

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement of `sql`, prepared once per database and kept: preparing costs more than running
 * the small queries of a request, so the routes every screen calls prepare nothing anew.
 */
export function prepared(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

const transactions = new WeakMap<Db, (work: () => unknown) => unknown>();

/**
 * Runs `work` in a transaction, or in a savepoint of the one already open: what it changed is
 * undone when it throws. The transaction function is made once per database, since making one
 * costs more than the savepoint it runs.
 */
export function atomically<T>(db: Db, work: () => T): T {
  let run = transactions.get(db);
  if (!run) {
    run = db.transaction((inner: () => unknown) => inner());
    transactions.set(db, run);
  }
  return run(work) as T;
}

export function openDatabase(file: string): Db {
  if (file !== ':memory:') mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Every commit is synced to the log before it is answered, so what the gateway acknowledged
  // survives a power cut, not only a killed process. It must be said: this driver's SQLite is
  // built to give a connection to a file in log mode NORMAL (commits synced only at checkpoints),
  // while another program opening the same file (the sqlite3 shell) reports its own default,
  // FULL: the setting belongs to each connection and is not kept in the file.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // A burst of live messages is one transaction with a savepoint for each, and every page a
  // savepoint first changes is copied to its journal: in a temporary file, a write to the disk
  // for each, which made up half the cost of storing a message. Those journals only undo a part
  // of an open transaction, so keeping them in memory changes nothing of what a commit keeps.
  db.pragma('temp_store = MEMORY');
  db.exec(CORE_SCHEMA);
  return db;
}

export function readMeta(db: Db, name: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE name = ?').get(name) as
    { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, name: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
  ).run(name, value);
}
