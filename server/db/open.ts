/** Opens (and on first use creates and seeds) the database in the data folder. */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA_VERSION, schema } from './schema';
import { seed } from './seed';

export type Db = Database.Database;

export const UPLOADS_FOLDER = 'uploads';

export function openDatabase(dataDir: string, now: () => number = Date.now): Db {
  fs.mkdirSync(path.join(dataDir, UPLOADS_FOLDER), { recursive: true });
  const db = new Database(path.join(dataDir, 'velmora.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === 0) {
    // Schema and demo content in one transaction: a start that fails half-way leaves nothing.
    db.transaction(() => {
      db.exec(schema);
      seed(db, new Date(now()));
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  } else if (version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(`The data folder ${dataDir} holds a database of another version (${version}).`);
  }
  return db;
}
