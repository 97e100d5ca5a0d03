/**
 * Grows a data folder to N times the size of a 1x company, in place, for measuring how the
 * server's calls hold up as the data grows:
 *
 *   npm run -s grow -- --data <folder> --factor <N>
 *
 * A 1x company has about 100 employees across the cities, 1,000 posts (with about 3 comments,
 * 5 likes and 0.3 shares each), 10,000 chat messages, 10 points rows per employee, 100 library
 * files, 20 webinars and view records of the library, the gallery and the profiles. On top:
 * one company-wide post liked by half the company, and one conversation (the demo employee and
 * the HR contact) holding 100 messages per 1x. The folder is opened as the server opens it
 * (created and seeded when new, brought to the latest schema), and only base rows are written:
 * every table derived from them follows by the schema's own triggers. What the folder already
 * holds counts towards each total, so growing a folder twice to the same factor adds nothing.
 * The rows are drawn from a fixed seed: the same folder grows the same way every time.
 */
import { openDatabase, type Db } from '../db/open';

type Options = { data: string; factor: number; quiet: boolean };

function readOptions(argv: string[]): Options {
  const options: Options = { data: '', factor: 0, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--data') options.data = argv[++i] ?? '';
    else if (arg === '--factor') options.factor = Number(argv[++i]);
    else if (arg === '--quiet') options.quiet = true;
    else throw new Error(`Unknown option ${arg}.`);
  }
  if (!options.data) throw new Error('Give the data folder: --data <folder>.');
  if (!Number.isInteger(options.factor) || options.factor < 1 || options.factor > 1000) {
    throw new Error('Give the factor as a whole number from 1 to 1000: --factor <N>.');
  }
  return options;
}

// ---------------------------------------------------------------- drawing

/** A small fast generator of numbers in [0, 1) from a fixed seed (mulberry32). */
function randomFrom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(list: readonly T[]) => list[int(list.length)];
  /** A whole count with the given mean, evenly from 0 to twice the mean. */
  const around = (mean: number) => int(2 * mean + 1);
  return { next, int, pick, around };
}

const FIRST_NAMES = [
  'Aarav',
  'Abhishek',
  'Akash',
  'Amit',
  'Anil',
  'Anjali',
  'Ankita',
  'Arnav',
  'Ayesha',
  'Bhavna',
  'Chetan',
  'Deepak',
  'Deepika',
  'Dev',
  'Gauri',
  'Hemant',
  'Isha',
  'Jatin',
  'Jyoti',
  'Kabir',
  'Kiran',
  'Kunal',
  'Madhuri',
  'Mohit',
  'Nandini',
  'Naveen',
  'Nikhil',
  'Nisha',
  'Omkar',
  'Pallavi',
  'Pranav',
  'Preeti',
  'Rajesh',
  'Ramesh',
  'Reena',
  'Ritika',
  'Sachin',
  'Sahil',
  'Sameer',
  'Sanjay',
  'Shalini',
  'Shreya',
  'Suresh',
  'Swati',
  'Tarun',
  'Uday',
  'Varun',
  'Yash',
  'Yamini',
  'Zubin',
] as const;
const LAST_NAMES = [
  'Agarwal',
  'Ahuja',
  'Bajaj',
  'Bhatia',
  'Chauhan',
  'Das',
  'Dutta',
  'Fernandes',
  'Ghosh',
  'Goel',
  'Hegde',
  'Jain',
  'Kamath',
  'Khanna',
  'Krishnan',
  'Mishra',
  'Mukherjee',
  'Naidu',
  'Pandey',
  'Prasad',
  'Rajan',
  'Rastogi',
  'Sen',
  'Sethi',
  'Shetty',
  'Sinha',
  'Srinivasan',
  'Thakur',
  'Trivedi',
  'Varghese',
  'Wadhwa',
  'Yadav',
] as const;
const DESIGNATIONS = [
  'Software Engineer',
  'Senior Software Engineer',
  'Test Engineer',
  'Site Engineer',
  'Business Analyst',
  'Account Manager',
  'HR Executive',
  'Finance Associate',
  'Sales Associate',
  'Project Manager',
  'Team Lead',
  'Support Specialist',
  'Field Technician',
  'Data Engineer',
  'Office Administrator',
  'Graphic Designer',
  'Recruiter',
  'Store Manager',
] as const;
const CITIES = [
  'Pune',
  'Mumbai',
  'Bengaluru',
  'Delhi',
  'Hyderabad',
  'Chennai',
  'Kolkata',
  'Kochi',
  'Ahmedabad',
  'Gurugram',
  'Noida',
  'Jaipur',
] as const;
const POST_OPENINGS = [
  'Great session today with the team',
  'Proud of what we shipped this week',
  'A big thank you to everyone who joined',
  'Snapshots from our visit',
  'Happy to share that our project went live',
  'Lunch and learn recap',
  'Welcoming our new colleagues',
  'Our volunteering drive this weekend',
  'Notes from the client workshop',
  'Celebrating five years at Ombrix',
] as const;
const POST_CLOSINGS = [
  'on the new onboarding flow.',
  'in the Pune office.',
  'at the regional meet.',
  'for the quarterly review.',
  'with the logistics crew.',
  'across three cities.',
  'and the feedback was wonderful.',
  'with plenty of chai.',
  'before the long weekend.',
] as const;
const COMMENTS = [
  'Congratulations!',
  'Well done, team.',
  'Great work!',
  'Looks like fun.',
  'Thanks for sharing.',
  'So proud of this.',
  'Count me in next time.',
  'Amazing pictures!',
  'Superb effort.',
] as const;
const MESSAGES = [
  'Hi, do you have a minute?',
  'Sure, tell me.',
  'Can you share the latest sheet?',
  'Sent it just now.',
  'Thanks!',
  'Are we meeting at three?',
  'Yes, in the small room.',
  'I will be five minutes late.',
  'No problem.',
  'Please review the draft when you can.',
  'Done, left two comments.',
  'Lunch today?',
  'See you at the cafeteria.',
] as const;
const FILE_TOPICS = [
  'Quarterly Report',
  'Process Manual',
  'Training Deck',
  'Client Case Study',
  'Team Photo',
  'Induction Module',
  'Regional Update',
  'Compliance Checklist',
  'Product Sheet',
  'Sales Playbook',
  'Service Catalogue',
  'Site Visit',
  'Project Summary',
  'Tool Walkthrough',
] as const;
const WEBINAR_TOPICS = [
  'Growth Talks',
  'Tech Tuesday',
  'People Matters',
  'Customer First',
  'Ops Excellence',
  'Money Matters',
  'Health Hour',
  'Innovation Lab',
] as const;

