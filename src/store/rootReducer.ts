import {
  combineReducers,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { challengeReducer } from './challengeSlice';
import { newsfeedReducer } from './newsfeedSlice';
import { systemReducer } from './systemSlice';
import { userReducer } from './userSlice';
import { utilsReducer } from './utilsSlice';

/** The five slices under their keys. */
export const rootReducer = combineReducers({
  userState: userReducer,
  utilsState: utilsReducer,
  newsfeedState: newsfeedReducer,
  challengeState: challengeReducer,
  systemState: systemReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
/** An asynchronous (or multi-step) action; dispatching it gives its return value. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
