/**
 * Games followed as they are played. A jigsaw play keeps its board and the number of swaps
 * made, each taken when it is made; a Kahoot ticket keeps its game: when the question now asked
 * was put, on the server's clock, and the answers given so far. Adding columns rewrites no row,
 * so a large folder upgrades at once.
 */
import type { Migration } from '../migrate';

const columns = `
-- the piece at each place now, as a JSON list of 0 to 8; NULL while it is still the deal
ALTER TABLE jigsaw_plays ADD COLUMN board TEXT;
ALTER TABLE jigsaw_plays ADD COLUMN moves INTEGER NOT NULL DEFAULT 0;

-- when the question now asked was put (ms); NULL until the game is started with the ticket
ALTER TABLE kahoot_tickets ADD COLUMN asked_at INTEGER;
-- the answers given so far, as a JSON list of 0 to 3, or null for none in time
ALTER TABLE kahoot_tickets ADD COLUMN answers TEXT NOT NULL DEFAULT '[]';
`;

export const migration: Migration = {
  version: 8,
  up(db) {
    db.exec(columns);
  },
};
