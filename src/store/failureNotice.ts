/**
 * Failure notices of an action whose call may fail without a word: the REST client raises a
 * notice for most failures, but none when no answer came at all (no connection). These thunks
 * find out whether the client spoke while the call ran, so an action adds its own notice only
 * where nothing was said, and never hides the client's reason behind a vaguer text.
 */
import type { Toaster } from '../api/types';
import type { AppThunk } from './rootReducer';
import { hideToaster, showToaster } from './utilsSlice';

/** Runs `call`; gives its result and the failure notice raised while it ran, if any. */
export function watchFailureNotice<T>(
  call: () => Promise<T>,
): AppThunk<Promise<{ result: T; notice: Toaster | undefined }>> {
  return async (_dispatch, getState) => {
    const before = getState().utilsState.toaster;
    const result = await call();
    const after = getState().utilsState.toaster;
    // Every raised notice is a new record, even one with the same text.
    const notice = after !== before && after.show && after.type === 'failure' ? after : undefined;
    return { result, notice };
  };
}

/**
 * Runs `call`; when it gives null and no failure notice was raised meanwhile, raises a failure
 * notice with `message`. Gives the call's result.
 */
export function withFailureNotice<T>(
  call: () => Promise<T | null>,
  message: string,
): AppThunk<Promise<T | null>> {
  return async (dispatch) => {
    const { result, notice } = await dispatch(watchFailureNotice(call));
    if (result === null && !notice) {
      dispatch(showToaster({ show: true, message, type: 'failure', autoClose: true }));
    }
    return result;
  };
}

/** Closes the notice on screen when it is a failure notice (a success ends what it said). */
export function closeFailureNotice(): AppThunk {
  return (dispatch, getState) => {
    const { toaster } = getState().utilsState;
    if (toaster.show && toaster.type === 'failure') dispatch(hideToaster());
  };
}
