/**
 * Which path serves a feed's pages, and their size. Kept apart from the feed's actions so that
 * the start can ask for Home's first page before the store's code is read.
 */

/** Posts per page of every feed. */
export const FEED_PAGE_SIZE = 15;

/** The body of a news or club feed's first page. */
export const FIRST_PAGE_BODY = { pageSize: FEED_PAGE_SIZE, pageNumber: 1 };

/** The path of a feed page: 1 the news feed, 3 a user's posts, anything else the culture club. */
export function feedPath(
  kind: number,
): 'GET_ALL_NEWSFEED' | 'GET_USER_POSTS' | 'GET_ALL_CULTURE_NEWSFEED' {
  if (kind === 1) return 'GET_ALL_NEWSFEED';
  if (kind === 3) return 'GET_USER_POSTS';
  return 'GET_ALL_CULTURE_NEWSFEED';
}
