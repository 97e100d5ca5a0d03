/**
 * The app-wide store, created once at start and kept in memory for the app's life. Code
 * outside screens (the push handler, the session and feed actions) uses `store` directly.
 */
import { configureStore } from '@reduxjs/toolkit';

import { connectClient } from '../api/client';
import { rootReducer } from './rootReducer';
import { clearUser } from './sessionActions';
import { showToaster } from './utilsSlice';

export type { AppDispatch, AppThunk, RootState } from './rootReducer';

/**
 * A new store with every slice at its initial value, attached to the REST client (which raises
 * its notices and ends sessions through the newest store). The app makes one; tests make one
 * per test.
 */
export function createAppStore() {
  const created = configureStore({ reducer: rootReducer });
  connectClient({
    notify: (toaster) => created.dispatch(showToaster(toaster)),
    clearSession: () => created.dispatch(clearUser()),
  });
  return created;
}

export type AppStore = ReturnType<typeof createAppStore>;

export const store = createAppStore();
