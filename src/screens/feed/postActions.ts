/**
 * What the post card, its footer and the comment bar do besides loading feeds: likes, shares,
 * deleting and reporting posts, the lists of people who liked or shared, and the colleagues
 * offered for a mention. Store actions over the REST client; nothing here rejects.
 */
import { postDetails } from '../../api/client';
import type { FeedPost } from '../../api/types';
import type { ChatUser, InteractedPerson } from '../../api/wire/social';
import { shareURL, type ShareResult } from '../../platform/share';
import { setIndividualPost, setListEnded, setPosts } from '../../store/newsfeedSlice';
import type { AppThunk } from '../../store/rootReducer';
import { showToaster } from '../../store/utilsSlice';
import { log } from '../../utils/log';
import { postShareLink, toggledLike, updatePost } from './feedRules';

export type { ChatUser, InteractedPerson };

export const postTexts = {
  deleted: 'Post deleted successfully',
  shareFailed: 'Something went wrong',
  linkCopied: 'Link copied to the clipboard',
  likeFailed: 'Your like could not be saved. Please try again.',
  shareNotRecorded: 'Your share could not be recorded. Please try again.',
} as const;

type Toaster = ReturnType<Parameters<AppThunk>[1]>['utilsState']['toaster'];

/**
 * Tells the employee that a request failed: the REST client's own notice when it raised one
 * since `before` (it says why), otherwise `message` (no answer came at all).
 */
function tellFailure(
  dispatch: Parameters<AppThunk>[0],
  getState: Parameters<AppThunk>[1],
  before: Toaster,
  message: string,
) {
  const now = getState().utilsState.toaster;
  if (now !== before && now.show && now.type === 'failure') return;
  dispatch(showToaster({ show: true, message, type: 'failure', autoClose: true }));
}

// Posts whose like is out: a second tap on the same post waits for the first answer, as the
// server toggles (a second request would undo the first).
const likesOut = new Set<number>();

/** Whether a like of this post is waiting for its answer. */
export function likeIsOut(postId: number): boolean {
  return likesOut.has(postId);
}

/**
 * `handleLike`: toggles the like of a post at once, in the feed list and in the open post, from
 * the flag and count held at the moment of the tap; then tells the server. When the request
 * fails both changes are put back and the employee is told. Resolves to false when the tap was
 * ignored.
 */
export const toggleLike =
  (postId: number): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (likesOut.has(postId)) return false;
    likesOut.add(postId);
    const before = new Map<'list' | 'open', Pick<FeedPost, 'like_flag' | 'likes_count'>>();
    try {
      const { posts, commentPostDetail } = getState().newsfeedState;
      const held = posts.find((post) => post.post_id === postId);
      if (held) {
        before.set('list', { like_flag: held.like_flag, likes_count: held.likes_count });
        dispatch(setPosts(updatePost(posts, postId, toggledLike)));
      }
      if (commentPostDetail.post_id === postId) {
        before.set('open', {
          like_flag: commentPostDetail.like_flag,
          likes_count: commentPostDetail.likes_count,
        });
        dispatch(setIndividualPost({ ...commentPostDetail, ...toggledLike(commentPostDetail) }));
      }
      const noticeBefore = getState().utilsState.toaster;
      const answer = await postDetails('LIKE_POST', { news_feed_id: postId });
      log('feed', `like of post ${postId} answered: ${answer === null ? 'failed' : 'ok'}`);
      if (answer === null) {
        tellFailure(dispatch, getState, noticeBefore, postTexts.likeFailed);
        const { posts: now, commentPostDetail: open } = getState().newsfeedState;
        const list = before.get('list');
        if (list) dispatch(setPosts(updatePost(now, postId, () => list)));
        const openBefore = before.get('open');
        if (openBefore && open.post_id === postId)
          dispatch(setIndividualPost({ ...open, ...openBefore }));
      }
      return true;
    } catch (error) {
      log('feed', `like of post ${postId} failed`, error);
      return true;
    } finally {
      likesOut.delete(postId);
    }
  };

