/**
 * Opens the database in the data folder, creating it or bringing it up to the latest schema. A
 * new folder is given the demo content; a folder that holds a database already never is.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { layDemo } from './demo';
import { registerFunctions } from './functions';
import { loadMigrations, migrate, type Migration } from './migrate';

export type Db = Database.Database;

export const UPLOADS_FOLDER = 'uploads';

const NOT_WRITABLE = new Set(['EACCES', 'EPERM', 'EROFS', 'SQLITE_READONLY', 'SQLITE_CANTOPEN']);

/** The failure of a server that may not write where it keeps its data. */
export function readOnlyDataError(what: string): Error {
  return new Error(
    `The data folder cannot be written to: ${what} is read-only for the server, which keeps ` +
      'its database and uploaded files there. Make it writable, or give another folder in VELMORA_DATA.',
  );
}

function refusesWrites(error: unknown): boolean {
  return NOT_WRITABLE.has(String((error as { code?: unknown } | null)?.code));
}

/** Writes and removes a scratch file in `dir`; a folder that refuses it stops the start. */
function checkWritable(dir: string) {
  const probe = path.join(dir, `.write-check-${process.pid}-${Date.now()}`);
  try {
    fs.writeFileSync(probe, '');
    fs.rmSync(probe, { force: true });
  } catch (error) {
    throw refusesWrites(error) ? readOnlyDataError(dir) : error;
  }
}

/**
 * Brings a database up to the latest schema. One that has taken no step yet is new: it takes
 * every step and then the demo content (`lay`), all in one transaction, so that a start stopped
 * half-way leaves it new for the next one; an existing one only takes the steps it lacks.
 */
export function prepareDatabase(
  db: Db,
  now: Date,
  steps: Migration[] = loadMigrations(),
  lay: (db: Db, now: Date) => void = layDemo,
): number {
  if (db.pragma('user_version', { simple: true }) !== 0) return migrate(db, now, steps);
  return db.transaction(() => {
    const version = migrate(db, now, steps);
    lay(db, now);
    return version;
  })();
}

export function openDatabase(dataDir: string, now: () => number = Date.now): Db {
  const uploads = path.join(dataDir, UPLOADS_FOLDER);
  try {
    fs.mkdirSync(uploads, { recursive: true });
  } catch (error) {
    throw refusesWrites(error) ? readOnlyDataError(dataDir) : error;
  }
  checkWritable(dataDir);
  checkWritable(uploads);
  const file = path.join(dataDir, 'velmora.sqlite');
  let db: Db | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // Before anything is written: the schema's triggers call them.
    registerFunctions(db);
    prepareDatabase(db, new Date(now()));
  } catch (error) {
    db?.close();
    throw refusesWrites(error) ? readOnlyDataError(file) : error;
  }
  return db;
}
