// The stand-in process's SQLite database. The wallet service keeps its own tables in the same file;
// the tables below belong to the maker's wallet API and the community site. Every statement is
// prepared with parameters: no value is ever spliced into SQL text.
import Database from 'better-sqlite3';
import type { Database as Db } from 'better-sqlite3';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

export type { Db };

const schema = `
CREATE TABLE IF NOT EXISTS api_wallet_settings (
  settings_key TEXT PRIMARY KEY,
  data TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS api_wallets (
  address TEXT PRIMARY KEY,
  record TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS site_users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  service_user_id TEXT NOT NULL UNIQUE,
  invite_code TEXT UNIQUE,
  inviter_code TEXT,
  integral_cents INTEGER NOT NULL DEFAULT 0,
  direct_count INTEGER NOT NULL DEFAULT 0,
  indirect_count INTEGER NOT NULL DEFAULT 0,
  direct_sum_cents INTEGER NOT NULL DEFAULT 0,
  indirect_sum_cents INTEGER NOT NULL DEFAULT 0,
  site_signed_in_at TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS site_notices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  site_user_id INTEGER NOT NULL REFERENCES site_users(id),
  type INTEGER NOT NULL,
  from_user_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  send_time TEXT NOT NULL,
  read_time TEXT NOT NULL DEFAULT '',
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS site_notices_user ON site_notices(site_user_id, deleted, id);
CREATE TABLE IF NOT EXISTS site_rewards (
  site_user_id INTEGER NOT NULL REFERENCES site_users(id),
  month TEXT NOT NULL,
  day TEXT NOT NULL,
  day_name TEXT NOT NULL,
  status INTEGER NOT NULL,
  status_name TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  tx_hash TEXT,
  PRIMARY KEY (site_user_id, month)
);
`;

/** Opens (and creates) the database; ":memory:" gives a private one for tests. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  return db;
}

export const databaseFileName = 'peers.sqlite';

/**
 * The database file under the data folder, with the old file (and its journal) removed: the local
 * chains start empty each run, so every record that names their accounts starts empty with them.
 */
export function freshDatabaseFile(dataDir: string): string {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, databaseFileName);
  for (const suffix of ['', '-wal', '-shm']) {
    if (existsSync(file + suffix)) rmSync(file + suffix);
  }
  return file;
}

/** Empties the tables of this module (the wallet service's tables are left alone). */
export function clearOwnTables(db: Db): void {
  db.transaction(() => {
    db.prepare('DELETE FROM site_rewards').run();
    db.prepare('DELETE FROM site_notices').run();
    db.prepare('DELETE FROM site_users').run();
    db.prepare('DELETE FROM api_wallets').run();
    db.prepare('DELETE FROM api_wallet_settings').run();
  })();
}
