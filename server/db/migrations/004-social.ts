/**
 * Chat clearing and profile views, and the directory's demo content: twenty more employees
 * across Ombrix's cities and trades (most with a portrait, a few without), conversations of the
 * demo employee with the HR contact (over several days, with a link and a message of several
 * lines), with three colleagues and of the HR contact with several employees, and the demo
 * employee's picture and video posts that fill the profile's archive.
 */
import type Database from 'better-sqlite3';

import { DEMO } from '../seed';
import type { Migration } from '../migrate';

const tables = `
CREATE TABLE chat_clears (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  peer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  cleared_upto INTEGER NOT NULL,
  PRIMARY KEY (user_id, peer_id)
);

CREATE TABLE profile_views (
  id INTEGER PRIMARY KEY,
  viewer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  viewed_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  viewed_at TEXT NOT NULL
);
CREATE INDEX profile_views_by_viewed ON profile_views(viewed_id, viewed_at);

CREATE INDEX chat_messages_by_pair ON chat_messages(sender_id, receiver_id, created_at);
`;

type Employee = {
  key: string;
  full_name: string;
  mobile_no: string;
  city: string;
  designation: string;
  /** A portrait drawn by server/tools/media-social.mjs, or none. */
  portrait: boolean;
  dob: string;
  emp_code: string;
  joined: string;
  culture_club: number;
  points: number;
};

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

export const directory: Employee[] = [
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

/** [from, to, text, hours before the seeding clock, read by the receiver]. */
type SeedMessage = [
  from: string | number,
  to: string | number,
  text: string,
  hoursAgo: number,
  read: 0 | 1,
];

const { hr, employee: priya, designer, engineer, marketing } = DEMO;

export const conversations: SeedMessage[] = [
  // The demo employee and the HR contact, over several days (more than one page of history).
  [priya, hr, 'Hello Rohan, I have a question about my joining bonus.', 122, 1],
  [hr, priya, 'Hi Priya! Sure, what would you like to know?', 121.5, 1],
  [priya, hr, 'Is it paid with the June salary or as a separate transfer?', 121, 1],
  [hr, priya, 'With the June salary, as a separate line on the payslip.', 98, 1],
  [
    hr,
    priya,
    'Here is what to keep ready for the tax declaration:\n- rent receipts\n- insurance premiums\n- home loan certificate',
    74,
    1,
  ],
  [priya, hr, 'Thanks, that list helps a lot.', 73, 1],
  [hr, priya, 'The full guide is at https://www.ombrix.com/benefits and in My Connect.', 50, 1],
  [priya, hr, 'Got it, I will read it tonight.', 49.5, 1],
  // (the first seed step adds four more: 30, 27, 26 and 3 hours before)
  // Three colleagues.
  [designer, priya, 'Did you get the slides for the offsite?', 54, 1],
  [priya, designer, 'Yes, thank you! They look great.', 53, 1],
  [engineer, priya, 'The invoicing service is live. Any numbers look odd on your side?', 8, 0],
  [engineer, priya, 'Happy to walk you through the new reports.', 6, 0],
  [marketing, priya, 'Could finance share the expo budget by Friday?', 70, 1],
  [priya, marketing, 'Sure, sending it Thursday.', 69, 1],
  [marketing, priya, 'Perfect, thanks Priya!', 46, 1],
  // The HR contact and several employees.
  ['ananya', hr, 'Hi Rohan, can I move my appraisal meeting to Monday?', 20, 0],
  [hr, 'rahul', 'Your travel claim is approved.', 28, 1],
  ['rahul', hr, 'Thank you!', 27, 1],
  ['sneha', hr, 'The payroll file for this month is uploaded.', 5, 0],
  [hr, 'farhan', 'Welcome aboard, Farhan! Your ID card is at reception.', 75, 1],
  [hr, 'neha', 'Can we sync on the campus hiring plan tomorrow?', 2, 0],
];

type SeedPost = {
  feed: 1 | 2;
  hoursAgo: number;
  text: string;
  assets: [string, 'image' | 'video', string][];
};

/** The demo employee's archive: pictures and two videos (one in the Culture Club). */
const archivePosts: SeedPost[] = [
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

function hoursBefore(now: Date, hours: number): string {
  return new Date(now.getTime() - hours * 3_600_000).toISOString();
}

function seedSocial(db: Database.Database, now: Date) {
  const insertUser = db.prepare(`
    INSERT INTO users (full_name, email, mobile_no, city, designation, profile_picture, dob, emp_code,
      created_at, assigned_hr, points, culture_club)
    VALUES (@full_name, @email, @mobile_no, @city, @designation, @picture, @dob, @emp_code,
      @joined, @hr, @points, @culture_club)`);
  const ids = new Map<string | number, number>();
  for (const person of directory) {
    const [first, last] = person.full_name.toLowerCase().split(' ');
    const id = Number(
      insertUser.run({
        ...person,
        email: `${first}.${last}@ombrix.com`,
        picture: person.portrait ? `/media/social/${person.key}.png` : '',
        hr,
      }).lastInsertRowid,
    );
    ids.set(person.key, id);
  }
  const idOf = (who: string | number) => (typeof who === 'number' ? who : ids.get(who)!);

  const insertMessage = db.prepare(
    'INSERT INTO chat_messages (sender_id, receiver_id, message, created_at, is_read) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [from, to, text, hoursAgo, read] of conversations) {
    insertMessage.run(idOf(from), idOf(to), text, hoursBefore(now, hoursAgo), read);
  }

  const insertPost = db.prepare(
    'INSERT INTO posts (user_id, feed, description, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertAsset = db.prepare(
    'INSERT INTO post_assets (post_id, position, file_url, type, thumbnail) VALUES (?, ?, ?, ?, ?)',
  );
  for (const post of archivePosts) {
    const created = hoursBefore(now, post.hoursAgo);
    const postId = Number(insertPost.run(priya, post.feed, post.text, created).lastInsertRowid);
    post.assets.forEach(([url, type, thumbnail], position) =>
      insertAsset.run(postId, position, url, type, thumbnail),
    );
  }
}

export const migration: Migration = {
  version: 4,
  up(db, now) {
    db.exec(tables);
    seedSocial(db, now);
  },
};
