/*
 * Keeps the media items of a challenge in the store, starting from an empty list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ChallengeMediaItem } from '../api/types';

const challengeSlice = createSlice({
  name: 'challenge',
  initialState: { mediaChallengeData: [] as ChallengeMediaItem[] },
  reducers: {
    setMediaChallengeData(state, action: PayloadAction<ChallengeMediaItem[]>) {
      // Immer turns this assignment into a new state; the payload replaces the list and nothing is
      // merged.
      state.mediaChallengeData = action.payload;
    },
  },
});

export const { setMediaChallengeData } = challengeSlice.actions;
export const challengeReducer = challengeSlice.reducer;
