/**
 * Challenges: the folders of every kind (photo, video, jigsaw, Kahoot) with each employee's
 * completion, and the photo and video galleries with their entries and likes. The folders'
 * descriptions and puzzle pictures, and the galleries' entries, came with the galleries' own
 * tables and are written after the folders.
 */
import type Database from 'better-sqlite3';

import { daysFrom as at, hoursBefore } from './clock';
import { activityMedia as media } from './activity';
import { DEMO } from './people';

/**
 * User ids, written as they are into the user columns of entries, likes and completions.
 */
const { hr, employee, designer, engineer, marketing } = DEMO;

type SeedChallenge = {
  /**
   * Fixed by hand, because the puzzle pictures and the gallery entries refer to a challenge by
   * this number. Renumbering a folder means changing those lists too.
   */
  id: number;
  kind: 'photo' | 'video' | 'jigsaw' | 'kahoot';
  name: string;
  image: string;
  description?: string;
  /**
   * Set here on the Kahoot folders alone; the others are stored with an empty text.
   */
  url?: string;
  /**
   * The order matters: the first user finished one day before the seeding clock, the second two
   * days before, and so on.
   */
  doneBy?: number[];
};

/**
 * The order of this list becomes the stored position, counted from 0. Moving a folder changes its
 * position but not its id.
 */
const challenges: SeedChallenge[] = [
  {
    id: 1,
    kind: 'photo',
    name: 'My Workspace',
    image: media('challenge-workspace.png'),
    description:
      'Show us where the work happens! Share a photo of your desk, your corner of the office or your home workspace. Tidy or creative chaos, everything counts.',
  },
  {
    id: 2,
    kind: 'photo',
    name: 'Festival Lights',
    image: media('challenge-festival.png'),
    description:
      'Festival season is here. Share the lights, the rangoli and the sweets of your team.',
    doneBy: [employee, marketing],
  },
  {
    id: 3,
    kind: 'photo',
    name: 'Team Lunch',
    image: media('challenge-lunch.png'),
    description: 'Lunch with your team this week? Share a photo of the table.',
  },
  {
    id: 4,
    kind: 'video',
    name: 'A Day in My Team',
    image: media('challenge-day.png'),
    description:
      'Film a day in your team in under a minute: the stand-up, the coffee, the big win.',
  },
  {
    id: 5,
    kind: 'video',
    name: 'Hackathon Moments',
    image: media('challenge-hackathon.png'),
    description: 'Sixty seconds from the hackathon floor.',
    doneBy: [engineer],
  },
  {
    id: 6,
    kind: 'jigsaw',
    name: 'Head Office Puzzle',
    image: media('challenge-puzzle.png'),
    description: 'Put the head office back together. The fastest three players win a cup.',
  },
  {
    id: 7,
    kind: 'jigsaw',
    name: 'Diwali Puzzle',
    image: media('challenge-diwali.png'),
    description: 'A festival puzzle of lights and colours.',
    doneBy: [employee],
  },
  {
    id: 8,
    kind: 'jigsaw',
    name: 'Team Puzzle',
    image: media('challenge-team.png'),
    description: 'Our team photo, cut into nine pieces.',
  },
  {
    id: 9,
    kind: 'kahoot',
    name: 'Friday Kahoot',
    image: media('challenge-kahoot.png'),
    url: '/kahoot/friday.html',
  },
  {
    id: 10,
    kind: 'kahoot',
    name: 'Product Kahoot',
    image: media('challenge-product.png'),
    url: '/kahoot/product.html',
    doneBy: [employee],
  },
];

/** The first entries: [id, kind, by, caption, file, poster, liked by]. */
const firstEntries: [number, 'photo' | 'video', number, string, string, string, number[]][] = [
  [
    1,
    'photo',
    employee,
    'Sunrise from the Pune office terrace',
    '/media/feed/new-office.png',
    '',
    [hr, designer],
  ],
  [
    2,
    'photo',
    designer,
    'My desk buddy for the week',
    '/media/feed/team-lunch.png',
    '',
    [employee],
  ],
  [
    3,
    'photo',
    marketing,
    'Festival lights in the lobby',
    '/media/feed/diwali.png',
    '',
    [employee, hr, engineer],
  ],
  [
    4,
    'video',
    engineer,
    'Sixty seconds of hackathon',
    '/media/feed/ombrix-moments.mp4',
    '/media/feed/ombrix-moments.png',
    [employee],
  ],
  [
    5,
    'video',
    employee,
    'A day in the finance team',
    '/media/sample-video.mp4',
    '/media/feed/sample-video.png',
    [],
  ],
];