/**
 * `handleShare`: hands the post's link to the share sheet; a share the system reports as done
 * raises the card's count by one and is recorded on the server. A share sheet that failed
 * raises "Something went wrong"; a link copied in its place says so. A share the server did
 * not record takes its count back and says so.
 */
export const sharePost =
  (postId: number): AppThunk<Promise<ShareResult>> =>
  async (dispatch, getState) => {
    const result = await shareURL('', postShareLink(postId), '');
    if (result.action === 'errored') {
      dispatch(showToaster({ show: true, message: postTexts.shareFailed, type: 'failure' }));
      return result;
    }
    if (result.action !== 'shared' && result.action !== 'sharedWithActivity') return result;
    if (result.copied) {
      dispatch(
        showToaster({
          show: true,
          message: postTexts.linkCopied,
          type: 'success',
          autoClose: true,
        }),
      );
    }
    const { posts } = getState().newsfeedState;
    dispatch(
      setPosts(
        updatePost(posts, postId, (post) => ({
          shares_count: (Number(post.shares_count) || 0) + 1,
        })),
      ),
    );
    const noticeBefore = getState().utilsState.toaster;
    let answer: unknown = null;
    try {
      answer = await postDetails('SHARE_POST', { news_feed_id: postId });
      log('feed', `share of post ${postId} answered: ${answer === null ? 'failed' : 'ok'}`);
    } catch (error) {
      log('feed', `share of post ${postId} failed`, error);
    }
    if (answer === null) {
      dispatch(
        setPosts(
          updatePost(getState().newsfeedState.posts, postId, (post) => ({
            shares_count: Math.max(0, (Number(post.shares_count) || 0) - 1),
          })),
        ),
      );
      tellFailure(dispatch, getState, noticeBefore, postTexts.shareNotRecorded);
    }
    return result;
  };

/**
 * Deletes a post: once the server has taken it, the post leaves the list and "Post deleted
 * successfully" shows. A refused delete keeps the post; the client has shown why.
 */
export const deletePost =
  (postId: number): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    let answer: unknown = null;
    try {
      answer = await postDetails('DELETE_POST', { id: postId });
    } catch (error) {
      log('feed', `delete of post ${postId} failed`, error);
    }
    if (answer === null) return false;
    const { posts, listEnded } = getState().newsfeedState;
    dispatch(setPosts(posts.filter((post) => post.post_id !== postId)));
    // The list still has no more, even when its last post went.
    if (listEnded) dispatch(setListEnded(true));
    dispatch(
      showToaster({ autoClose: true, message: postTexts.deleted, show: true, type: 'success' }),
    );
    return true;
  };

/** Sends a report; resolves to whether the server took it. */
export const reportPost =
  (postId: number | string, text: string): AppThunk<Promise<boolean>> =>
  async () => {
    try {
      const answer = await postDetails('REPORT_POST', { post_id: postId, text });
      return answer !== null;
    } catch (error) {
      log('feed', `report of post ${postId} failed`, error);
      return false;
    }
  };

/** The people who liked (or shared) a post, every row of the answer; null when it failed. */
export async function getInteractedPeople(
  kind: 'likes' | 'shares',
  postId: number,
): Promise<InteractedPerson[] | null> {
  try {
    const answer = await postDetails(kind === 'likes' ? 'GET_ALL_LIKED' : 'GET_ALL_SHARED', {
      news_feed_id: postId,
    });
    return Array.isArray(answer) ? answer : null;
  } catch (error) {
    log('feed', `${kind} of post ${postId} failed`, error);
    return null;
  }
}

export const MENTION_PAGE_SIZE = 5;

/** Up to five colleagues whose name, designation or city holds the keyword; null when it failed. */
export async function getMentionSuggestions(keyword: string): Promise<ChatUser[] | null> {
  try {
    const answer = await postDetails('GET_PEOPLE_CHAT', {
      pageNumber: 1,
      pageSize: MENTION_PAGE_SIZE,
      filter: keyword,
    });
    return Array.isArray(answer) ? answer.slice(0, MENTION_PAGE_SIZE) : null;
  } catch (error) {
    log('feed', 'mention suggestions failed', error);
    return null;
  }
}
