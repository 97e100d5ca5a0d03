/** Likes, shares, deletion and reports of posts, and the colleague search of mentions and chat. */
import type { ApiRoutes } from './kit';

export function postActionRoutes(_api: ApiRoutes) {}
