/**
 * The data layer of the news feed, the culture-club feed and a user's own posts: store
 * actions that load pages of posts and comments, save posts and comments, read the
 * culture-club access and close the open post. Nothing here raises or rejects; a failed
 * request (already announced by the REST client) leaves the store as it was.
 */
import { getDetails, postDetails, postFormDetails } from '../../api/client';
import { encrypt } from '../../api/cipher';
import type { PageBody, UserPostsBody } from '../../api/contract';
import type {
  FeedKind,
  FeedPageResult,
  FeedPost,
  NewCommentPayload,
  NewPostPayload,
  PickedFile,
} from '../../api/types';
import { appendUploadFile } from '../../api/uploadPart';
import {
  emptyPost,
  setComments,
  setIndividualPost,
  setListEnded,
  setPageNumber,
  setPosts,
  setShowCultureClub,
} from '../../store/newsfeedSlice';
import type { AppThunk } from '../../store/rootReducer';
import { hasMore, mergePage, type PagingRules } from '../../utils/paging';
import { log } from '../../utils/log';
import { FEED_PAGE_SIZE, FIRST_PAGE_BODY, feedPath } from './feedPages';

/** The employee whose own posts a list of kind 3 shows. */
type UserFilter = Partial<Omit<UserPostsBody, keyof PageBody>>;
export const COMMENT_PAGE_SIZE = 10;

/**
 * The Home feed's paging: pages of 15, and a page shorter than that says nothing more follows
 * for now; yet each end of the list asks for the next page again.
 */
export const FEED_PAGING: PagingRules = { pageSize: FEED_PAGE_SIZE, keepAskingAtEnd: true };

/** A user's posts (kind 3): pages of 15; a short page, or a failed one, ends the list. */
export const USER_POSTS_PAGING: PagingRules = { pageSize: FEED_PAGE_SIZE, failedPage: 'end' };

/** Posts are told apart by their id. */
const postIdOf = (post: FeedPost) => post.post_id;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The comment path for a feed: 1 the news feed, anything else the culture club. */
export function commentPath(kind: number): 'GET_ALL_COMMENTS' | 'GET_ALL_CULTURE_COMMENTS' {
  return kind === 1 ? 'GET_ALL_COMMENTS' : 'GET_ALL_CULTURE_COMMENTS';
}

/**
 * Which list a page request is for: the news feed, the culture club (any other kind but 3), or
 * one employee's own posts.
 */
export function listOf(kind: number, extra: Record<string, unknown> = {}): string {
  if (kind === 3) return `posts-of:${JSON.stringify(extra)}`;
  return kind === 1 ? 'feed:news' : 'feed:club';
}

// The list the shared post list shows, per store: the list of the latest first-page request
// (a first page replaces the list). Until one has been asked, the Home feed's.
const shownLists = new WeakMap<() => unknown, string>();

/**
 * Loads one page of a feed. Page 1 replaces the post list; a later page adds the posts that the
 * list, as it stands when the answer arrives, does not hold yet (shifted pages repeat posts),
 * and an empty later page leaves the list as it is. A page of 15 posts or more means there may
 * be a next one. An answer for a list that is no longer the one shown (another first page was
 * asked for since, or the Home feed was switched) is dropped, whatever the kinds.
 */
export const getPosts =
  (
    pageNumber: number,
    kind: FeedKind | number = 1,
    extra: UserFilter = {},
  ): AppThunk<Promise<FeedPageResult>> =>
  (dispatch, getState) => {
    // The same page of the same list asked again while it is out (a tab's focus beside the
    // drawer's switch) shares the request under way.
    const key = JSON.stringify([pageNumber, kind, kind === 3 ? extra : {}]);
    const out = pagesOut.get(getState) ?? new Map<string, Promise<FeedPageResult>>();
    pagesOut.set(getState, out);
    const running = out.get(key);
    if (running) return running;
    const request = loadPage(pageNumber, kind, extra, dispatch, getState).finally(() =>
      out.delete(key),
    );
    out.set(key, request);
    return request;
  };

// Page requests under way, per store.
const pagesOut = new WeakMap<() => unknown, Map<string, Promise<FeedPageResult>>>();

type PageAnswer = ReturnType<typeof postDetails<ReturnType<typeof feedPath>>>;

// A first page asked for before the list was drawn, per store: the list's own first request
// takes its answer instead of asking again.
const firstPagesAhead = new WeakMap<() => unknown, { kind: number; answer: PageAnswer }>();

/**
 * Asks for the first page of a news or club feed ahead of its list (a start that will most
 * likely open Home): nothing changes in the store until the list asks for that page. `sent` is
 * such a request already under way, kept instead of asking again.
 */
export const requestFirstPageAhead =
  (kind: FeedKind | number, sent?: PageAnswer): AppThunk<void> =>
  (_dispatch, getState) => {
    if (kind === 3) return;
    firstPagesAhead.set(getState, {
      kind,
      answer: sent ?? postDetails(feedPath(kind), FIRST_PAGE_BODY),
    });
  };

/** Forgets a first page asked for ahead (the start ended at the login). */
export const dropFirstPageAhead = (): AppThunk<void> => (_dispatch, getState) => {
  firstPagesAhead.delete(getState);
};

