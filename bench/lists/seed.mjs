/**
 * The long answers of the lists benchmark, written straight into a fresh data folder's
 * database: employees of their own, one post liked by many, conversations, webinars.
 */
import { MOBILE } from '../kit.mjs';

const PICTURES = ['arjun', 'kavya', 'priya', 'rohan', 'admin'].map((n) => `/media/people/${n}.png`);

/** `count` employees of their own, with names starting `prefix`; gives their ids. */
export function addEmployees(db, count, prefix) {
  const insert = db.prepare(`
    INSERT INTO users (full_name, email, mobile_no, designation, profile_picture, created_at)
    VALUES (?, ?, ?, 'Analyst', ?, ?) RETURNING id`);
  const ids = [];
  const created = new Date().toISOString();
  db.transaction(() => {
    for (let i = 1; i <= count; i++) {
      const name = `${prefix} ${String(i).padStart(5, '0')}`;
      const mobile = `7${String(i).padStart(9, '0')}`;
      ids.push(
        insert.get(name, `bench${i}@ombrix.com`, mobile, PICTURES[i % PICTURES.length], created).id,
      );
    }
  })();
  return ids;
}

export const LIKED_POST = 'Benchmark post: the whole company liked this one.';

/** The newest news post, liked by `rows` new employees. */
export function seedLikers(db, rows) {
  const likers = addEmployees(db, rows, 'Bench liker');
  const me = db.prepare('SELECT id FROM users WHERE mobile_no = ?').get(MOBILE).id;
  const now = Date.now();
  const post = db
    .prepare(
      'INSERT INTO posts (user_id, feed, description, created_at) VALUES (?, 1, ?, ?) RETURNING id',
    )
    .get(me, LIKED_POST, new Date(now + 60_000).toISOString()).id;
  const like = db.prepare('INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)');
  db.transaction(() => {
    likers.forEach((id, i) => like.run(post, id, new Date(now - i * 1000).toISOString()));
  })();
}

/** One conversation of the demo employee with each of `rows` new employees, newest first. */
export function seedConversations(db, rows) {
  const peers = addEmployees(db, rows, 'Bench colleague');
  const me = db.prepare('SELECT id FROM users WHERE mobile_no = ?').get(MOBILE).id;
  const insert = db.prepare(
    'INSERT INTO chat_messages (sender_id, receiver_id, message, created_at, is_read) VALUES (?, ?, ?, ?, ?)',
  );
  const now = Date.now();
  db.transaction(() => {
    peers.forEach((peer, i) => {
      const own = i % 3 === 0;
      insert.run(
        own ? me : peer,
        own ? peer : me,
        `Benchmark message ${i + 1}: shall we go over the figures before the review?`,
        new Date(now - i * 60_000).toISOString(),
        i % 4 === 0 ? 0 : 1,
      );
    });
  })();
}

const IST_MS = 5.5 * 3_600_000;
/** An instant as an ISO text on India's clock ("+05:30"), as the server keeps webinars. */
const istIso = (ms) => new Date(ms + IST_MS).toISOString().replace(/\.\d{3}Z$/, '+05:30');

/** `rows` webinars this year (on India's clock): the first half ended, the rest to come. */
export function seedWebinars(db, rows) {
  const now = Date.now();
  const year = new Date(now + IST_MS).getUTCFullYear();
  const start = Date.UTC(year, 0, 1) - IST_MS;
  const end = Date.UTC(year + 1, 0, 1) - IST_MS;
  const insert = db.prepare(`
    INSERT INTO webinars (folder_name, title, description, folder_image, join_url, recording_url,
      replay, start_at, end_at, start_year)
    VALUES (?, ?, ?, '', '/webinars/0/join', NULL, 0, ?, ?, ?)`);
  const past = Math.floor(rows / 2);
  db.transaction(() => {
    for (let i = 0; i < rows; i++) {
      const at =
        i < past
          ? start + ((i + 0.5) / past) * (now - start) * 0.9
          : now + 3_600_000 + ((i - past + 0.5) / (rows - past)) * (end - now - 7_200_000);
      const length = Math.min(3_600_000, i < past ? (now - at) / 2 : (end - at) / 2);
      insert.run(
        `Bench webinar ${i + 1}`,
        `Bench webinar ${i + 1}`,
        'A benchmark session with a description long enough to fill the two lines of a card.',
        istIso(at),
        istIso(at + length),
        year,
      );
    }
  })();
}
