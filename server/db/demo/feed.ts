/**
 * Both feeds: posts of the news feed and the Culture Club with pictures, videos and PDFs,
 * comments and likes, and two colleagues' reports of an outdated post.
 */
import type Database from 'better-sqlite3';

import { HOUR, hoursBefore } from './clock';
import { DEMO } from './people';

/**
 * A file shown with a post. In this data only the videos carry a thumbnail; layFeed stores an
 * empty string for an asset without one.
 */
type Asset = { file_url: string; type: 'image' | 'video' | 'pdf'; thumbnail?: string };
/**
 * One post as plain data. The user ids in it come from DEMO, whose accounts layDemo lays before
 * the feed. Ages are relative, so the same table gives recent dates whatever the seeding clock
 * says. A list that is left out writes no rows of its kind.
 */
type SeedPost = {
  by: number;
  feed: 1 | 2;
  /**
   * Age at the seeding clock. Keep it above 0 and under 336: demo.test.ts wants every post inside
   * the two weeks before that clock. The oldest here is 300, which leaves a day and a half to
   * spare.
   */
  hoursAgo: number;
  /** "{year}" stands for the year of the post's own date. */
  text: string;
  /**
   * The order counts: an asset's index becomes its position in post_assets, starting at 0.
   */
  assets?: Asset[];
  likedBy?: number[];
  /**
   * Only a number; layFeed decides who the sharers are.
   */
  shares?: number;
  /**
   * Pairs of author id and text, oldest first, since layFeed dates each one later than the one
   * before.
   */
  comments?: [number, string][];
};

/**
 * Takes the bare name: img('award') gives /media/feed/award.png. The picture has to exist in the
 * media folder, because demo.test.ts looks up the stored /media/ addresses of post assets on disk.
 */
const img = (name: string): Asset => ({ file_url: `/media/feed/${name}.png`, type: 'image' });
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

const { hr, admin, employee, designer, engineer, marketing } = DEMO;

/**
 * Twelve comments for a post that is only two hours old: the case that makes layFeed move comments
 * closer together than a quarter of an hour.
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
 * NAMED picks posts from this list by index, so an entry added above the wellness post changes
 * which post a name stands for; add further down or adjust the indexes. The ages are bound by
 * demo.test.ts as well: each feed needs at least five posts under 168 hours old and one under 6.
 * The Culture Club has just five in all, at 4, 30, 54, 75 and 120 hours.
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

/** A post's text, with the year of its own date. */
const textOf = (post: SeedPost, created: string) =>
  post.text.replaceAll('{year}', created.slice(0, 4));

/** Writes the posts with their files, likes, shares and comments. */
export function layFeed(db: Database.Database, now: Date) {
  // The statements are prepared once and run for each row of the loop. No transaction is opened
  // here: layDemo runs its parts inside a single one, so an insert that fails also takes back the
  // posts written before it.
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
  // Shares are handed out in this order, so changing it changes who appears as a sharer of every
  // shared post.
  const sharers = [employee, designer, engineer, marketing, hr, admin];
  for (const post of posts) {
    // One string dates the post, its likes and its shares, and textOf takes the year from it. With
    // a clock just past New Year, a post from before midnight therefore names the old year, in
    // line with its own date.
    const created = hoursBefore(now, post.hoursAgo);
    // The post goes in first because its files, likes, shares and comments are linked by this id.
    // better-sqlite3 types a row id as number or bigint, and Number settles it to a plain number.
    const id = Number(
      insertPost.run(post.by, post.feed, textOf(post, created), created).lastInsertRowid,
    );
    (post.assets ?? []).forEach((a, i) =>
      insertAsset.run(id, i, a.file_url, a.type, a.thumbnail ?? ''),
    );
    // Likes get the post's own time, which can never fall after the seeding clock as long as
    // hoursAgo is positive.
    for (const u of post.likedBy ?? []) insertLike.run(id, u, created);
    // Takes the sharers in turn and starts over after six. Three shares go to employee, designer
    // and engineer; the six of the benefits post go to each of the sharers once.
    for (let s = 0; s < (post.shares ?? 0); s++)
      insertShare.run(id, sharers[s % sharers.length], created);
    // Comments follow the post, a quarter of an hour apart, closer where the post is too recent
    // for that: the last one still comes before the seeding clock.
    const comments = post.comments ?? [];
    // Dividing by one more than the number of comments leaves a gap free at the end. The town hall
    // post has 2 hours for 12 comments: 2 / 13 is about 0.154 hours, or 9 minutes, and the last
    // comment lands 9 minutes before the clock. The finance post has 5 hours for 2 comments, so 5
    // / 3 is capped at 0.25 and they come 4.75 and 4.5 hours before it. With no comments the gap
    // goes unused.
    const gap = Math.min(0.25, post.hoursAgo / (comments.length + 1));
    comments.forEach(([by, text], i) => {
      // Counting from i + 1 puts the first comment one gap after the post instead of at the same
      // moment.
      insertComment.run(id, by, text, hoursBefore(now, post.hoursAgo - (i + 1) * gap));
    });
  }
}