/** Whether a first page of that feed was asked for ahead and is still to be taken. */
export const hasFirstPageAhead =
  (kind: FeedKind | number): AppThunk<boolean> =>
  (_dispatch, getState) =>
    firstPagesAhead.get(getState)?.kind === kind;

function takeFirstPageAhead(
  getState: () => unknown,
  pageNumber: number,
  kind: FeedKind | number,
): PageAnswer | undefined {
  const ahead = firstPagesAhead.get(getState);
  if (!ahead || pageNumber !== 1 || ahead.kind !== kind) return undefined;
  firstPagesAhead.delete(getState);
  return ahead.answer;
}

async function loadPage(
  pageNumber: number,
  kind: FeedKind | number,
  extra: UserFilter,
  dispatch: Parameters<AppThunk>[0],
  getState: Parameters<AppThunk>[1],
): Promise<FeedPageResult> {
  try {
    const feedAtStart = getState().newsfeedState.feedID;
    const list = listOf(kind, extra);
    if (pageNumber === 1) {
      shownLists.set(getState, list);
      // A new first page: whether the list ends is known again once it is answered.
      if (getState().newsfeedState.listEnded) dispatch(setListEnded(false));
    }
    const body = { pageSize: FEED_PAGE_SIZE, pageNumber, ...(kind === 3 ? extra : {}) };
    const answer = await (takeFirstPageAhead(getState, pageNumber, kind) ??
      postDetails(feedPath(kind), body));
    if (!Array.isArray(answer)) return { loading: false, hasNextPage: false };
    const { feedID, posts } = getState().newsfeedState;
    const shown = shownLists.get(getState) ?? listOf(feedID);
    if (shown !== list || (kind !== 3 && feedID !== feedAtStart)) {
      log('feed', `page ${pageNumber} of ${feedPath(kind)} dropped: another list is shown`);
      return { loading: false, hasNextPage: false };
    }
    dispatch(setPageNumber(pageNumber));
    const next = mergePage(posts, answer, pageNumber, postIdOf);
    if (next !== posts) dispatch(setPosts(next));
    const hasNextPage = hasMore(answer.length, kind === 3 ? USER_POSTS_PAGING : FEED_PAGING);
    if (getState().newsfeedState.listEnded === hasNextPage) dispatch(setListEnded(!hasNextPage));
    return { loading: false, hasNextPage };
  } catch (error) {
    log('feed', `page ${pageNumber} failed`, error);
    return { loading: false, hasNextPage: false };
  }
}

export interface CommentOptions {
  /** The feed of the post when opened from a profile. */
  fId: FeedKind | number;
  isProfile: boolean;
}

/**
 * Loads a post with one page of its comments: the post becomes the open post, and its
 * comments are appended to those already loaded (page 1 included). From a profile the feed
 * comes from `fId`; otherwise from the feed shown on the Home tab.
 */
export const getComments =
  (
    pageNumber: number,
    news_feed_id: number,
    options: CommentOptions = { fId: 0, isProfile: false },
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const kind = options.isProfile ? options.fId : getState().newsfeedState.feedID;
      const body = { pageSize: COMMENT_PAGE_SIZE, pageNumber, news_feed_id };
      const answer = await postDetails(commentPath(kind), body);
      if (!answer || !isRecord(answer)) return;
      dispatch(setPageNumber(pageNumber));
      dispatch(setIndividualPost(answer));
      if (!Array.isArray(answer.commentList)) {
        log('feed', `post ${news_feed_id}: answer without commentList`);
        return;
      }
      dispatch(setComments([...getState().newsfeedState.comments, ...answer.commentList]));
    } catch (error) {
      log('feed', `comments of post ${news_feed_id} failed`, error);
    }
  };

/**
 * Saves a new post: the enciphered payload as "data", then one "media_file" part per file in
 * list order. Resolves to the answer (any value but null means saved) or null.
 */
export const addPost =
  (payload: NewPostPayload, files: PickedFile[]): AppThunk<Promise<unknown>> =>
  async () => {
    try {
      const form = new FormData();
      form.append('data', encrypt(payload));
      for (const file of files) appendUploadFile(form, 'media_file', file);
      const answer = await postFormDetails('SAVE_POST', form);
      log('feed', `post save answered: ${answer === null ? 'failed' : 'saved'}`);
      return answer;
    } catch (error) {
      log('feed', 'post save failed', error);
      return null;
    }
  };

/** Saves a comment (both feeds share the path); resolves to the answer or null. */
export const postComment =
  (payload: NewCommentPayload): AppThunk<Promise<unknown>> =>
  async () => {
    try {
      return await postDetails('POST_COMMENT', payload);
    } catch (error) {
      log('feed', 'comment save failed', error);
      return null;
    }
  };

/** Reads whether the employee may see the culture-club feed ({flag: 1}); resolves to the answer. */
export const getCultureClubAccess = (): AppThunk<Promise<unknown>> => async (dispatch) => {
  try {
    const answer = await getDetails('GET_CULTURE_CLUB_ACCESS');
    if (answer !== null) dispatch(setShowCultureClub(isRecord(answer) && answer.flag === 1));
    return answer;
  } catch (error) {
    log('feed', 'culture-club access failed', error);
    return null;
  }
};

/** Closes the open post: empties its comments and puts back the empty post. */
export const resetIndividualPost = (): AppThunk => (dispatch) => {
  dispatch(setComments([]));
  dispatch(setIndividualPost(emptyPost));
};
