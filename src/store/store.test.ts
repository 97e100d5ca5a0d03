/*
 * Checks the store as a whole: its initial state, what each plain action changes, how the notice
 * is replaced and hidden, and which slice each selector gives. The tests build their own stores
 * with createAppStore and go through dispatch and getState, so reducers and slice keys are tested
 * together. References matter as much as values here, because an untouched slice must stay the
 * same object.
 */
import type { ChallengeMediaItem, FeedComment, FeedPost } from '../api/types';
import { setMediaChallengeData } from './challengeSlice';
import {
  emptyPost,
  setComments,
  setFeedID,
  setFeedLoaded,
  setIndividualPost,
  setPageNumber,
  setPosts,
  setShowCultureClub,
} from './newsfeedSlice';
import { stateSelectors } from './selectors';
import { createAppStore } from './store';
import { setCounts, setSystemProperties } from './systemSlice';
import { emptyUser, setuser } from './userSlice';
import { hideToaster, initialToaster, showToaster } from './utilsSlice';

const post = { ...emptyPost, post_id: 9, post_description: 'Hi' } satisfies FeedPost;
const comment: FeedComment = {
  comment_id: 1,
  attendee_id: 2,
  full_name: 'Ann Lee',
  profile_picture: '',
  date_of_comment: '2024-03-05T10:00:00Z',
  comment: 'Nice',
};
const entry: ChallengeMediaItem = {
  id: 1,
  url: 'u',
  thumbnail: '',
  description: 'd',
  likecount: 0,
  islike: 0,
};

describe('a new store', () => {
  it('holds the five slices under their keys, each at its initial value', () => {
    // The state is compared whole, so a slice or field added later makes this fail until it is
    // listed here with its initial value.
    expect(createAppStore().getState()).toEqual({
      userState: { user: emptyUser },
      utilsState: { toaster: { show: false, message: '', type: 'success', autoClose: true } },
      newsfeedState: {
        pageNumber: 0,
        posts: [],
        commentPostDetail: emptyPost,
        comments: [],
        feedID: 1,
        showCulturalClub: false,
        feedLoaded: false,
        listEnded: false,
      },
      challengeState: { mediaChallengeData: [] },
      systemState: {
        version: { App_version: 1, force_update: 0 },
        notificationCount: 0,
        messageCount: 0,
      },
    });
  });

  // The id 0 stands for nobody and for no post; reloadUserProfile, for one, sends no request while
  // the user's id is 0.
  it('starts with nobody signed in and no post open', () => {
    const state = createAppStore().getState();
    expect(state.userState.user.id).toBe(0);
    expect(state.newsfeedState.commentPostDetail.post_id).toBe(0);
  });

  // The initial records are shared constants, so this also shows that a dispatch in one store does
  // not write into them.
  it('gives each store its own state', () => {
    const first = createAppStore();
    first.dispatch(setFeedID(2));
    expect(createAppStore().getState().newsfeedState.feedID).toBe(1);
  });
});

describe('plain actions set their field and nothing else', () => {
  const signedIn = { ...emptyUser, id: 4, name: 'Ann' };
  // Each row gives a name, an action, the key of the slice it belongs to and the fields that must
  // change there. The setPosts row uses a list with a post in it, since an empty one would touch
  // `listEnded` as well.
  it.each([
    ['setuser', setuser(signedIn), 'userState', { user: signedIn }],
    ['setPageNumber', setPageNumber(3), 'newsfeedState', { pageNumber: 3 }],
    ['setPosts', setPosts([post]), 'newsfeedState', { posts: [post] }],
    ['setComments', setComments([comment]), 'newsfeedState', { comments: [comment] }],
    ['setIndividualPost', setIndividualPost(post), 'newsfeedState', { commentPostDetail: post }],
    ['setFeedID', setFeedID(2), 'newsfeedState', { feedID: 2 }],
    ['setShowCultureClub', setShowCultureClub(true), 'newsfeedState', { showCulturalClub: true }],
    ['setFeedLoaded', setFeedLoaded(true), 'newsfeedState', { feedLoaded: true }],
    [
      'setMediaChallengeData',
      setMediaChallengeData([entry]),
      'challengeState',
      { mediaChallengeData: [entry] },
    ],
    [
      'setSystemProperties',
      setSystemProperties({ App_version: '2.1', force_update: 1 }),
      'systemState',
      { version: { App_version: '2.1', force_update: 1 } },
    ],
    [
      'setCounts',
      setCounts({ notification: 4, message: 2 }),
      'systemState',
      { notificationCount: 4, messageCount: 2 },
    ],
  ] as const)('%s', (_, action, key, changed) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch(action);
    const after = store.getState();
    // The expected slice is the old one with the changed fields laid over it, so a stray change to
    // a neighbouring field fails. For setFeedID(2) that means feedID 2 and everything else in the
    // slice as before.
    expect(after[key]).toEqual({ ...before[key], ...changed });
    for (const other of Object.keys(before) as (keyof typeof before)[]) {
      // combineReducers passes on the object a reducer returns, and a reducer that ignores an
      // action returns the state it was given, so identity must hold for the other slices.
      if (other !== key) expect(after[other]).toBe(before[other]);
    }
  });
});

describe('the toaster', () => {
  // The second notice differs from the first in message, type and autoClose, so a value left over
  // from the first would show.
  it('is replaced whole by a new notice', () => {
    const store = createAppStore();
    store.dispatch(
      showToaster({ show: true, message: 'First', type: 'failure', autoClose: false }),
    );
    store.dispatch(
      showToaster({ show: true, message: 'Second', type: 'success', autoClose: true }),
    );
    expect(store.getState().utilsState.toaster).toEqual({
      show: true,
      message: 'Second',
      type: 'success',
      autoClose: true,
    });
  });

  // The initial record has autoClose true; merging the notice into it would bring that back, so
  // undefined proves a plain replacement.
  it('keeps a notice without autoClose, so that it stays until closed', () => {
    const store = createAppStore();
    store.dispatch(showToaster({ show: true, message: 'Stay', type: 'failure' }));
    expect(store.getState().utilsState.toaster.autoClose).toBeUndefined();
  });

  it('hideToaster restores the initial record exactly', () => {
    const store = createAppStore();
    store.dispatch(showToaster({ show: true, message: 'x', type: 'failure', autoClose: false }));
    store.dispatch(hideToaster());
    expect(store.getState().utilsState.toaster).toEqual(initialToaster);
    // Spells out the constant as well, since comparing the state with `initialToaster` alone would
    // still pass if the constant itself changed.
    expect(initialToaster).toEqual({ show: false, message: '', type: 'success', autoClose: true });
  });
});

describe('stateSelectors', () => {
  it.each([
    ['USER_STATE', 'userState'],
    ['UTILS_STATE', 'utilsState'],
    ['NEWSFEED_STATE', 'newsfeedState'],
    ['CHALLENGE_STATE', 'challengeState'],
    ['SYSTEM_STATE', 'systemState'],
  ] as const)('%s gives the %s slice', (selector, key) => {
    const state = createAppStore().getState();
    // toBe requires the slice itself rather than an equal copy, so a selector's result changes
    // only when its slice does.
    expect(stateSelectors[selector](state)).toBe(state[key]);
  });
});
