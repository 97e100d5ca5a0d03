/*
 * Holds the signed-in user's record in the store, starting from the blank one.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserProfile } from '../api/types';

/** Nobody signed in: the record at start and after every sign-out. */
export const emptyUser: UserProfile = {
  name: '',
  email: '',
  phone_no: '',
  city: '',
  dob: '',
  designation: '',
  profile: '',
  employee_code: '',
  joined: '',
  id: 0,
  is_Godmod: 0,
  is_superadmin: 0,
  assigned_hr: 0,
  points: '',
};

const userSlice = createSlice({
  name: 'user',
  initialState: { user: emptyUser },
  reducers: {
    // Swaps the whole record without merging, so a caller changing one field must pass the others
    // too, or they are lost.
    setuser(state, action: PayloadAction<UserProfile>) {
      state.user = action.payload;
    },
  },
});

export const { setuser } = userSlice.actions;
export const userReducer = userSlice.reducer;
