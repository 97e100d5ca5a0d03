/**
 * How the shared post list takes a page of posts: a post already held, or repeated within the
 * page, is kept once (shifted pages repeat posts, and a repeated key breaks the list).
 */
import type { FeedPost } from '../../api/types';

/** The held posts followed by those of a later page that are not held yet. */
export function appendNewPosts(held: FeedPost[], page: FeedPost[]): FeedPost[] {
  const seen = new Set(held.map((post) => post.post_id));
  const fresh = page.filter((post) => {
    if (seen.has(post.post_id)) return false;
    seen.add(post.post_id);
    return true;
  });
  return fresh.length ? [...held, ...fresh] : held;
}

/** A page's posts without repeats (a repeated key breaks the list). */
export function uniquePosts(page: FeedPost[]): FeedPost[] {
  return appendNewPosts([], page);
}
