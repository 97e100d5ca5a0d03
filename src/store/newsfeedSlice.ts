/*
 * Holds the feed's part of the store: the loaded posts with their page number, the open post with
 * its comments, and the flags around them. Each action puts its payload in place of one field,
 * with no merging or checking, so joining pages is left to the code that dispatches. The one
 * coupling is between the list and its end flag.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { FeedComment, FeedPost, NewsfeedState } from '../api/types';

/** No post open. */
export const emptyPost: FeedPost = {
  post_id: 0,
  isOwn: false,
  user: { user_id: 0, full_name: '', profile_picture: '', designation: '' },
  post_description: '',
  assets: [],
  like_flag: 0,
  likes_count: 0,
  comments_count: 0,
  shares_count: 0,
  date_created: '',
  commentList: [],
  attendee_id: 0,
};

export const initialNewsfeed: NewsfeedState = {
  pageNumber: 0,
  posts: [],
  commentPostDetail: emptyPost,
  comments: [],
  feedID: 1,
  showCulturalClub: false,
  feedLoaded: false,
  listEnded: false,
};

const newsfeedSlice = createSlice({
  name: 'newsfeed',
  initialState: initialNewsfeed,
  reducers: {
    setPageNumber(state, action: PayloadAction<number>) {
      state.pageNumber = action.payload;
    },
    // Takes the whole list, not one page: [4, 5] over [1, 2, 3] leaves [4, 5]. A list with posts
    // leaves `listEnded` as it was, so the flag carries over unless the list is emptied in
    // between.
    setPosts(state, action: PayloadAction<FeedPost[]>) {
      state.posts = action.payload;
      // An emptied list makes way for another one, whose end is not known yet.
      if (action.payload.length === 0) state.listEnded = false;
    },
    setComments(state, action: PayloadAction<FeedComment[]>) {
      state.comments = action.payload;
    },
    setIndividualPost(state, action: PayloadAction<FeedPost>) {
      state.commentPostDetail = action.payload;
    },
    setFeedID(state, action: PayloadAction<number>) {
      state.feedID = action.payload;
    },
    setShowCultureClub(state, action: PayloadAction<boolean>) {
      state.showCulturalClub = action.payload;
    },
    setFeedLoaded(state, action: PayloadAction<boolean>) {
      state.feedLoaded = action.payload;
    },
    setListEnded(state, action: PayloadAction<boolean>) {
      state.listEnded = action.payload;
    },
  },
});

export const {
  setPageNumber,
  setPosts,
  setComments,
  setIndividualPost,
  setFeedID,
  setShowCultureClub,
  setFeedLoaded,
  setListEnded,
} = newsfeedSlice.actions;
export const newsfeedReducer = newsfeedSlice.reducer;
