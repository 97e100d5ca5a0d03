/** Opens the database in the data folder, creating it or bringing it up to the latest schema. */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { registerFunctions } from './functions';
import { migrate } from './migrate';

export type Db = Database.Database;

export const UPLOADS_FOLDER = 'uploads';

export function openDatabase(dataDir: string, now: () => number = Date.now): Db {
  fs.mkdirSync(path.join(dataDir, UPLOADS_FOLDER), { recursive: true });
  const db = new Database(path.join(dataDir, 'velmora.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // Before anything is written: the schema's triggers call them.
  registerFunctions(db);
  try {
    migrate(db, new Date(now()));
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
