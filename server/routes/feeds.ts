/** The news feed, the culture-club feed, one user's posts, comments and the club's access flag. */
import type { UserRow } from '../auth';
import { badRequest } from '../envelope';
import { readPage, readText, requireInt } from '../validate';
import { feedQueries } from './feedQueries';
import type { CommentSaved } from '../../src/api/wire/social';
import { Answer, type AnswerAt, type ApiRoutes, type BodyAt, type SignedInCtx } from './kit';

/**
 * Registers the feed's reading paths and the saving of a comment on top of feedQueries. The club's
 * page checks membership before it queries, while the paths for an author or a single post also
 * lean on the club condition inside the queries. Saving a comment first runs the same lookup as
 * reading one post, then stores the comment and the notice to the post's author together.
 */
const NOT_IN_CLUB = 'The Culture Club is open to its members only.';

function requireClub(user: UserRow) {
  if (!user.culture_club) throw badRequest(NOT_IN_CLUB);
}

export function feedRoutes(api: ApiRoutes) {
  const { db, settings } = api.services;
  const feeds = feedQueries(db);

  api.post('/newsFeed/getdata', ({ body, session, address }) => {
    const { pageSize, offset } = readPage(body);
    return feeds.page(1, session.user, pageSize, offset, address);
  });

  api.post('/culturalClubGroup/getdata', ({ body, session, address }) => {
    // The page query filters by feed only, so without this check a non-member would receive the
    // club's posts.
    requireClub(session.user);
    const { pageSize, offset } = readPage(body);
    return feeds.page(2, session.user, pageSize, offset, address);
  });

  api.post('/userProfilePost/getdata', ({ body, session, address }) => {
    const { pageSize, offset } = readPage(body);
    const author = requireInt(body, 'id', { min: 1 });
    // A non-member is not refused here: the query leaves out the author's club posts and returns
    // the rest.
    return feeds.byAuthor(author, session.user, pageSize, offset, address);
  });

  api.get(
    '/culturalClubGroup/showCulturalClub',
    ({ session }) =>
      ({
        flag: session.user.culture_club ? 1 : 0,
      }) satisfies AnswerAt<'/culturalClubGroup/showCulturalClub'>,
  );

  // One post with a page of its comments; the two paths differ in the feed the post belongs to.
  const commentsOf = (feed: 1 | 2) => (ctx: SignedInCtx<BodyAt<'/newsFeedComment/getdata'>>) => {
    const { body, session, address } = ctx;
    if (feed === 2) requireClub(session.user);
    const { pageSize, offset } = readPage(body);
    const postId = requireInt(body, 'news_feed_id', { min: 1 });
    const post = feeds.post(postId, session.user, address);
    if (!post) throw badRequest('This post is no longer available.');
    // The page size and offset apply to the comments, which come newest first; the post itself is
    // sent with every page.
    return { ...post, commentList: feeds.comments(postId, pageSize, offset, address) };
  };
  api.post('/newsFeedComment/getdata', commentsOf(1));
  api.post('/culturalClubDetail/getdata', commentsOf(2));

  const insertComment = db.prepare(
    'INSERT INTO comments (post_id, user_id, comment, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertNotice = db.prepare(
    "INSERT INTO notifications (user_id, sender_id, type, parent_id, content, sent_at) VALUES (?, ?, 'comment', ?, ?, ?)",
  );
  const authorOf = db.prepare('SELECT user_id FROM posts WHERE id = ?');

  api.post('/newsFeedComment/save', ({ body, session, address }) => {
    const postId = requireInt(body, 'news_feed_id', { min: 1 });
    const comment = readText(body, 'comment', { max: 2000, required: true, multiline: true });
    // Only the existence of the result matters: nobody can comment on a post that is deleted or
    // hidden from them.
    if (!feeds.post(postId, session.user, address))
      throw badRequest('This post is no longer available.');
    // One time serves the comment, the notice and the answer, so the three agree.
    const at = new Date(settings.now()).toISOString();
    // The comment and its notice are stored together or not at all: if the second insert throws,
    // the first is rolled back.
    const commentId = db.transaction(() => {
      const id = Number(insertComment.run(postId, session.user.id, comment, at).lastInsertRowid);
      const { user_id: author } = authorOf.get(postId) as { user_id: number };
      // Authors get no notice of their own comments. Others' comments are quoted up to 80
      // characters in the notice, while the full text, up to 2000, is kept in the comment.
      if (author !== session.user.id) {
        const text = `${session.user.full_name} commented on your post: "${comment.slice(0, 80)}"`;
        insertNotice.run(author, session.user.id, postId, text, at);
      }
      return id;
    })();
    return new Answer(
      {
        news_feed_id: postId,
        comment_id: commentId,
        comment,
        date_of_comment: at,
      } satisfies CommentSaved,
      'Comment saved.',
    );
  });
}
