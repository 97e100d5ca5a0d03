/**
 * Ombrix's employees: the demo accounts that sign in (the HR contact, the administrator, the
 * employee with Culture Club access, one without it, one whose access was removed, ...), the
 * directory of twenty more colleagues across the cities and trades (most with a portrait, a few
 * without), and the demo employee's picture and video posts that fill the profile's archive.
 */
import type Database from 'better-sqlite3';

import { hoursBefore } from './clock';

/**
 * One row of `users`, with property names matching the named parameters in `layAccounts`:
 * `picture` goes to `profile_picture` and `joined` to `created_at`. The optional fields are those
 * for which `layAccounts` has a default, so a new required column needs either a required field
 * here or a default there. The flags are the numbers 0 and 1, because better-sqlite3 does not bind
 * JavaScript booleans.
 */
type Person = {
  id: number;
  full_name: string;
  email: string;
  mobile_no: string;
  city: string;
  designation: string;
  picture: string;
  dob: string;
  emp_code: string;
  joined: string;
  is_godmod?: number;
  is_superadmin?: number;
  assigned_hr?: number;
  points?: number;
  culture_club?: number;
  access_removed?: number;
};

/** User ids of the demo accounts; the HR contact is 1, as push messages expect. */
export const DEMO = {
  hr: 1,
  admin: 2,
  employee: 3,
  designer: 4,
  engineer: 5,
  marketing: 6,
  removed: 7,
} as const;

/**
 * Mobile numbers of five accounts, shared with the rows below so that the number is written once.
 * The keys do not all match `DEMO`: `noCultureClub` is the number of `DEMO.engineer`, whose
 * `culture_club` is 0. The designer's and marketing lead's numbers are written directly in their
 * rows.
 */
export const DEMO_NUMBERS = {
  employee: '9876543210',
  hr: '9123456780',
  admin: '9988776655',
  noCultureClub: '9822233344',
  removed: '9700000001',
} as const;

/**
 * The rows are inserted in this order. The HR contact has no `assigned_hr`, while the employee
 * rows further down point at `DEMO.hr`, so that row has to stay ahead of them if the reference is
 * to hold at the moment of insertion.
 */
const people: Person[] = [
  {
    id: DEMO.hr,
    full_name: 'Rohan Mehta',
    email: 'rohan.mehta@ombrix.com',
    mobile_no: DEMO_NUMBERS.hr,
    city: 'Pune',
    designation: 'HR Business Partner',
    picture: '/media/people/rohan.png',
    dob: '1988-02-11',
    emp_code: 'OMB0217',
    joined: '2017-04-03T09:00:00Z',
    points: 340,
    culture_club: 1,
  },
  {
    id: DEMO.admin,
    full_name: 'Admin Velmora',
    email: 'velmora@ombrix.com',
    mobile_no: DEMO_NUMBERS.admin,
    city: 'Mumbai',
    designation: 'Internal Communications',
    picture: '/media/people/admin.png',
    dob: '1990-01-01',
    emp_code: 'OMB0001',
    joined: '2016-01-04T09:00:00Z',
    is_superadmin: 1,
    culture_club: 1,
  },
  {
    id: DEMO.employee,
    full_name: 'Priya Sharma',
    email: 'priya.sharma@ombrix.com',
    mobile_no: DEMO_NUMBERS.employee,
    city: 'Pune',
    designation: 'Senior Analyst, Finance',
    picture: '/media/people/priya.png',
    dob: '1994-08-17',
    emp_code: 'OMB1042',
    joined: '2021-06-01T09:30:00Z',
    assigned_hr: DEMO.hr,
    points: 120,
    culture_club: 1,
  },
  {
    id: DEMO.designer,
    full_name: 'Kavya Iyer',
    email: 'kavya.iyer@ombrix.com',
    mobile_no: '9811122233',
    city: 'Bengaluru',
    designation: 'Product Designer',
    picture: '/media/people/kavya.png',
    dob: '1996-11-02',
    emp_code: 'OMB1187',
    joined: '2022-02-14T09:30:00Z',
    assigned_hr: DEMO.hr,
    points: 85,
    culture_club: 1,
  },
  {
    id: DEMO.engineer,
    full_name: 'Arjun Nair',
    email: 'arjun.nair@ombrix.com',
    mobile_no: DEMO_NUMBERS.noCultureClub,
    city: 'Kochi',
    designation: 'Software Engineer',
    picture: '/media/people/arjun.png',
    dob: '1997-05-23',
    emp_code: 'OMB1230',
    joined: '2023-07-10T09:30:00Z',
    assigned_hr: DEMO.hr,
    points: 0,
    culture_club: 0,
  },
  {
    id: DEMO.marketing,
    full_name: 'Meera Joshi',
    email: 'meera.joshi@ombrix.com',
    mobile_no: '9833344455',
    city: 'Mumbai',
    designation: 'Marketing Lead',
    picture: '/media/people/meera.png',
    dob: '1991-09-30',
    emp_code: 'OMB0655',
    joined: '2019-09-16T09:30:00Z',
    assigned_hr: DEMO.hr,
    points: 210,
    culture_club: 1,
    is_godmod: 1,
  },
  {
    id: DEMO.removed,
    full_name: 'Vikram Singh',
    email: 'vikram.singh@ombrix.com',
    mobile_no: DEMO_NUMBERS.removed,
    city: 'Delhi',
    designation: 'Sales Executive',
    picture: '',
    dob: '1993-03-12',
    emp_code: 'OMB0934',
    joined: '2020-11-02T09:30:00Z',
    assigned_hr: DEMO.hr,
    access_removed: 1,
  },
];

