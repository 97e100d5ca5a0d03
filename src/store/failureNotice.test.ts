/*
 * Runs the failure-notice thunks against a real store and reads the toaster state they leave
 * behind. A row of the first table gives the notice standing before the call, the one raised
 * during it, the call's result, and the text that must show afterwards.
 */
import type { Toaster } from '../api/types';
import { closeFailureNotice, withFailureNotice } from './failureNotice';
import { createAppStore } from './store';
import { showToaster } from './utilsSlice';

const notice = (over: Partial<Toaster>): Toaster => ({
  show: true,
  message: 'Boom',
  type: 'failure',
  autoClose: true,
  ...over,
});

describe('a call that may fail without a word', () => {
  it.each<[string, Toaster | undefined, Toaster | undefined, unknown, string | undefined]>([
    ['failed and the client said nothing', undefined, undefined, null, 'Could not.'],
    [
      'failed and the client told why',
      undefined,
      notice({ message: 'Server says no.' }),
      null,
      'Server says no.',
    ],
    ['succeeded', undefined, undefined, 'Like', undefined],
    // A notice that stood before the call is not the call's own: its failure still needs saying.
    ['failed under an older notice', notice({ message: 'Old' }), undefined, null, 'Could not.'],
  ])('%s', async (_, before, raised, result, shown) => {
    const store = createAppStore();
    if (before) store.dispatch(showToaster(before));
    const given = await store.dispatch(
      withFailureNotice(async () => {
        // Raised inside the call, so the toaster record differs from the one read before it; that
        // difference marks the notice as the call's own.
        if (raised) store.dispatch(showToaster(raised));
        return result;
      }, 'Could not.'),
    );
    expect(given).toBe(result);
    const { toaster } = store.getState().utilsState;
    if (shown === undefined) expect(toaster.show).toBe(false);
    else expect(toaster).toMatchObject({ show: true, type: 'failure', message: shown });
  });
});

describe('closing a failure notice', () => {
  // The last value is the show flag after closing. The type alone decides: the failure notice goes
  // although its autoClose is false.
  it.each<[string, Toaster, boolean]>([
    ['a failure notice goes', notice({ autoClose: false }), false],
    ['a success notice stays', notice({ type: 'success' }), true],
  ])('%s', (_, shown, stays) => {
    const store = createAppStore();
    store.dispatch(showToaster(shown));
    store.dispatch(closeFailureNotice());
    expect(store.getState().utilsState.toaster.show).toBe(stays);
  });
});
