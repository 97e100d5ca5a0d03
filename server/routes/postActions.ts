/**
 * Likes, shares, deletion and reports of posts, and the colleague search of mentions and chat.
 * A post is reached only when the caller may see it (club posts for its members) and it is not
 * deleted; otherwise the answer is 400 "This post is no longer available.".
 */
import type { ChatUser, InteractedPerson, PostLiked, PostShared } from '../../src/api/wire/social';
import type { UserRow } from '../auth';
import type { Db } from '../db/open';
import { badRequest } from '../envelope';
import type { Addresser } from '../records';
import { readPage, readText, requireInt } from '../validate';
import { feedQueries } from './feedQueries';
import { Answer, type AnswerAt, type ApiRoutes } from './kit';
import { peopleFinder } from './textSearch';

/**
 * The reportLength text spells out the values of REPORT_MIN and REPORT_MAX, so the three must
 * change together.
 */
export const postActionMessages = {
  gone: 'This post is no longer available.',
  notYours: 'Only the author or an administrator may delete this post.',
  ownReport: 'You cannot report your own post.',
  reportLength: 'Write between 10 and 1000 characters about why you report this post.',
} as const;

export const REPORT_MIN = 10;
export const REPORT_MAX = 1000;
export const PEOPLE_FILTER_MAX = 100;

/** The colleague search: name, designation or city holding the filter, any case, as plain text. */
export function peopleSearch(db: Db) {
  const find = peopleFinder(
    db,
    'u.id, u.full_name, u.designation, u.profile_picture',
    'u.access_removed = 0 AND u.id != @caller',
  );
  return (caller: number, filter: string, limit: number, offset: number, address: Addresser) =>
    (
      find(filter.trim().toLowerCase(), { caller, limit, offset }) as {
        id: number;
        full_name: string;
        designation: string;
        profile_picture: string;
      }[]
    ).map((row): ChatUser => ({
      id: row.id,
      name: row.full_name,
      designation: row.designation,
      profile: address(row.profile_picture),
    }));
}

