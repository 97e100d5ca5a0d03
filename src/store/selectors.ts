/*
 * Maps a constant name to a function that picks one slice from the root state, returning its own
 * reference.
 */
import type { RootState } from './rootReducer';

/** One selector per slice. */
export const stateSelectors = {
  USER_STATE: (state: RootState) => state.userState,
  UTILS_STATE: (state: RootState) => state.utilsState,
  NEWSFEED_STATE: (state: RootState) => state.newsfeedState,
  CHALLENGE_STATE: (state: RootState) => state.challengeState,
  SYSTEM_STATE: (state: RootState) => state.systemState,
};
