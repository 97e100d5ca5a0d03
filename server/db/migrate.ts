/**
 * Numbered schema steps. A data folder records in `PRAGMA user_version` the last step it has
 * taken; opening it runs every later step in order, each in its own transaction, so an older
 * folder is upgraded in place and keeps its rows. Each change of the schema is a new file
 * `migrations/NNN-name.ts` exporting `migration`, holding its own SQL and importing nothing that
 * changes later; a step that has been released is never edited. Steps write no demo content
 * (that is `demo/`, laid on a new folder only).
 *
 * A step that fills a new table from many existing rows does it after its transaction, in
 * batches of its own transactions (`backfill`), so that a large folder is not held in one
 * transaction of minutes. The batches run to their end before any later step; a process stopped
 * half-way finishes them at its next opening, before anything else.
 */
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

export type Migration = {
  version: number;
  /** Creates or changes tables, and brings the rows already there along (dated from `now`). */
  up(db: Database.Database, now: Date): void;
  /**
   * One batch of the work that the step leaves for after its transaction (each call runs in a
   * transaction of its own); gives true once nothing is left. Called at every opening of a
   * folder that has taken the step, so it must answer true at once when it is done.
   */
  backfill?(db: Database.Database): boolean;
};

const STEP_FILE = /^(\d{3})-[a-z0-9-]+\.ts$/;

/** The steps in `migrations/`, in order; a misnumbered step stops the server. */
export function loadMigrations(folder = path.join(__dirname, 'migrations')): Migration[] {
  const steps = fs
    .readdirSync(folder)
    .filter((name) => STEP_FILE.test(name))
    .sort()
    .map((name) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { migration } = require(path.join(folder, name)) as { migration: Migration };
      const numbered = Number(STEP_FILE.exec(name)![1]);
      if (!migration || migration.version !== numbered) {
        throw new Error(
          `The schema step ${name} must export the migration of version ${numbered}.`,
        );
      }
      return migration;
    });
  steps.forEach((step, i) => {
    if (i > 0 && steps[i - 1].version === step.version) {
      throw new Error(`Two schema steps claim version ${step.version}.`);
    }
  });
  return steps;
}

/** Brings the database up to the last step; gives the version it now has. */
export function migrate(db: Database.Database, now: Date, steps = loadMigrations()): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  const latest = steps.length ? steps[steps.length - 1].version : 0;
  if (current > latest) {
    throw new Error(
      `The data folder holds a database of version ${current}, newer than this server (${latest}).`,
    );
  }
  for (const step of steps) {
    if (step.version > current) {
      db.transaction(() => {
        step.up(db, now);
        db.pragma(`user_version = ${step.version}`);
      })();
    }
    if (step.backfill) {
      const batch = db.transaction(() => step.backfill!(db));
      while (!batch()) {
        // one batch per transaction, until the step reports that nothing is left
      }
    }
  }
  return Math.max(current, latest);
}
