/**
 * Reading posts and comments as the signed-in employee sees them. A post keeps its like,
 * comment and share counts (the schema's triggers follow every like, comment and share).
 */
import type { UserRow } from '../auth';
import type { Db } from '../db/open';
import {
  feedComment,
  feedPost,
  type Addresser,
  type AssetRow,
  type CommentRow,
  type PostRow,
} from '../records';

const POST_COLUMNS = `
  p.id, p.user_id, p.feed, p.description, p.created_at,
  u.full_name, u.profile_picture, u.designation,
  p.likes_count, p.comments_count, p.shares_count,
  EXISTS (SELECT 1 FROM post_likes l WHERE l.post_id = p.id AND l.user_id = @viewer) AS like_flag`;

/** Culture-club posts only for the employees admitted to the club. */
const VISIBLE = '(p.feed = 1 OR @club = 1)';

export function feedQueries(db: Db) {
  const feedPage = db.prepare(`
    SELECT ${POST_COLUMNS} FROM posts p JOIN users u ON u.id = p.user_id
    WHERE p.deleted = 0 AND p.feed = @feed
    ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`);
  const authorPage = db.prepare(`
    SELECT ${POST_COLUMNS} FROM posts p JOIN users u ON u.id = p.user_id
    WHERE p.deleted = 0 AND p.user_id = @author AND ${VISIBLE}
    ORDER BY p.created_at DESC, p.id DESC LIMIT @limit OFFSET @offset`);
  const onePost = db.prepare(`
    SELECT ${POST_COLUMNS} FROM posts p JOIN users u ON u.id = p.user_id
    WHERE p.deleted = 0 AND p.id = @id AND ${VISIBLE}`);
  const assetsOf = db.prepare(`
    SELECT post_id, file_url, type, thumbnail, file_name FROM post_assets
    WHERE post_id IN (SELECT value FROM json_each(?)) ORDER BY post_id, position`);
  const commentPage = db.prepare(`
    SELECT c.id, c.user_id, c.comment, c.created_at, u.full_name, u.profile_picture
    FROM comments c JOIN users u ON u.id = c.user_id
    WHERE c.post_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`);

  const scope = (viewer: UserRow) => ({ viewer: viewer.id, club: viewer.culture_club ? 1 : 0 });

  // One asset query serves the whole page: the ids are bound as a JSON array such as [7,5], which
  // json_each expands, so the same statement fits any number of posts. An empty page binds [] and
  // finds no assets. The posts keep the order of `rows`, and each post's assets stay in position
  // order.
  function withAssets(rows: PostRow[], viewer: UserRow, address: Addresser) {
    const assets = assetsOf.all(JSON.stringify(rows.map((r) => r.id))) as AssetRow[];
    return rows.map((row) =>
      feedPost(
        row,
        assets.filter((a) => a.post_id === row.id),
        viewer.id,
        address,
      ),
    );
  }

  return {
    page(feed: 1 | 2, viewer: UserRow, limit: number, offset: number, address: Addresser) {
      const rows = feedPage.all({ ...scope(viewer), feed, limit, offset }) as PostRow[];
      return withAssets(rows, viewer, address);
    },
    byAuthor(author: number, viewer: UserRow, limit: number, offset: number, address: Addresser) {
      const rows = authorPage.all({ ...scope(viewer), author, limit, offset }) as PostRow[];
      return withAssets(rows, viewer, address);
    },
    /** One post the viewer may see, or undefined. */
    post(id: number, viewer: UserRow, address: Addresser) {
      const row = onePost.get({ ...scope(viewer), id }) as PostRow | undefined;
      // An unknown id, a deleted post and a club post the viewer may not see all end as undefined,
      // so callers cannot tell them apart.
      return row ? withAssets([row], viewer, address)[0] : undefined;
    },
    // Makes no visibility check of its own: callers look the post up with `post` first.
    comments(postId: number, limit: number, offset: number, address: Addresser) {
      return (commentPage.all(postId, limit, offset) as CommentRow[]).map((c) =>
        feedComment(c, address),
      );
    },
  };
}