/** Writes the demo accounts; the HR contact comes first, as the others name it as theirs. */
export function layAccounts(db: Database.Database) {
  // The id is bound explicitly, unlike in `layDirectory`, because the numbers in `DEMO` are used
  // elsewhere as user ids and must be exactly the ids stored here.
  const insertUser = db.prepare(`
    INSERT INTO users (id, full_name, email, mobile_no, city, designation, profile_picture, dob, emp_code,
      created_at, is_godmod, is_superadmin, assigned_hr, points, culture_club, access_removed)
    VALUES (@id, @full_name, @email, @mobile_no, @city, @designation, @picture, @dob, @emp_code,
      @joined, @is_godmod, @is_superadmin, @assigned_hr, @points, @culture_club, @access_removed)`);
  // A second run on the same database would offer the same explicit ids again, so this expects a
  // table without these users.
  for (const p of people) {
    // Every named parameter of the statement must be present, or better-sqlite3 throws, so the
    // defaults fill in what a person leaves out. They stand before the spread so that the person's
    // own values win: for Priya Sharma `assigned_hr` goes from null to 1 and `points` from 0 to
    // 120, while `is_godmod` stays 0. A property set to undefined would still override its
    // default, so leave it out instead.
    insertUser.run({
      is_godmod: 0,
      is_superadmin: 0,
      assigned_hr: null,
      points: 0,
      culture_club: 0,
      access_removed: 0,
      ...p,
    });
  }
}

/**
 * A colleague of the directory before being written. There is no id, since the database assigns it
 * on insertion; `key` is the stable name that other demo code uses instead, through `demoUserId`,
 * and it also names the portrait file.
 */
type Employee = {
  key: string;
  full_name: string;
  mobile_no: string;
  city: string;
  designation: string;
  /** A portrait drawn by server/tools/media-social.mjs, or none. */
  portrait: boolean;
  /**
   * Left as the empty string by the `employee` helper; the column is still written, so the insert
   * needs the property.
   */
  dob: string;
  emp_code: string;
  joined: string;
  culture_club: number;
  points: number;
};

/**
 * Builds an `Employee` from positional values. Most of the parameters are strings, so two swapped
 * arguments still compile: keep the order name, mobile, city, designation, then the portrait flag,
 * employee code and joining time. When the last two are left out, the colleague has Culture Club
 * access and no points.
 */
const employee = (
  key: string,
  full_name: string,
  mobile_no: string,
  city: string,
  designation: string,
  portrait: boolean,
  emp_code: string,
  joined: string,
  culture_club = 1,
  points = 0,
): Employee => ({
  key,
  full_name,
  mobile_no,
  city,
  designation,
  portrait,
  dob: '',
  emp_code,
  joined,
  culture_club,
  points,
});

/**
 * Keys and mobile numbers must each be unique, also against the accounts above: `demoUserId` takes
 * the first entry with a key and then finds the user by mobile number, so a duplicate could return
 * somebody else. Full names are two words separated by one space, because `layDirectory` derives
 * the email address from them.
 */
