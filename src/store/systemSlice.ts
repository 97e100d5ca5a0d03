/*
 * Keeps the server's version record and the two badge counts in the store, each replaced by its
 * own action and neither touching the other.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { BadgeCounts, SystemProperties } from '../api/types';

/** App_version 1: no version check has stored a record yet. */
export const initialVersion: SystemProperties = { App_version: 1, force_update: 0 };

const systemSlice = createSlice({
  name: 'system',
  initialState: { version: initialVersion, notificationCount: 0, messageCount: 0 },
  reducers: {
    setSystemProperties(state, action: PayloadAction<SystemProperties>) {
      state.version = action.payload;
    },
    // Overwrites both counts and adds nothing up: a payload of notification 4 and message 2 gives
    // 4 and 2.
    setCounts(state, action: PayloadAction<BadgeCounts>) {
      state.notificationCount = action.payload.notification;
      state.messageCount = action.payload.message;
    },
  },
});

export const { setSystemProperties, setCounts } = systemSlice.actions;
export const systemReducer = systemSlice.reducer;
