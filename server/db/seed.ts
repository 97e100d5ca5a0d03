/**
 * Demo content written into a new data folder: Ombrix's employees (the three demo accounts
 * among them), both feeds with pictures, videos and PDFs, comments and likes, notices of every
 * kind, unread chat messages, challenge entries and the emergency contacts.
 */
import type Database from 'better-sqlite3';

/**
 * A users row in readable form. Two names differ from their columns: picture goes to
 * profile_picture and joined to created_at. The optional fields may be left out because seed()
 * supplies a default for them before binding.
 */
type Person = {
  id: number;
  full_name: string;
  email: string;
  mobile_no: string;
  city: string;
  designation: string;
  /**
   * Path of the portrait, or an empty string for a person without one, as in Vikram Singh's row.
   */
  picture: string;
  dob: string;
  emp_code: string;
  joined: string;
  /**
   * The flags are the numbers 0 and 1, not booleans, because better-sqlite3 refuses to bind a
   * JavaScript boolean.
   */
  is_godmod?: number;
  is_superadmin?: number;
  /**
   * Id of another person in the list. Left out it becomes NULL, as for the HR contact and the
   * admin account.
   */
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
 * Mobile numbers by role, kept apart from the rows so that the tests can sign in with the same
 * values that are seeded. noCultureClub is the engineer's number, so that name holds only while
 * the engineer's row keeps culture_club at 0.
 */
export const DEMO_NUMBERS = {
  employee: '9876543210',
  hr: '9123456780',
  admin: '9988776655',
  noCultureClub: '9822233344',
  removed: '9700000001',
} as const;

/**
 * Ids are written out rather than left to the database, since posts, likes, messages and
 * assigned_hr below refer to people by these numbers. A new person needs an unused id, and an
 * entry in DEMO if other content is to name them.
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

/**
 * One attachment. Without a thumbnail the row stores an empty string, so images and PDFs carry
 * none here, while both videos name a still picture.
 */
type Asset = { file_url: string; type: 'image' | 'video' | 'pdf'; thumbnail?: string };
/**
 * A post together with what hangs on it. seed() spreads one such record over the posts,
 * post_assets, post_likes, post_shares and comments tables.
 */
type SeedPost = {
  by: number;
  /**
   * 1 is the company news feed and 2 the Culture Club feed.
   */
  feed: 1 | 2;
  /**
   * Age in hours at the moment of seeding, not a date, so the demo looks recent whenever the data
   * folder is created. It must be above zero for a post with comments, because their spacing is
   * worked out from it.
   */
  hoursAgo: number;
  /** "{year}" stands for the year of the post's own date. */
  text: string;
  assets?: Asset[];
  /**
   * User ids, without duplicates: one like row is written per entry and nothing here filters
   * repeats.
   */
  likedBy?: number[];
  /**
   * Just a number. Who shared is picked by seed() from a fixed list.
   */
  shares?: number;
  /**
   * Pairs of author id and text, oldest first. The position in the list decides the time a comment
   * gets.
   */
  comments?: [number, string][];
};

/**
 * Builds an image asset from a bare file name: img('award') gives /media/feed/award.png. The
 * extension is fixed, so a picture in another format needs its own Asset.
 */
const img = (name: string): Asset => ({ file_url: `/media/feed/${name}.png`, type: 'image' });
/**
 * Shared by a news post and a Culture Club post. seed() only reads the object, so using it twice
 * is harmless.
 */
const moments: Asset = {
  file_url: '/media/feed/ombrix-moments.mp4',
  type: 'video',
  thumbnail: '/media/feed/ombrix-moments.png',
};
const sampleVideo: Asset = {
  file_url: '/media/sample-video.mp4',
  type: 'video',
  thumbnail: '/media/feed/sample-video.png',
};
const travelPolicy: Asset = { file_url: '/media/docs/travel-policy-2025.pdf', type: 'pdf' };
const benefitsGuide: Asset = { file_url: '/media/docs/benefits-guide.pdf', type: 'pdf' };

/**
 * Short names for the ids used below. The removed account is not taken out here, and no post,
 * like, comment, share or message in this data comes from it.
 */
const { hr, admin, employee, designer, engineer, marketing } = DEMO;

/**
 * Twelve entries on purpose of paging: with pages of ten the first is full and the second holds
 * two, which the feed tests check. Adding or dropping one changes those numbers and the expected
 * comments_count.
 */
const townHallComments: [number, string][] = [
  [employee, 'Great to hear about the new Pune office!'],
  [designer, 'The Q&A section was the best part.'],
  [engineer, 'Thanks for sharing the slides so quickly.'],
  [marketing, 'Loved the customer stories this time.'],
  [hr, 'Reminder: the recording is on My Connect.'],
  [employee, 'Will the next one be hybrid as well?'],
  [admin, 'Yes, every town hall stays hybrid.'],
  [designer, 'Can we get the deck in the library too?'],
  [engineer, '@Kavya Iyer it is already there under Communications.'],
  [marketing, 'Congratulations to all the award winners!'],
  [hr, 'Feedback form goes out tomorrow morning.'],
  [employee, 'Looking forward to the next quarter.'],
];

/**
 * Order matters. Rows are inserted from top to bottom, so on an empty table the town hall post
 * gets id 1, and seed() picks the posts that notices point to by their place among the first five.
 * Add new posts after those. Ids do not follow age across feeds: the Culture Club post of four
 * hours ago comes after news posts that are 300 hours old.
 */
const posts: SeedPost[] = [
  {
    by: admin,
    feed: 1,
    hoursAgo: 2,
    text:
      '<p><b>Quarterly town hall: thank you!</b></p><p>Over 900 of you joined in person and online. ' +
      'Highlights: the new Pune office opens in March, and our customer satisfaction rose to 92%.</p>' +
      '<ul><li>Slides and recording are in <b>My Connect</b></li><li>Send your questions to ' +
      '<a href="mailto:velmora@ombrix.com">velmora@ombrix.com</a></li></ul>',
    assets: [img('town-hall'), sampleVideo],
    likedBy: [hr, designer, engineer, marketing],
    shares: 3,
    comments: townHallComments,
  },
  {
    by: employee,
    feed: 1,
    hoursAgo: 5,
    text: 'Closed the quarter two days early thanks to this amazing finance team. Coffee is on me tomorrow!',
    assets: [img('team-lunch')],
    likedBy: [hr, designer, marketing],
    comments: [
      [hr, 'Well deserved, Priya!'],
      [marketing, 'Count me in for the coffee.'],
    ],
  },
  {
    by: hr,
    feed: 1,
    hoursAgo: 9,
    text: 'The updated travel policy applies from 1 April. Key changes: economy-plus on flights over four hours and a higher daily allowance. Full text attached.',
    assets: [travelPolicy],
    likedBy: [employee, engineer],
    shares: 5,
    comments: [
      [employee, 'Does this cover client visits abroad too?'],
      [hr, 'Yes, section 4 covers them.'],
    ],
  },
  {
    by: designer,
    feed: 1,
    hoursAgo: 20,
    text: 'Sneak peek of the new meeting rooms at our Bengaluru studio. Which name should the big one get? Ideas below!',
    assets: [img('new-office'), img('hackathon')],
    likedBy: [employee, marketing, engineer, hr],
    comments: [
      [engineer, 'Nilgiri!'],
      [employee, 'Monsoon Room'],
    ],
  },
  {
    by: admin,
    feed: 1,
    hoursAgo: 26,
    text:
      '<p><b>Ombrix Wellness Month</b> starts Monday.</p><p>Daily yoga at 8:00, mindful breaks at 15:00 ' +
      'and free health check-ups at every office. Read more at <a href="https://www.ombrix.com/wellness">ombrix.com/wellness</a>.</p>',
    assets: [img('wellness')],
    likedBy: [employee, designer, marketing],
    shares: 2,
  },
  {
    by: engineer,
    feed: 1,
    hoursAgo: 31,
    text: 'Our team shipped the new invoicing service this week. 40% faster month-end runs. Proud of everyone who stayed late for the cut-over.',
    likedBy: [employee, hr],
    comments: [[employee, 'Finance says thank you!']],
  },
  {
    by: marketing,
    feed: 1,
    hoursAgo: 40,
    text: 'Ombrix at the Mumbai Tech Expo: our booth had over 2,000 visitors. Here is a short film of the day.',
    assets: [moments],
    likedBy: [employee, designer, engineer, hr, admin],
    shares: 4,
  },
  {
    by: hr,
    feed: 1,
    hoursAgo: 50,
    text: 'Our {year} benefits guide is out: new parental leave, a learning budget for everyone and the updated health cover. Please read it before the enrolment window closes.',
    assets: [benefitsGuide],
    likedBy: [employee, marketing],
    shares: 6,
  },
  {
    by: employee,
    feed: 1,
    hoursAgo: 62,
    text: 'Volunteering with the Pune team at the river clean-up this Saturday. 40 bags collected!',
    assets: [img('volunteering')],
    likedBy: [hr, designer],
  },
  {
    by: admin,
    feed: 1,
    hoursAgo: 70,
    text: '<p>Congratulations to the <b>Ombrix Excellence Award</b> winners of this year!</p><p>See the full list on My Connect.</p>',
    assets: [img('award')],
    likedBy: [employee, designer, engineer, marketing, hr],
  },
  {
    by: designer,
    feed: 1,
    hoursAgo: 80,
    text: 'New icon set for the customer portal is live. Feedback welcome, especially from our colleagues with screen readers.',
    likedBy: [engineer],
  },
  {
    by: marketing,
    feed: 1,
    hoursAgo: 95,
    text: 'The brand guidelines have a fresh chapter on writing for social media. Short, kind and clear.',
    likedBy: [admin],
  },
  {
    by: engineer,
    feed: 1,
    hoursAgo: 110,
    text: 'Hackathon weekend recap: 14 teams, 36 hours, and one robot that waters the office plants.',
    assets: [img('hackathon')],
    likedBy: [employee, designer, marketing],
    comments: [[designer, 'The plant robot deserves a promotion.']],
  },
  {
    by: hr,
    feed: 1,
    hoursAgo: 130,
    text: 'Welcome to the 23 colleagues who joined Ombrix this month! Say hello when you see a new face in the cafeteria.',
    likedBy: [employee, designer, engineer, marketing],
  },
  {
    by: employee,
    feed: 1,
    hoursAgo: 150,
    text: 'Tip for month-end: the expense app now reads receipts from a photo. Saves me ten minutes a claim.',
    likedBy: [engineer],
  },
  {
    by: admin,
    feed: 1,
    hoursAgo: 170,
    text: '<p>Reminder: the offices close on <b>Friday</b> for the festival. Happy holidays to you and your families!</p>',
    likedBy: [employee, hr],
  },
  {
    by: designer,
    feed: 1,
    hoursAgo: 190,
    text: 'Design critique sessions are open to everyone now, Thursdays at 4 pm in the studio.',
  },
  {
    by: marketing,
    feed: 1,
    hoursAgo: 220,
    text: 'Our customer newsletter crossed 50,000 readers. Thank you to every team that wrote a story for it.',
    likedBy: [hr],
  },
  {
    by: engineer,
    feed: 1,
    hoursAgo: 260,
    text: 'Brown-bag session next week: how our data platform keeps your reports fresh.',
  },
  {
    by: hr,
    feed: 1,
    hoursAgo: 300,
    text: 'The mentoring programme is looking for mentors. Share what you know with a new colleague for one hour a fortnight.',
    likedBy: [employee, marketing],
  },
  // Culture Club
  {
    by: designer,
    feed: 2,
    hoursAgo: 4,
    text: 'Photography walk this Sunday, 7 am at Cubbon Park. Bring any camera, phones welcome!',
    assets: [img('cricket')],
    likedBy: [employee, marketing],
    comments: [[employee, 'Wish I were in Bengaluru this week.']],
  },
  {
    by: marketing,
    feed: 2,
    hoursAgo: 30,
    text: 'Diwali decoration contest results are in. Team Mumbai, your rangoli was unbeatable.',
    assets: [img('diwali')],
    likedBy: [employee, hr, designer],
    shares: 1,
  },
  {
    by: employee,
    feed: 2,
    hoursAgo: 54,
    text: 'Book club pick for this month: a novel about a family restaurant in Kolkata. Join us on the 15th!',
    likedBy: [designer],
  },
  {
    by: admin,
    feed: 2,
    hoursAgo: 75,
    text: '<p><b>Inter-office cricket league</b>: fixtures are out!</p><p>Pune plays Mumbai in the opener.</p>',
    assets: [img('cricket')],
    likedBy: [employee, hr, marketing],
  },
  {
    by: hr,
    feed: 2,
    hoursAgo: 120,
    text: 'Music jam in the Pune cafeteria on Friday evening. Instruments provided, talent optional.',
    assets: [moments],
    likedBy: [employee],
  },
];

/**
 * One row of the notifications table, with its time given as an age in hours.
 */
type Notice = {
  to: number;
  /**
   * The sending user's id, or null for an announcement that comes from no person.
   */
  from: number | null;
  type: string;
  /**
   * What the notice refers to, read according to type: a post id for like, comment and newsfeed,
   * the sender's user id for message, and 0 for a plain notification that leads nowhere.
   */
  parent: number;
  content: string;
  hoursAgo: number;
  /**
   * Left out means unread; the insert turns a missing value into 0.
   */
  seen?: boolean;
};

/**
 * Gives a UTC timestamp in ISO form. Fractions work: 1.5 hours before 12:00:00 is 10:30:00.000Z.
 * The strings have a fixed width, so comparing them as text also orders them by time.
 */
function hoursBefore(now: Date, hours: number): string {
  return new Date(now.getTime() - hours * 3_600_000).toISOString();
}

/**
 * Fills the tables from one clock value, so the ages in the data stay consistent with each other
 * however long the inserts take. The tables must already exist, because prepare() compiles its SQL
 * at once and throws on an unknown table. People go first, then the content that names them; posts
 * precede notices, which need their ids. No transaction is opened here, so a failure half-way
 * keeps the earlier rows unless the caller has opened one.
 */
export function seed(db: Database.Database, now: Date) {
  const insertUser = db.prepare(`
    INSERT INTO users (id, full_name, email, mobile_no, city, designation, profile_picture, dob, emp_code,
      created_at, is_godmod, is_superadmin, assigned_hr, points, culture_club, access_removed)
    VALUES (@id, @full_name, @email, @mobile_no, @city, @designation, @picture, @dob, @emp_code,
      @joined, @is_godmod, @is_superadmin, @assigned_hr, @points, @culture_club, @access_removed)`);
  // The HR contact is written first; the others name it as their assigned HR.
  for (const p of people) {
    // Defaults come before the spread so that a person's own values win. Meera's is_godmod: 1
    // replaces the 0, while Vikram, who lists neither points nor culture_club, keeps 0 for both. A
    // key set explicitly to undefined would replace its default too, so leave the key out instead.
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

  const insertPost = db.prepare(
    'INSERT INTO posts (user_id, feed, description, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertAsset = db.prepare(
    'INSERT INTO post_assets (post_id, position, file_url, type, thumbnail) VALUES (?, ?, ?, ?, ?)',
  );
  const insertLike = db.prepare(
    'INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const insertShare = db.prepare(
    'INSERT INTO post_shares (post_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const insertComment = db.prepare(
    'INSERT INTO comments (post_id, user_id, comment, created_at) VALUES (?, ?, ?, ?)',
  );
  // Database ids in the order of the posts array, kept for the notices further down.
  const postIds: number[] = [];
  for (const post of posts) {
    // The likes and shares below reuse this moment, so they carry the same time as the post
    // itself.
    const created = hoursBefore(now, post.hoursAgo);
    // The first four characters of the ISO string are the year. A post dated 2024-12-31 and seeded
    // on 2 January 2025 therefore says 2024, matching the date shown beside it. Being UTC, the
    // year can differ from local time around midnight on New Year.
    const text = post.text.replaceAll('{year}', created.slice(0, 4));
    // lastInsertRowid is typed as number or bigint; Number() settles it before the id is stored
    // and bound again.
    const id = Number(insertPost.run(post.by, post.feed, text, created).lastInsertRowid);
    postIds.push(id);
    // The index becomes the position, which keeps the order of the attachments: the town hall
    // picture is 0 and its video 1.
    (post.assets ?? []).forEach((a, i) =>
      insertAsset.run(id, i, a.file_url, a.type, a.thumbnail ?? ''),
    );
    for (const u of post.likedBy ?? []) insertLike.run(id, u, created);
    // People to credit with shares, taken from the front: a count of 3 gives employee, designer
    // and engineer. The post's author is not left out.
    const sharers = [employee, designer, engineer, marketing, hr, admin];
    // The modulo starts the list again past six names. The largest count in the data is 6, which
    // uses each name once; a larger one would write a second share by the same person.
    for (let s = 0; s < (post.shares ?? 0); s++)
      insertShare.run(id, sharers[s % sharers.length], created);
    // Comments follow the post, a quarter of an hour apart, closer where the post is too recent
    // for that: the last one still comes before the seeding clock.
    const comments = post.comments ?? [];
    // For the town hall, 2 hours old with 12 comments, 2 / 13 is about 0.154 hours, so the last
    // comment lands some nine minutes before the clock. A flat 0.25 would need three hours and put
    // it an hour into the future. The 5-hour-old post with two comments keeps 0.25. Adding one to
    // the count leaves that last margin and avoids dividing by zero when there are no comments.
    const gap = Math.min(0.25, post.hoursAgo / (comments.length + 1));
    // Here text is the comment and hides the post's text from above. Counting from i + 1 puts the
    // first comment one gap after the post instead of at the same instant.
    comments.forEach(([by, text], i) => {
      insertComment.run(id, by, text, hoursBefore(now, post.hoursAgo - (i + 1) * gap));
    });
  }
  // Picks posts by position: 0, 1, 2 and 4. The empty slot skips the meeting-room post at index 3.
  // Moving one of the first five posts silently points the notices at another post, with no type
  // error to show it.
  const [townHall, closing, travel, , wellness] = postIds;

  // The employee gets ten notices, five unread and five seen, so both states appear on one
  // account; HR and admin get a few of their own. The list is not sorted by age: an entry of 26
  // hours follows one of 49, so insertion order is not time order. Names and quotes in content are
  // plain copies, to be changed along with the people and comments they repeat.
  const notices: Notice[] = [
    {
      to: employee,
      from: hr,
      type: 'like',
      parent: closing,
      content: 'Rohan Mehta liked your post.',
      hoursAgo: 0.5,
    },
    {
      to: employee,
      from: marketing,
      type: 'comment',
      parent: closing,
      content: 'Meera Joshi commented on your post: "Count me in for the coffee."',
      hoursAgo: 1,
    },
    {
      to: employee,
      from: admin,
      type: 'newsfeed',
      parent: townHall,
      content: 'New post: Quarterly town hall, thank you!',
      hoursAgo: 2,
    },
    {
      to: employee,
      from: hr,
      type: 'quiz',
      parent: 1,
      content: 'A new quiz is waiting: Information security basics.',
      hoursAgo: 6,
    },
    {
      to: employee,
      from: hr,
      type: 'training',
      parent: 1,
      content: 'You have been enrolled in the training "Finance for non-finance teams".',
      hoursAgo: 12,
    },
    {
      to: employee,
      from: hr,
      type: 'survey',
      parent: 1,
      content: 'Tell us how we are doing: the employee pulse survey is open.',
      hoursAgo: 24,
      seen: true,
    },
    {
      to: employee,
      from: hr,
      type: 'message',
      parent: hr,
      content: 'Rohan Mehta sent you a message.',
      hoursAgo: 26,
      seen: true,
    },
    {
      to: employee,
      from: null,
      type: 'notification',
      parent: 0,
      content: 'Velmora will be briefly unavailable on Sunday from 2 to 3 am for maintenance.',
      hoursAgo: 49,
      seen: true,
    },
    {
      to: employee,
      from: admin,
      type: 'newsfeed',
      parent: wellness,
      content: 'New post: Ombrix Wellness Month starts Monday.',
      hoursAgo: 26,
      seen: true,
    },
    {
      to: employee,
      from: hr,
      type: 'comment',
      parent: travel,
      content: 'Rohan Mehta replied on the travel policy post.',
      hoursAgo: 8,
      seen: true,
    },
    {
      to: hr,
      from: employee,
      type: 'like',
      parent: travel,
      content: 'Priya Sharma liked your post.',
      hoursAgo: 3,
    },
    {
      to: hr,
      from: null,
      type: 'notification',
      parent: 0,
      content: 'The HR dashboard now shows training completion by team.',
      hoursAgo: 30,
    },
    {
      to: admin,
      from: employee,
      type: 'comment',
      parent: townHall,
      content: 'Priya Sharma commented on your post.',
      hoursAgo: 1.5,
    },
  ];
  const insertNotice = db.prepare(
    'INSERT INTO notifications (user_id, sender_id, type, parent_id, content, sent_at, is_seen) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const n of notices) {
    // Positional binding: the arguments must keep the order of the columns in insertNotice. The
    // seen flag is turned into 1 or 0 because a boolean or undefined cannot be bound.
    insertNotice.run(
      n.to,
      n.from,
      n.type,
      n.parent,
      n.content,
      hoursBefore(now, n.hoursAgo),
      n.seen ? 1 : 0,
    );
  }

  const insertMessage = db.prepare(
    'INSERT INTO chat_messages (sender_id, receiver_id, message, created_at, is_read) VALUES (?, ?, ?, ?, ?)',
  );
  // Sender, receiver, text, age in hours, and 1 if the receiver has read it. Unread are three
  // messages to the employee, two from HR and one from the designer, and one from the engineer to
  // HR.
  const messages: [number, number, string, number, number][] = [
    [employee, hr, 'Hi Rohan, could you check my leave balance?', 30, 1],
    [hr, employee, 'Sure, you have 14 days left this year.', 27, 1],
    [hr, employee, 'Also, please finish the security quiz by Friday.', 26, 0],
    [hr, employee, 'The benefits enrolment closes on the 20th.', 3, 0],
    [designer, employee, 'Are you joining the photography walk?', 1, 0],
    [employee, designer, 'Not this week, sadly!', 0.5, 1],
    [engineer, hr, 'Thanks for the onboarding kit!', 10, 0],
  ];
  for (const [from, to, text, hoursAgo, read] of messages)
    insertMessage.run(from, to, text, hoursBefore(now, hoursAgo), read);

  // Unlike posts, entries carry their own ids, so the likes can name them without reading back
  // lastInsertRowid.
  const insertEntry = db.prepare(
    'INSERT INTO challenge_entries (id, kind, user_id, caption, file_url, thumbnail, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertEntryLike = db.prepare(
    'INSERT INTO challenge_likes (entry_id, user_id) VALUES (?, ?)',
  );
  // Id, kind, author, caption, file, thumbnail and the ids of those who like it. Photos have an
  // empty thumbnail, and the last video has no likes, which covers the zero case.
  const entries: [number, 'photo' | 'video', number, string, string, string, number[]][] = [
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
  for (const [id, kind, by, caption, file, thumb, likes] of entries) {
    // The age grows with the id: entry 1 is 49 hours old and entry 5 is 53. Each gets its own
    // time, so sorting by date has no ties, and the newest entry has the lowest id.
    insertEntry.run(id, kind, by, caption, file, thumb, hoursBefore(now, 48 + id));
    // Runs after the entry itself is written, since the like row refers to it by id.
    for (const u of likes) insertEntryLike.run(id, u);
  }

  const insertSection = db.prepare(
    'INSERT INTO contact_sections (position, section_name) VALUES (?, ?)',
  );
  const insertEntryRow = db.prepare(
    'INSERT INTO contact_entries (section_id, position, type, value, text) VALUES (?, ?, ?, ?, ?)',
  );
  // A section name with its rows of type, value and text. The value is the number or address
  // itself, and the text is a caption that may be empty. The order in this list is the order that
  // gets stored.
  const sections: [string, [string, string, string][]][] = [
    [
      'Emergency',
      [
        ['phone', '112', 'National emergency number'],
        ['phone', '108', 'Ambulance'],
        ['phone', '+91 20 4100 9111', 'Ombrix security desk, open day and night'],
      ],
    ],
    [
      'Human Resources',
      [
        ['phone', '+91 20 4100 9200', 'Rohan Mehta'],
        ['email', 'hr@ombrix.com', 'Leave, benefits and payroll'],
        ['email', 'speakup@ombrix.com', 'Confidential concerns'],
      ],
    ],
    [
      'IT Helpdesk',
      [
        ['phone', '+91 20 4100 9300', 'Monday to Saturday, 8 am to 8 pm'],
        ['email', 'it.help@ombrix.com', ''],
      ],
    ],
    [
      'Facilities',
      [
        ['phone', '+91 20 4100 9400', 'Pune campus'],
        ['phone', '+91 80 4600 9400', 'Bengaluru studio'],
        ['email', 'facilities@ombrix.com', ''],
      ],
    ],
  ];
  sections.forEach(([name, rows], i) => {
    // The section goes in first because its rows need the id that the database has just given it.
    const sectionId = Number(insertSection.run(i, name).lastInsertRowid);
    // Positions start at 0 again in each section, so a row's place is known only together with its
    // section_id.
    rows.forEach(([type, value, text], j) => insertEntryRow.run(sectionId, j, type, value, text));
  });
}