export function postActionRoutes(api: ApiRoutes) {
  const { db, settings } = api.services;
  const feeds = feedQueries(db);
  const people = peopleSearch(db);
  // The time comes from the settings clock, not the system clock, as UTC text of fixed width,
  // which lets the queries below sort created_at as text.
  const at = () => new Date(settings.now()).toISOString();

  /** The post of `key` as the caller sees it, or a 400. */
  const reachable = <R extends object>(
    body: R,
    key: Extract<keyof R, string>,
    viewer: UserRow,
    address: Addresser,
  ) => {
    // Each handler here that takes a post calls this before it reads or writes anything about it,
    // then works with the post_id of the result. An id below 1 is refused before the lookup.
    const postId = requireInt(body, key, { min: 1 });
    const post = feeds.post(postId, viewer, address);
    if (!post) throw badRequest(postActionMessages.gone);
    return post;
  };

  const removeLike = db.prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?');
  const addLike = db.prepare(
    'INSERT OR IGNORE INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const likeCount = db.prepare('SELECT likes_count AS n FROM posts WHERE id = ?');
  // The delete doubles as the test: with a like in place it changes one row and like_flag is 0;
  // with none it changes no row, the like is added and like_flag is 1. The transaction keeps
  // delete, insert and count together, so a failure cannot leave the toggle half done.
  const toggleLike = db.transaction((postId: number, userId: number, when: string) => {
    const liked = removeLike.run(postId, userId).changes === 0;
    if (liked) addLike.run(postId, userId, when);
    // Read after the change and within the same transaction, so the count sent belongs to the flag
    // sent with it.
    const { n } = likeCount.get(postId) as { n: number };
    return { news_feed_id: postId, like_flag: liked ? 1 : 0, likes_count: n } satisfies PostLiked;
  });

  api.post('/newsFeedLike/postlike', ({ body, session, address }) => {
    const post = reachable(body, 'news_feed_id', session.user, address);
    return toggleLike(post.post_id, session.user.id, at());
  });

  const insertShare = db.prepare(
    'INSERT INTO post_shares (post_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const shareCount = db.prepare('SELECT shares_count AS n FROM posts WHERE id = ?');
  api.post('/newsFeedShare/save', ({ body, session, address }) => {
    const post = reachable(body, 'news_feed_id', session.user, address);
    // A plain insert, not a toggle: sharing again adds another row, which is why the list of
    // sharers groups its rows by user.
    insertShare.run(post.post_id, session.user.id, at());
    const { n } = shareCount.get(post.post_id) as { n: number };
    return { news_feed_id: post.post_id, shares_count: n } satisfies PostShared;
  });

  type PersonRow = { full_name: string; profile_picture: string };
  // Newest like first; the rowid settles the order of likes saved in the same millisecond.
  const likers = db.prepare(`
    SELECT u.full_name, u.profile_picture FROM post_likes l JOIN users u ON u.id = l.user_id
    WHERE l.post_id = ? ORDER BY l.created_at DESC, l.rowid DESC`);
  // One row per employee, placed by the latest share: if A shares at 9:00, B at 10:00 and A again
  // at 11:00, the list is A, B.
  const sharers = db.prepare(`
    SELECT u.full_name, u.profile_picture FROM post_shares s JOIN users u ON u.id = s.user_id
    WHERE s.post_id = ? GROUP BY s.user_id ORDER BY MAX(s.created_at) DESC, MAX(s.id) DESC`);
  // Takes the address function of the request first and returns the row mapper, so that both lists
  // can hand it straight to map.
  const personOf =
    (address: Addresser) =>
    (row: PersonRow): InteractedPerson => ({
      full_name: row.full_name,
      profile_picture: address(row.profile_picture),
    });

  api.post('/newsFeedLike/getdata', ({ body, session, address }) => {
    const post = reachable(body, 'news_feed_id', session.user, address);
    return (likers.all(post.post_id) as PersonRow[]).map(personOf(address));
  });

  api.post('/newsFeedShare/getdata', ({ body, session, address }) => {
    const post = reachable(body, 'news_feed_id', session.user, address);
    return (sharers.all(post.post_id) as PersonRow[]).map(personOf(address));
  });

  // The row is only flagged, not removed. With "deleted = 0" in the condition, a second run
  // changes nothing.
  const markDeleted = db.prepare('UPDATE posts SET deleted = 1 WHERE id = ? AND deleted = 0');
  api.post('/newsFeed/updateDeleteFlagData', ({ body, session, address }) => {
    const post = reachable(body, 'id', session.user, address);
    const { user } = session;
    // The post has already passed reachable, so the right to delete does not open a post the
    // caller cannot see: such a post answers "gone", not "notYours".
    if (post.user.user_id !== user.id && !user.is_superadmin && !user.is_godmod) {
      throw badRequest(postActionMessages.notYours);
    }
    markDeleted.run(post.post_id);
    return new Answer(
      { id: post.post_id, deleted: 1 } satisfies AnswerAt<'/newsFeed/updateDeleteFlagData'>,
      'Post deleted.',
    );
  });

  const insertReport = db.prepare(
    'INSERT INTO post_reports (post_id, user_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const earlierReport = db.prepare(
    'SELECT id FROM post_reports WHERE post_id = ? AND user_id = ? ORDER BY id LIMIT 1',
  );
  const restateReport = db.prepare('UPDATE post_reports SET text = ?, created_at = ? WHERE id = ?');
  /** One report per employee and post: a report made again takes the place of the earlier one. */
  const report = db.transaction((postId: number, userId: number, text: string): number => {
    // Lookup and write share one transaction. When a report exists, its text and time are
    // overwritten and its id is kept: report 7 made again is still answered as 7.
    const earlier = earlierReport.get(postId, userId) as { id: number } | undefined;
    if (earlier) {
      restateReport.run(text, at(), earlier.id);
      return earlier.id;
    }
    // The driver types lastInsertRowid as number or bigint, and JSON cannot carry a bigint, hence
    // the conversion.
    return Number(insertReport.run(postId, userId, text, at()).lastInsertRowid);
  });
  api.post('/reportPost/save', ({ body, session, address }) => {
    const post = reachable(body, 'post_id', session.user, address);
    if (post.user.user_id === session.user.id) throw badRequest(postActionMessages.ownReport);
    const text = readText(body, 'text', { max: REPORT_MAX, multiline: true });
    // readText is given only the upper limit, so the lower one is checked here: "Spam" has 4
    // characters and is refused. The trim test refuses blank text whatever its length.
    if (text.trim() === '' || text.length < REPORT_MIN) {
      throw badRequest(postActionMessages.reportLength);
    }
    const reportId = report(post.post_id, session.user.id, text);
    return new Answer(
      { report_id: reportId, post_id: post.post_id } satisfies AnswerAt<'/reportPost/save'>,
      'Post reported.',
    );
  });

  api.post('/chatuserlist/getall', ({ body, session, address }) => {
    const { pageSize, offset } = readPage(body);
    const filter = readText(body, 'filter', { max: PEOPLE_FILTER_MAX });
    // The session's own id goes in as the caller, so a search does not offer employees themselves
    // as someone to mention or chat with.
    return people(session.user.id, filter, pageSize, offset, address);
  });
}