const DAY = 86_400_000;
const YEAR = 365 * DAY;

const iso = (ms: number) => new Date(ms).toISOString();
/** An instant as an ISO text on India's clock, and its year there. */
const istIso = (ms: number) => new Date(ms + 330 * 60_000).toISOString().slice(0, 19) + '+05:30';

// ---------------------------------------------------------------- growing

const DEMO_EMPLOYEE = 3;
const HR_CONTACT = 1;

type Counts = Record<string, number>;

type Bulk = { add(...row: unknown[]): void; flush(): void };

/**
 * Rows of one table written many to a statement, from a JSON list: a statement's own cost
 * (with the statement journal that the tables' triggers call for) is paid once per batch,
 * while the triggers still run for every row.
 */
function bulk(db: Db, table: string, columns: string[], verb = 'INSERT'): Bulk {
  const statement = db.prepare(
    `${verb} INTO ${table} (${columns.join(', ')})
     SELECT ${columns.map((_, i) => `value ->> ${i}`).join(', ')} FROM json_each(?)`,
  );
  let rows: unknown[][] = [];
  const flush = () => {
    if (rows.length) statement.run(JSON.stringify(rows));
    rows = [];
  };
  return {
    add(...row) {
      rows.push(row);
      if (rows.length >= 1000) flush();
    },
    flush,
  };
}

/**
 * Writes in transactions of a bounded size, so that the write-ahead log stays small; the bulk
 * writers given are emptied at the end of each.
 */
function batched(
  db: Db,
  total: number,
  write: (i: number) => void,
  size = 20_000,
  ...bulks: Bulk[]
) {
  const chunk = db.transaction((from: number, to: number) => {
    for (let i = from; i < to; i++) write(i);
    for (const writer of bulks) writer.flush();
  });
  for (let from = 0; from < total; from += size) chunk(from, Math.min(total, from + size));
}

