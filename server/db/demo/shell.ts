/**
 * The first frame's content: notices of every kind for the demo accounts (likes, comments, new
 * posts, quizzes, trainings, surveys, messages and announcements) and the emergency contacts.
 */
import type Database from 'better-sqlite3';

import { hoursBefore } from './clock';
import { demoPostId } from './feed';
import { DEMO } from './people';

const { hr, admin, employee, marketing } = DEMO;

/**
 * The names that `demoPostId` accepts, taken from its own signature so that a post renamed there
 * fails to compile here.
 */
type PostName = Parameters<typeof demoPostId>[1];

/**
 * One notification before being written. The sender is null for notices that come from no
 * particular user, such as the maintenance announcement.
 */
type Notice = {
  to: number;
  from: number | null;
  type: string;
  /**
   * What this id refers to depends on `type`: a post for likes, comments and new posts, the
   * sender's user id for a message, and 0 where there is nothing to point at.
   */
  parent: number;
  /**
   * Finished text, not built from `from`: a name written here has to be kept in step with the
   * sender's `full_name` in people.ts by hand.
   */
  content: string;
  hoursAgo: number;
  /**
   * Left out means unseen.
   */
  seen?: boolean;
};

/** The notices; those about a post name it by its id in `posts`. */
const notices = (posts: Record<PostName, number>): Notice[] => [
  {
    to: employee,
    from: hr,
    type: 'like',
    parent: posts.closing,
    content: 'Rohan Mehta liked your post.',
    hoursAgo: 0.5,
  },
  {
    to: employee,
    from: marketing,
    type: 'comment',
    parent: posts.closing,
    content: 'Meera Joshi commented on your post: "Count me in for the coffee."',
    hoursAgo: 1,
  },
  {
    to: employee,
    from: admin,
    type: 'newsfeed',
    parent: posts.townHall,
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
    parent: posts.wellness,
    content: 'New post: Ombrix Wellness Month starts Monday.',
    hoursAgo: 26,
    seen: true,
  },
  {
    to: employee,
    from: hr,
    type: 'comment',
    parent: posts.travel,
    content: 'Rohan Mehta replied on the travel policy post.',
    hoursAgo: 8,
    seen: true,
  },
  {
    to: hr,
    from: employee,
    type: 'like',
    parent: posts.travel,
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
    parent: posts.townHall,
    content: 'Priya Sharma commented on your post.',
    hoursAgo: 1.5,
  },
];

/** Writes the notices; those about posts point at the feed's posts. */
export function layNotices(db: Database.Database, now: Date) {
  // Starts empty and is filled by the loop below. The cast hides gaps from the compiler, so a
  // notice about another post also needs that post's name in the loop, or its parent would be
  // undefined.
  const posts = {} as Record<PostName, number>;
  // The ids are asked for through the database, so the feed's posts have to be written before the
  // notices.
  for (const name of ['townHall', 'closing', 'travel', 'wellness'] as const)
    posts[name] = demoPostId(db, name);
  const insertNotice = db.prepare(
    'INSERT INTO notifications (user_id, sender_id, type, parent_id, content, sent_at, is_seen) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // Insertion order is not order of time: the notice from 49 hours ago goes in before one from 26
  // hours ago. `sent_at` carries the real sequence, so row ids should not be used to sort these.
  for (const n of notices(posts)) {
    // The values are bound by position and must follow the column list above. A missing `seen`
    // becomes 0 here, and true becomes 1, since booleans cannot be bound.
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
}

/**
 * Each section is a name and its entries, and each entry is a kind, a value and a descriptive
 * text, which may be empty. The order of both lists becomes the stored positions, so moving a line
 * moves the contact.
 */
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

/** Writes the emergency contacts, section by section. */
export function layContacts(db: Database.Database) {
  const insertSection = db.prepare(
    'INSERT INTO contact_sections (position, section_name) VALUES (?, ?)',
  );
  const insertEntryRow = db.prepare(
    'INSERT INTO contact_entries (section_id, position, type, value, text) VALUES (?, ?, ?, ?, ?)',
  );
  // Positions count from 0 and restart in each section: 'IT Helpdesk' is section 2, with its phone
  // at 0 and its email at 1.
  sections.forEach(([name, rows], i) => {
    // The section is written first because its entries store the id it receives, which need not
    // equal its position.
    const sectionId = Number(insertSection.run(i, name).lastInsertRowid);
    rows.forEach(([type, value, text], j) => insertEntryRow.run(sectionId, j, type, value, text));
  });
}
