/**
 * The name a file was picked with, kept with a post's asset: uploads are stored under random
 * names, and a PDF's tile shows the name the employee knows it by. Assets from before this
 * step (and the demo content, whose addresses end in readable names) keep an empty name.
 */
import type { Migration } from '../migrate';

export const migration: Migration = {
  version: 9,
  up(db) {
    db.exec(`ALTER TABLE post_assets ADD COLUMN file_name TEXT NOT NULL DEFAULT ''`);
  },
};
