/**
 * The demo content of a new data folder, family by family. Each part is written for the schema
 * of the step that brought its tables (`version`) and lays its rows through plain statements,
 * so that the tables the schema keeps from other rows follow by its own triggers. The parts are
 * laid in this order: later ones point at the rows of earlier ones.
 */
import type Database from 'better-sqlite3';

import { layQuizzes, layTrainings } from './activity';
import { layWebinars } from './calendar';
import { layChallengeFolders, layFirstEntries, layGalleries } from './challenges';
import { layConversations, layFirstMessages } from './chat';
import { layFeed, layReports } from './feed';
import { laySolveTimes } from './games';
import { layPointsLedger } from './leaderboard';
import { layGallery, layLibrary } from './library';
import { layAccounts, layArchive, layDirectory } from './people';
import { layContacts, layNotices } from './shell';
import { laySurveyQuestions, laySurveys } from './surveys';

export { DEMO, DEMO_NUMBERS } from './people';

type Part = {
  /** The schema version whose tables the part writes. */
  version: number;
  lay(db: Database.Database, now: Date): void;
};

const parts: Part[] = [
  { version: 1, lay: layAccounts },
  { version: 1, lay: layFeed },
  { version: 1, lay: layNotices },
  { version: 1, lay: layFirstMessages },
  { version: 1, lay: layFirstEntries },
  { version: 1, lay: layContacts },
  { version: 2, lay: layReports },
  { version: 3, lay: layQuizzes },
  { version: 3, lay: layTrainings },
  { version: 3, lay: laySurveys },
  { version: 3, lay: layChallengeFolders },
  { version: 4, lay: layDirectory },
  { version: 4, lay: layConversations },
  { version: 4, lay: layArchive },
  { version: 5, lay: layGalleries },
  { version: 5, lay: laySolveTimes },
  { version: 5, lay: laySurveyQuestions },
  { version: 5, lay: layPointsLedger },
  { version: 6, lay: layLibrary },
  { version: 6, lay: layGallery },
  { version: 6, lay: layWebinars },
];

/**
 * Lays the demo content on a database that has no rows yet, dated from `now`, in one
 * transaction; `schemaVersion` leaves out the parts of later steps (for a database of an
 * earlier schema).
 */
export function layDemo(db: Database.Database, now: Date, schemaVersion = Infinity) {
  db.transaction(() => {
    for (const part of parts) if (part.version <= schemaVersion) part.lay(db, now);
  })();
}
