/**
 * The SQL functions that the schema's triggers and the searches call: lower case as JavaScript
 * folds it (SQLite's lower() knows ASCII only) and the file name at the end of an address.
 * Every connection registers them before it writes (see `openDatabase`).
 */
import type Database from 'better-sqlite3';

/** A text in lower case; anything else is the empty text. */
export const foldText = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

/** A text in lower case; anything else as it is. */
export const foldValue = (value: unknown) =>
  typeof value === 'string' ? value.toLowerCase() : value;

/** The file name at the end of an address, without query, for name searches. */
export function fileNameOf(address: unknown): unknown {
  if (typeof address !== 'string') return address;
  const bare = address.split(/[?#]/)[0];
  return bare.slice(bare.lastIndexOf('/') + 1);
}

export function registerFunctions(db: Database.Database) {
  db.function('velmora_fold', { deterministic: true }, foldText);
  db.function('library_fold', { deterministic: true }, foldValue);
  db.function('library_file_name', { deterministic: true }, fileNameOf);
}