const directory: Employee[] = [
  employee(
    'ananya',
    'Ananya Rao',
    '9845000101',
    'Hyderabad',
    'Data Scientist',
    true,
    'OMB1301',
    '2023-01-09T09:30:00Z',
    1,
    95,
  ),
  employee(
    'rahul',
    'Rahul Verma',
    '9845000102',
    'Delhi',
    'Regional Sales Manager',
    true,
    'OMB0712',
    '2019-04-15T09:30:00Z',
    0,
    180,
  ),
  employee(
    'sneha',
    'Sneha Kulkarni',
    '9845000103',
    'Pune',
    'Payroll Specialist',
    true,
    'OMB1120',
    '2022-03-01T09:30:00Z',
    1,
    60,
  ),
  employee(
    'farhan',
    'Farhan Qureshi',
    '9845000104',
    'Mumbai',
    'Logistics Coordinator',
    true,
    'OMB0988',
    '2021-01-18T09:30:00Z',
    1,
    40,
  ),
  employee(
    'divya',
    'Divya Menon',
    '9845000105',
    'Kochi',
    'Quality Engineer',
    true,
    'OMB1255',
    '2023-08-21T09:30:00Z',
    0,
    25,
  ),
  employee(
    'karthik',
    'Karthik Subramanian',
    '9845000106',
    'Chennai',
    'Cloud Architect',
    true,
    'OMB0840',
    '2020-02-03T09:30:00Z',
    1,
    150,
  ),
  employee(
    'ishita',
    'Ishita Banerjee',
    '9845000107',
    'Kolkata',
    'Content Strategist',
    true,
    'OMB1199',
    '2022-06-13T09:30:00Z',
    1,
    70,
  ),
  employee(
    'vivek',
    'Vivek Patel',
    '9845000108',
    'Ahmedabad',
    'Finance Controller',
    true,
    'OMB0603',
    '2018-10-01T09:30:00Z',
    0,
    220,
  ),
  employee(
    'neha',
    'Neha Gupta',
    '9845000109',
    'Gurugram',
    'Talent Acquisition Lead',
    true,
    'OMB0911',
    '2020-09-07T09:30:00Z',
    1,
    110,
  ),
  employee(
    'siddharth',
    'Siddharth Reddy',
    '9845000110',
    'Bengaluru',
    'Mobile Developer',
    true,
    'OMB1288',
    '2023-11-06T09:30:00Z',
    1,
    35,
  ),
  employee(
    'pooja',
    'Pooja Deshpande',
    '9845000111',
    'Pune',
    'Customer Success Manager',
    true,
    'OMB1007',
    '2021-05-24T09:30:00Z',
    1,
    130,
  ),
  employee(
    'aditya',
    'Aditya Kapoor',
    '9845000112',
    'Jaipur',
    'Warehouse Supervisor',
    true,
    'OMB0777',
    '2019-12-02T09:30:00Z',
    0,
    55,
  ),
  employee(
    'lakshmi',
    'Lakshmi Narayanan',
    '9845000113',
    'Chennai',
    'Legal Counsel',
    true,
    'OMB0690',
    '2019-02-11T09:30:00Z',
    1,
    90,
  ),
  employee(
    'manish',
    'Manish Tiwari',
    '9845000114',
    'Noida',
    'IT Support Engineer',
    true,
    'OMB1333',
    '2024-01-15T09:30:00Z',
    0,
    15,
  ),
  employee(
    'tanvi',
    'Tanvi Chopra',
    '9845000115',
    'Mumbai',
    'Brand Designer',
    true,
    'OMB1210',
    '2022-09-19T09:30:00Z',
    1,
    75,
  ),
  employee(
    'harish',
    'Harish Bhat',
    '9845000116',
    'Bengaluru',
    'Operations Manager',
    true,
    'OMB0555',
    '2018-03-05T09:30:00Z',
    1,
    260,
  ),
  employee(
    'zoya',
    'Zoya Sheikh',
    '9845000117',
    'Hyderabad',
    'UX Researcher',
    false,
    'OMB1345',
    '2024-03-04T09:30:00Z',
    1,
    10,
  ),
  employee(
    'rohit',
    'Rohit Malhotra',
    '9845000118',
    'Delhi',
    'Procurement Analyst',
    false,
    'OMB1102',
    '2021-11-29T09:30:00Z',
    0,
    45,
  ),
  employee(
    'meenakshi',
    'Meenakshi Pillai',
    '9845000119',
    'Kochi',
    'Training Coordinator',
    false,
    'OMB0899',
    '2020-07-20T09:30:00Z',
    1,
    120,
  ),
  employee(
    'gaurav',
    'Gaurav Saxena',
    '9845000120',
    'Pune',
    'Security Analyst',
    false,
    'OMB1366',
    '2024-05-13T09:30:00Z',
    0,
    5,
  ),
];

