/*
 * Checks that SQLite opens and queries in memory and that an enciphered value deciphers unchanged.
 */
import Database from 'better-sqlite3';
import { decrypt, encrypt } from '../src/api/cipher';

it('runs in node with sqlite and the shared cipher', () => {
  const db = new Database(':memory:');
  expect(db.prepare('select 1 as x').get()).toEqual({ x: 1 });
  expect(decrypt(encrypt([1]))).toEqual([1]);
});