export function grow(
  db: Db,
  factor: number,
  now = Date.now(),
  log: (line: string) => void = () => {},
) {
  const random = randomFrom(20_20 + factor);
  const countOf = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const added: Counts = {};
  const timed = (what: string, work: () => number) => {
    const started = Date.now();
    added[what] = work();
    log(`${what}: +${added[what]} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  };

  // Names the seeded folder already uses stay its own, so that searches for them find the same.
  const seededWords = new Set(
    (db.prepare('SELECT full_name FROM users').all() as { full_name: string }[]).flatMap((u) =>
      u.full_name.toLowerCase().split(/\s+/),
    ),
  );
  const firstNames = FIRST_NAMES.filter((n) => !seededWords.has(n.toLowerCase()));
  const lastNames = LAST_NAMES.filter((n) => !seededWords.has(n.toLowerCase()));
  const portraits = (
    db
      .prepare("SELECT DISTINCT profile_picture AS p FROM users WHERE profile_picture <> ''")
      .all() as { p: string }[]
  ).map((r) => r.p);

  // ------------------------------------------------------------ employees and their points
  timed('employees', () => {
    const missing = Math.max(0, 100 * factor - countOf('users'));
    const firstNew = (
      db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS n FROM users').get() as { n: number }
    ).n;
    const insertUser = db.prepare(`
      INSERT INTO users (full_name, email, mobile_no, city, designation, profile_picture, emp_code,
        created_at, assigned_hr, points, culture_club)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // The ledger row that the schema writes for a new employee's points becomes the first of ten.
    const firstLedgerRow = db.prepare(
      'UPDATE points_ledger SET points = ?, earned_at = ? WHERE id = (SELECT MAX(id) FROM points_ledger WHERE user_id = ?)',
    );
    const insertLedger = db.prepare(
      'INSERT INTO points_ledger (user_id, points, earned_at) VALUES (?, ?, ?)',
    );
    const thisYear = Date.UTC(new Date(now).getUTCFullYear(), 0, 1);
    batched(db, missing, (i) => {
      const n = firstNew + i;
      const first = random.pick(firstNames);
      const last = random.pick(lastNames);
      const parts = Array.from({ length: 10 }, () => 1 + random.int(40));
      const points = parts.reduce((a, b) => a + b, 0);
      const joined = now - (1 + random.int(8 * 365)) * DAY;
      const id = Number(
        insertUser.run(
          `${first} ${last}`,
          `${first}.${last}.${n}@ombrix.com`.toLowerCase(),
          String(6_000_000_000 + n),
          random.pick(CITIES),
          random.pick(DESIGNATIONS),
          random.next() < 0.7 ? random.pick(portraits) : '',
          `OMB${String(20_000 + n)}`,
          iso(joined),
          HR_CONTACT,
          points,
          random.next() < 0.6 ? 1 : 0,
        ).lastInsertRowid,
      );
      // Four parts this year, the others spread over the years since joining.
      parts.forEach((part, k) => {
        const at =
          k < 4
            ? thisYear + random.next() * Math.max(DAY, now - thisYear)
            : Math.max(joined, now - 8 * YEAR) +
              random.next() * (thisYear - Math.max(joined, now - 8 * YEAR));
        if (k === 0) firstLedgerRow.run(part, iso(Math.min(at, now)), id);
        else insertLedger.run(id, part, iso(Math.min(at, now)));
      });
    });
    return missing;
  });

  const people = (
    db.prepare('SELECT id FROM users WHERE access_removed = 0 ORDER BY id').all() as {
      id: number;
    }[]
  ).map((r) => r.id);
  // The employees this tool added (its numbers start with 600), now or in an earlier run.
  const grown = (
    db
      .prepare(
        "SELECT id FROM users WHERE access_removed = 0 AND mobile_no LIKE '600%' ORDER BY id",
      )
      .all() as { id: number }[]
  ).map((r) => r.id);
  const someone = () => random.pick(people);
  const grownOne = () => random.pick(grown.length ? grown : people);

  // ------------------------------------------------------------ posts and what hangs on them
  const feedPictures = (
    db.prepare("SELECT DISTINCT file_url AS f FROM post_assets WHERE type = 'image'").all() as {
      f: string;
    }[]
  ).map((r) => r.f);
  timed('posts', () => {
    const missing = Math.max(0, 1000 * factor - countOf('posts'));
    if (missing === 0) return 0;
    const insertPost = db.prepare(
      'INSERT INTO posts (user_id, feed, description, created_at) VALUES (?, ?, ?, ?)',
    );
    const insertAsset = db.prepare(
      "INSERT INTO post_assets (post_id, position, file_url, type, thumbnail) VALUES (?, 0, ?, 'image', '')",
    );
    const comments = bulk(db, 'comments', ['post_id', 'user_id', 'comment', 'created_at']);
    const likes = bulk(db, 'post_likes', ['post_id', 'user_id', 'created_at'], 'INSERT OR IGNORE');
    const shares = bulk(db, 'post_shares', ['post_id', 'user_id', 'created_at']);
    const after = (start: number) => iso(Math.min(now, start + random.next() * 30 * DAY));
    const addPost = (author: number, feed: number, text: string, at: number) =>
      Number(insertPost.run(author, feed, text, iso(at)).lastInsertRowid);
    batched(
      db,
      missing - 1,
      () => {
        const at = now - random.next() * 3 * YEAR;
        const text = `${random.pick(POST_OPENINGS)} ${random.pick(POST_CLOSINGS)}`;
        const postId = addPost(grownOne(), random.next() < 0.85 ? 1 : 2, text, at);
        if (feedPictures.length && random.next() < 0.3)
          insertAsset.run(postId, random.pick(feedPictures));
        for (let k = random.around(3); k > 0; k--) {
          comments.add(postId, someone(), random.pick(COMMENTS), after(at));
        }
        for (let k = random.around(5); k > 0; k--) likes.add(postId, someone(), after(at));
        if (random.next() < 0.3) shares.add(postId, someone(), after(at));
      },
      5_000,
      comments,
      likes,
      shares,
    );
    // The company-wide announcement of the last hour, liked by half the company.
    db.transaction(() => {
      const at = now - 3_600_000;
      const postId = addPost(
        2,
        1,
        '<p><b>Ombrix crosses a milestone</b></p><p>Thank you, every one of you, for a record year.</p>',
        at,
      );
      for (const id of people) if (random.next() < 0.5) likes.add(postId, id, after(at));
      likes.flush();
    })();
    return missing;
  });

  // ------------------------------------------------------------ chat
  timed('chat messages', () => {
    const messages = bulk(db, 'chat_messages', [
      'sender_id',
      'receiver_id',
      'message',
      'created_at',
      'is_read',
    ]);
    const pairCount = (
      db
        .prepare(
          'SELECT COUNT(*) AS n FROM chat_messages WHERE (sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?)',
        )
        .get(DEMO_EMPLOYEE, HR_CONTACT, HR_CONTACT, DEMO_EMPLOYEE) as { n: number }
    ).n;
    // The long conversation of the demo employee with the HR contact, older than what it holds.
    const oldest = (
      db.prepare('SELECT MIN(created_at) AS t FROM chat_messages').get() as { t: string | null }
    ).t;
    const before = oldest ? Date.parse(oldest) : now;
    const pairMissing = Math.max(0, 100 * factor - pairCount);
    batched(
      db,
      pairMissing,
      (i) => {
        const from = random.next() < 0.5 ? DEMO_EMPLOYEE : HR_CONTACT;
        const at = before - (pairMissing - i) * 3_600_000;
        messages.add(
          from,
          from === DEMO_EMPLOYEE ? HR_CONTACT : DEMO_EMPLOYEE,
          random.pick(MESSAGES),
          iso(at),
          1,
        );
      },
      20_000,
      messages,
    );
    // The others talk among the grown employees: three conversations each, oldest first.
    const missing = Math.max(0, 10_000 * factor - countOf('chat_messages'));
    const pairs = grown.length > 1 ? grown.length * 3 : 0;
    if (pairs === 0) return pairMissing;
    // Each conversation holds an even share of the messages still missing.
    const share = (p: number) => Math.floor(missing / pairs) + (p < missing % pairs ? 1 : 0);
    batched(
      db,
      Math.min(pairs, missing),
      (p) => {
        const a = grown[p % grown.length];
        let b = grownOne();
        if (b === a) b = grown[(p + 1) % grown.length];
        const start = now - random.next() * YEAR;
        const unreadLast = random.next() < 0.2;
        const length = share(p);
        for (let k = 0; k < length; k++) {
          const from = random.next() < 0.5 ? a : b;
          messages.add(
            from,
            from === a ? b : a,
            random.pick(MESSAGES),
            iso(Math.min(now, start + k * 600_000)),
            k === length - 1 && unreadLast ? 0 : 1,
          );
        }
      },
      500,
      messages,
    );
    return pairMissing + missing;
  });

  // ------------------------------------------------------------ library and webinars
  timed('library files', () => {
    const missing = Math.max(0, 100 * factor - countOf('library_files'));
    const seeded = db
      .prepare('SELECT media_type, document_name, thumbnail FROM library_files')
      .all() as { media_type: string; document_name: string; thumbnail: string }[];
    const homes = [
      ...(
        db.prepare('SELECT id FROM library_modules WHERE is_folder = 0').all() as { id: number }[]
      ).map((m) => ({ module: m.id, folder: null as number | null })),
      ...(
        db.prepare('SELECT id, module_id FROM library_folders').all() as {
          id: number;
          module_id: number;
        }[]
      ).map((f) => ({ module: f.module_id, folder: f.id as number | null })),
    ];
    if (!seeded.length || !homes.length) return 0;
    const insert = db.prepare(`
      INSERT INTO library_files (module_id, folder_id, title, media_type, document_name, thumbnail, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    batched(db, missing, (i) => {
      const home = random.pick(homes);
      const like = random.pick(seeded);
      insert.run(
        home.module,
        home.folder,
        `${random.pick(FILE_TOPICS)} ${2018 + random.int(10)} no. ${i + 1}`,
        like.media_type,
        like.document_name,
        like.thumbnail,
        iso(now - random.next() * 4 * YEAR),
      );
    });
    return missing;
  });

  timed('webinars', () => {
    const missing = Math.max(0, 20 * factor - countOf('webinars'));
    const insert = db.prepare(`
      INSERT INTO webinars (folder_name, title, description, folder_image, join_url, recording_url, replay,
        start_at, end_at, start_year)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const images = (
      db.prepare('SELECT DISTINCT folder_image AS f FROM webinars').all() as { f: string }[]
    ).map((r) => r.f);
    const first = Date.UTC(2018, 0, 1);
    const span = Date.UTC(new Date(now).getUTCFullYear() + 2, 0, 1) - first;
    batched(db, missing, (i) => {
      const start = first + Math.floor((random.next() * span) / 1_800_000) * 1_800_000;
      const topic = random.pick(WEBINAR_TOPICS);
      const startIst = istIso(start);
      insert.run(
        topic,
        `${topic}: session ${i + 1}`,
        'An hour with colleagues from across Ombrix, with time for questions.',
        images.length ? random.pick(images) : '',
        `/webinars/g${i + 1}/join`,
        random.next() < 0.5 ? `/webinars/g${i + 1}/recording` : null,
        random.next() < 0.3 ? 1 : 0,
        startIst,
        istIso(start + 3_600_000),
        Number(startIst.slice(0, 4)),
      );
    });
    return missing;
  });

  // ------------------------------------------------------------ view records
  timed('view records', () => {
    const files = db.prepare('SELECT id, module_id FROM library_files').all() as {
      id: number;
      module_id: number;
    }[];
    const media = db.prepare('SELECT id, folder_id FROM gallery_media').all() as {
      id: number;
      folder_id: number;
    }[];
    const libraryViews = bulk(db, 'analytic_views', [
      'user_id',
      'myconnect_master_id',
      'content_id',
      'viewed_at',
    ]);
    const galleryViews = bulk(db, 'gallery_views', [
      'user_id',
      'folder_id',
      'media_id',
      'viewed_at',
    ]);
    const profileViews = bulk(db, 'profile_views', ['viewer_id', 'viewed_id', 'viewed_at']);
    const target = 1000 * factor;
    const when = () => iso(now - random.next() * YEAR);
    let total = 0;
    if (files.length) {
      const missing = Math.max(0, target - countOf('analytic_views'));
      batched(
        db,
        missing,
        () => {
          const file = random.pick(files);
          libraryViews.add(someone(), String(file.module_id), String(file.id), when());
        },
        20_000,
        libraryViews,
      );
      total += missing;
    }
    if (media.length) {
      const missing = Math.max(0, target - countOf('gallery_views'));
      batched(
        db,
        missing,
        () => {
          const item = random.pick(media);
          galleryViews.add(someone(), item.folder_id, item.id, when());
        },
        20_000,
        galleryViews,
      );
      total += missing;
    }
    const missing = Math.max(0, target - countOf('profile_views'));
    batched(
      db,
      missing,
      () => profileViews.add(someone(), someone(), when()),
      20_000,
      profileViews,
    );
    return total + missing;
  });

  return added;
}

function main() {
  const options = readOptions(process.argv.slice(2));
  const log = options.quiet ? () => {} : (line: string) => console.log(line);
  const started = Date.now();
  const db = openDatabase(options.data);
  try {
    grow(db, options.factor, Date.now(), log);
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    db.close();
  }
  log(`grown to ${options.factor}x in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