/** Writes the directory's colleagues, each with the HR contact as theirs. */
export function layDirectory(db: Database.Database) {
  // No id is given, so SQLite assigns it. The administrator and removal flags are not listed
  // either and take whatever default the table has.
  const insertUser = db.prepare(`
    INSERT INTO users (full_name, email, mobile_no, city, designation, profile_picture, dob, emp_code,
      created_at, assigned_hr, points, culture_club)
    VALUES (@full_name, @email, @mobile_no, @city, @designation, @picture, @dob, @emp_code,
      @joined, @hr, @points, @culture_club)`);
  for (const person of directory) {
    const [first, last] = person.full_name.toLowerCase().split(' ');
    // The spread also carries `key` and `portrait`, which the statement does not name and
    // therefore does not bind. The boolean `portrait` is turned into a path here: for `ananya` it
    // gives /media/social/ananya.png, and for `zoya`, who has none, an empty string.
    insertUser.run({
      ...person,
      email: `${first}.${last}@ombrix.com`,
      picture: person.portrait ? `/media/social/${person.key}.png` : '',
      hr: DEMO.hr,
    });
  }
}

/** The user id of a colleague of the directory, by their key, or of a demo account. */
export function demoUserId(db: Database.Database, who: string | number): number {
  // A number is taken to be a user id already and is returned without checking that the user
  // exists.
  if (typeof who === 'number') return who;
  const person = directory.find((p) => p.key === who);
  // Goes from key to mobile number to id, because the id is known only to the database and the key
  // is not stored there. The lookup therefore works only after `layDirectory` has written the
  // colleagues to this database.
  const row = person
    ? (db.prepare('SELECT id FROM users WHERE mobile_no = ?').get(person.mobile_no) as
        { id: number } | undefined)
    : undefined;
  // Reached both for a key that is not in the directory and for a colleague whose row has not been
  // written yet. Failing here keeps an undefined id out of the demo rows that depend on it.
  if (!row) throw new Error(`The demo has no colleague "${who}".`);
  return row.id;
}

/**
 * A post before being written. Its age is counted in hours back from the `now` given to
 * `layArchive`, so the archive keeps the same age whenever the demo is laid.
 */
type ArchivePost = {
  feed: 1 | 2;
  hoursAgo: number;
  text: string;
  /**
   * Address, kind and thumbnail, in that order. The videos name a still picture as their
   * thumbnail; the pictures leave it empty.
   */
  assets: [string, 'image' | 'video', string][];
};

/** The demo employee's archive: pictures and two videos (one in the Culture Club). */
const archivePosts: ArchivePost[] = [
  {
    feed: 1,
    hoursAgo: 200,
    text: 'Month-end in sixty seconds: a short film our finance team made for the new joiners.',
    assets: [['/media/feed/ombrix-moments.mp4', 'video', '/media/feed/ombrix-moments.png']],
  },
  {
    feed: 2,
    hoursAgo: 230,
    text: 'Photos from our book club evening. Next month we read poetry!',
    assets: [
      ['/media/feed/diwali.png', 'image', ''],
      ['/media/feed/wellness.png', 'image', ''],
    ],
  },
  {
    feed: 2,
    hoursAgo: 260,
    text: 'The Pune team rehearsing for the music jam.',
    assets: [['/media/sample-video.mp4', 'video', '/media/feed/sample-video.png']],
  },
];

/** Writes the demo employee's archive posts. */
export function layArchive(db: Database.Database, now: Date) {
  const insertPost = db.prepare(
    'INSERT INTO posts (user_id, feed, description, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertAsset = db.prepare(
    'INSERT INTO post_assets (post_id, position, file_url, type, thumbnail) VALUES (?, ?, ?, ?, ?)',
  );
  for (const post of archivePosts) {
    // For the first post, 200 hours means 8 days and 8 hours before `now`.
    const created = hoursBefore(now, post.hoursAgo);
    // The post goes in before its assets, since they need its id. better-sqlite3 types
    // `lastInsertRowid` as number or bigint, and `Number` settles it as a plain number.
    const postId = Number(
      insertPost.run(DEMO.employee, post.feed, post.text, created).lastInsertRowid,
    );
    // The position is the index in the list, from 0, so the order in `assets` is the stored order:
    // for the book club post, diwali.png gets 0 and wellness.png gets 1.
    post.assets.forEach(([url, type, thumbnail], position) =>
      insertAsset.run(postId, position, url, type, thumbnail),
    );
  }
}