/** Writes the first gallery entries, with their likes (each is filed under its challenge later). */
export function layFirstEntries(db: Database.Database, now: Date) {
  // The ids are written explicitly, since layGalleries later finds these rows by number to file
  // them under a challenge. No challenge is set at this point.
  const insertEntry = db.prepare(
    'INSERT INTO challenge_entries (id, kind, user_id, caption, file_url, thumbnail, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertEntryLike = db.prepare(
    'INSERT INTO challenge_likes (entry_id, user_id) VALUES (?, ?)',
  );
  for (const [id, kind, by, caption, file, thumb, likes] of firstEntries) {
    // A higher id means an older entry: entry 1 is dated 49 hours before the clock and entry 5 is
    // dated 53 hours before.
    insertEntry.run(id, kind, by, caption, file, thumb, hoursBefore(now, 48 + id));
    // Likes go in after their entry, as they refer to its id.
    for (const u of likes) insertEntryLike.run(id, u);
  }
}

/** Writes the challenge folders, with who has taken part. */
export function layChallengeFolders(db: Database.Database, now: Date) {
  // All folders share this one creation time, 30 days back, so it can't be used to order them; the
  // position can.
  const created = at(now, -30);

  const insertChallenge = db.prepare(
    'INSERT INTO challenges (id, kind, folder_name, folder_image, description, url, position, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const completeChallenge = db.prepare(
    'INSERT INTO challenge_completions (challenge_id, user_id, completed_at) VALUES (?, ?, ?)',
  );
  challenges.forEach((c, index) => {
    insertChallenge.run(
      c.id,
      c.kind,
      c.name,
      c.image,
      c.description ?? '',
      c.url ?? '',
      index,
      created,
    );
    // For Festival Lights this dates the employee's completion one day back and marketing's two
    // days back. A folder without a list gets no rows here.
    (c.doneBy ?? []).forEach((user, i) => completeChallenge.run(c.id, user, at(now, -(i + 1))));
  });
}

/**
 * A different folder from the covers above, whose paths come from the activity module's helper.
 */
const challengeMedia = (name: string) => `/media/challenges/${name}`;

/**
 * Keyed by challenge id; 6, 7 and 8 are the jigsaw folders. A new jigsaw needs a line here to get
 * its picture from layGalleries.
 */
const puzzles: Record<number, string> = {
  6: challengeMedia('puzzle-head-office.png'),
  7: challengeMedia('puzzle-festival.png'),
  8: challengeMedia('puzzle-team.png'),
};

/** The first entries: which challenge each belongs to. */
const earlierEntries: [entryId: number, challengeId: number][] = [
  [1, 1],
  [2, 1],
  [3, 2],
  [4, 5],
  [5, 4],
];

/**
 * Unlike the first entries, these carry no id: the database assigns one on insert. The challenge
 * is known from the start, so it is written with the row.
 */
type SeedEntry = {
  challenge: number;
  kind: 'photo' | 'video';
  by: number;
  caption: string;
  file: string;
  /**
   * Given for the videos here; without it an empty text is stored.
   */
  thumbnail?: string;
  /**
   * Also decides the completion date, since a user's oldest entry in a challenge is the one that
   * counts.
   */
  hoursAgo: number;
  likedBy: number[];
};

const workspace = (name: string) => challengeMedia(`workspace-${name}.png`);
/**
 * Authors are dealt out in turn by index modulo 4. The ten pictures give designer and engineer
 * three each (designer has indexes 0, 4 and 8), marketing and hr two each. Reordering the pictures
 * or this list changes who posted what.
 */
const workspaceAuthors = [designer, engineer, marketing, hr];

