/** The first schema: employees, sessions, both feeds, notices, chat, contacts, challenges. */
import { schema } from '../schema';
import { seed } from '../seed';
import type { Migration } from '../migrate';

export const migration: Migration = {
  version: 1,
  up(db, now) {
    db.exec(schema);
    seed(db, now);
  },
};
