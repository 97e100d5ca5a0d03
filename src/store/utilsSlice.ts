import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Toaster } from '../api/types';

export const initialToaster: Toaster = {
  show: false,
  message: '',
  type: 'success',
  autoClose: true,
};

const utilsSlice = createSlice({
  name: 'utils',
  initialState: { toaster: initialToaster },
  reducers: {
    /**
     * Replaces the shown notice whole; there is no queue. The record is copied, so raising the
     * same record object again still counts as a new notice (with its own timer).
     */
    showToaster(state, action: PayloadAction<Toaster>) {
      state.toaster = { ...action.payload };
    },
    hideToaster(state) {
      state.toaster = initialToaster;
    },
  },
});

export const { showToaster, hideToaster } = utilsSlice.actions;
export const utilsReducer = utilsSlice.reducer;