/** The posts that notices point at. */
const NAMED = { townHall: 0, closing: 1, travel: 2, wellness: 4 } as const;

/** The id of a named post of the feed, once it is written. */
export function demoPostId(db: Database.Database, name: keyof typeof NAMED): number {
  // The row is found again by author, feed and the exact text of the table. That text is the raw
  // one, before textOf, so a post named in NAMED must not contain the {year} placeholder; the
  // stored description would differ and the lookup would find nothing.
  const post = posts[NAMED[name]];
  const row = db
    .prepare(
      'SELECT id FROM posts WHERE user_id = ? AND feed = ? AND description = ? ORDER BY id LIMIT 1',
    )
    .get(post.by, post.feed, post.text) as { id: number } | undefined;
  // Reached when this is called before layFeed has written the posts. Throwing makes a wrong order
  // of parts show at once, and inside layDemo it rolls the whole demo content back.
  if (!row) throw new Error(`The demo post "${name}" is not written yet.`);
  return row.id;
}

/** Two colleagues flagged the oldest news post of an employee as out of date. */
export function layReports(db: Database.Database, now: Date) {
  // The target is chosen from the rows instead of from the posts list, so it follows any change to
  // the ages. The dates are ISO strings in UTC and sort as text in time order; the id settles a
  // tie between posts of the same moment. Posts by superadmins and deleted posts are passed over.
  const target = db
    .prepare(
      `SELECT p.id, p.user_id FROM posts p JOIN users u ON u.id = p.user_id
       WHERE p.feed = 1 AND p.deleted = 0 AND u.is_superadmin = 0
       ORDER BY p.created_at ASC, p.id ASC LIMIT 1`,
    )
    .get() as { id: number; user_id: number } | undefined;
  // Without a matching post there is nothing to report, and the part ends without an error.
  if (!target) return;
  // Takes the two lowest ids that still have access, leaving out the author so that nobody reports
  // their own post. With fewer such users there are simply fewer reports.
  const reporters = db
    .prepare('SELECT id FROM users WHERE access_removed = 0 AND id != ? ORDER BY id LIMIT 2')
    .all(target.user_id) as { id: number }[];
  const insert = db.prepare(
    'INSERT INTO post_reports (post_id, user_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  // The first reporter's entry is dated one hour before the clock and the second's two hours
  // before, so the reports are written newest first.
  reporters.forEach(({ id }, i) => {
    insert.run(
      target.id,
      id,
      i === 0
        ? 'This programme has a new sign-up form; the post points to the old one.'
        : 'Outdated information, please update the post.',
      new Date(now.getTime() - (i + 1) * HOUR).toISOString(),
    );
  });
}
