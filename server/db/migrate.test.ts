import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { scratchFolders } from '../testkit';
import { loadMigrations, migrate } from './migrate';
import { openDatabase } from './open';

// Bare folders: a test adds the "uploads" folder itself, or writes schema steps into one.
const freshFolder = scratchFolders('velmora-migrate-', { uploads: false });

const now = Date.parse('2027-03-15T10:00:00Z');
const latest = () => loadMigrations().at(-1)!.version;

describe('schema steps', () => {
  it('are numbered by their file names, in order, starting at 1', () => {
    const versions = loadMigrations().map((step) => step.version);
    expect(versions[0]).toBe(1);
    expect(versions).toEqual([...versions].sort((a, b) => a - b));
    expect(new Set(versions).size).toBe(versions.length);
  });

  it('a new data folder takes every step and its demo content', () => {
    const db = openDatabase(freshFolder(), () => now);
    expect(db.pragma('user_version', { simple: true })).toBe(latest());
    expect(
      (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n,
    ).toBeGreaterThan(0);
    db.close();
  });

  it('a folder made by the first schema is upgraded in place and keeps its rows', () => {
    const dir = freshFolder();
    fs.mkdirSync(path.join(dir, 'uploads'));
    const old = new Database(path.join(dir, 'velmora.sqlite'));
    migrate(old, new Date(now), loadMigrations().slice(0, 1));
    old
      .prepare('INSERT INTO posts (user_id, feed, description, created_at) VALUES (3, 1, ?, ?)')
      .run('Written before the upgrade', new Date(now).toISOString());
    old.close();

    const db = openDatabase(dir, () => now + 86_400_000);
    expect(db.pragma('user_version', { simple: true })).toBe(latest());
    expect(
      db
        .prepare('SELECT COUNT(*) AS n FROM posts WHERE description = ?')
        .get('Written before the upgrade'),
    ).toEqual({ n: 1 });
    db.close();
    // Opening it again changes nothing.
    const again = openDatabase(dir, () => now + 2 * 86_400_000);
    expect(again.pragma('user_version', { simple: true })).toBe(latest());
    again.close();
  });

  it('a step that fails leaves the folder at the version before it', () => {
    const db = new Database(':memory:');
    const steps = [
      { version: 1, up: (d: Database.Database) => d.exec('CREATE TABLE a (x)') },
      {
        version: 2,
        up: (d: Database.Database) => {
          d.exec('CREATE TABLE b (x)');
          throw new Error('half-way');
        },
      },
    ];
    expect(() => migrate(db, new Date(now), steps)).toThrow('half-way');
    expect(db.pragma('user_version', { simple: true })).toBe(1);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'b'").get()).toBeUndefined();
    db.close();
  });

  it('refuses a folder written by a newer server', () => {
    const dir = freshFolder();
    fs.mkdirSync(path.join(dir, 'uploads'));
    const db = new Database(path.join(dir, 'velmora.sqlite'));
    db.pragma(`user_version = ${latest() + 1}`);
    db.close();
    expect(() => openDatabase(dir, () => now)).toThrow(/newer than this server/);
  });

  it.each([
    [
      'a file whose number is not its version',
      { '002-x.ts': 3 },
      /must export the migration of version 2/,
    ],
    [
      'two steps of one number',
      { '001-a.ts': 1, '001-b.ts': 1 },
      /Two schema steps claim version 1/,
    ],
  ])('stops on %s', (_case, files, message) => {
    const dir = freshFolder();
    for (const [name, version] of Object.entries(files)) {
      fs.writeFileSync(
        path.join(dir, name),
        `exports.migration = { version: ${version}, up() {} };\n`,
      );
    }
    expect(() => loadMigrations(dir)).toThrow(message);
  });
});

describe('the demo content of a new data folder', () => {
  // What an employee reads: titles and names, stored answers and captions.
  const shown = [
    ['library_files', 'title'],
    ['library_folders', 'folder_name'],
    ['gallery_folders', 'folder_name'],
    ['challenge_entries', 'caption'],
    ['quiz_replies', 'reply'],
  ] as const;

  it.each(shown)(
    '%s.%s carries no note in brackets and no markup typed as text',
    (table, column) => {
      const db = openDatabase(freshFolder(), () => now);
      const texts = (
        db.prepare(`SELECT ${column} AS text FROM ${table}`).all() as { text: string }[]
      ).map((row) => row.text);
      db.close();
      expect(texts.length).toBeGreaterThan(0);
      expect(texts.filter((text) => /\(.*\)|<\/?[a-z]+>/i.test(text))).toEqual([]);
    },
  );
});