/** More entries: the workspace gallery reaches 12, the festival one 3, the day-in-a-team one 3. */
const entries: SeedEntry[] = (
  [
    ['plants', 'Plants make everything better', [hr, designer, marketing], 2],
    ['standing', 'Standing desk, day 30', [engineer], 5],
    ['home', 'Working from the balcony today', [], 9],
    ['dual', 'Two screens, one coffee', [hr, employee], 14],
    ['notes', 'Sticky notes are a lifestyle', [designer], 20],
    ['library', 'The quiet corner of the Pune office', [marketing, engineer], 28],
    ['sketch', 'Where the new app screens are born', [employee, hr], 33],
    ['garden', 'Our rooftop garden meeting room', [designer], 40],
    ['cat', 'My co-worker insists on the keyboard', [hr, designer, engineer, marketing], 44],
    ['minimal', 'Minimal desk, maximal focus', [], 46],
  ] as [string, string, number[], number][]
).map(([name, caption, likedBy, hoursAgo], i) => ({
  challenge: 1,
  kind: 'photo',
  by: workspaceAuthors[i % workspaceAuthors.length],
  caption,
  file: workspace(name),
  hoursAgo,
  likedBy,
}));
// Added when the module loads, so the list is complete before layGalleries can read it. These
// belong to other challenges and name their authors directly, outside the rotation above.
entries.push(
  {
    challenge: 2,
    kind: 'photo',
    by: employee,
    caption: 'Rangoli at the Pune reception',
    file: challengeMedia('festival-rangoli.png'),
    hoursAgo: 20,
    likedBy: [hr, marketing],
  },
  {
    challenge: 2,
    kind: 'photo',
    by: designer,
    caption: 'Sweets from the Bengaluru studio',
    file: challengeMedia('festival-sweets.png'),
    hoursAgo: 30,
    likedBy: [employee],
  },
  {
    challenge: 4,
    kind: 'video',
    by: designer,
    caption: 'Design crit in fast forward',
    file: challengeMedia('day-design.mp4'),
    thumbnail: challengeMedia('day-design-still.png'),
    hoursAgo: 12,
    likedBy: [employee, hr],
  },
  {
    challenge: 4,
    kind: 'video',
    by: marketing,
    caption: 'Launch day in the marketing room',
    file: challengeMedia('day-launch.mp4'),
    thumbnail: challengeMedia('day-launch-still.png'),
    hoursAgo: 26,
    likedBy: [designer],
  },
);

/**
 * Writes what the galleries and the puzzles show: the jigsaws' pictures, the first
 * entries filed under their challenges, the galleries' other entries with their likes, and the
 * completion of everyone who has an entry in a challenge.
 */
export function layGalleries(db: Database.Database, now: Date) {
  // An UPDATE that matches no row changes nothing and raises no error. The folders must therefore
  // be laid before this runs, or the pictures are silently lost.
  const puzzle = db.prepare('UPDATE challenges SET puzzle_image = ? WHERE id = ?');
  // Object keys come back as texts, so the id is turned into a number again before it is bound.
  for (const [id, picture] of Object.entries(puzzles)) puzzle.run(picture, Number(id));
  // The same holds for the first entries: they must exist by now. This must also come before the
  // completion step at the end, which skips entries without a challenge.
  const belongs = db.prepare('UPDATE challenge_entries SET challenge_id = ? WHERE id = ?');
  for (const [entryId, challengeId] of earlierEntries) belongs.run(challengeId, entryId);

  const insertEntry = db.prepare(
    'INSERT INTO challenge_entries (kind, user_id, caption, file_url, thumbnail, created_at, challenge_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertLike = db.prepare('INSERT INTO challenge_likes (entry_id, user_id) VALUES (?, ?)');
  // All entries go in before completions are worked out, because that query takes the earliest
  // date per user and challenge. The designer's workspace entries date from 2, 20, 44 and 50 hours
  // back, the last being first entry 2, so the completion is dated 50 hours back. The dates are
  // ISO texts in UTC of equal length, so MIN on the text finds the earliest.
  for (const e of entries) {
    // The new row's id is needed for its likes. The driver types it as number or bigint, hence the
    // conversion.
    const id = Number(
      insertEntry.run(
        e.kind,
        e.by,
        e.caption,
        e.file,
        e.thumbnail ?? '',
        hoursBefore(now, e.hoursAgo),
        e.challenge,
      ).lastInsertRowid,
    );
    // An empty list writes no likes, as for the balcony and minimal desk pictures.
    for (const user of e.likedBy) insertLike.run(id, user);
  }
  // Whoever has an entry in a challenge has taken part in it.
  db.prepare(
    `INSERT OR IGNORE INTO challenge_completions (challenge_id, user_id, completed_at)
     SELECT challenge_id, user_id, MIN(created_at) FROM challenge_entries
     WHERE challenge_id IS NOT NULL GROUP BY challenge_id, user_id`,
  ).run();
}
