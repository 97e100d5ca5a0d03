/*
 * Checks the phone's `shareURL` against a spied `Share.share`. Each test queues one answer or
 * failure of the sheet, then compares the result, and in some tests also the content and options
 * handed over.
 */
import { Share } from 'react-native';

import { shareURL } from './index.native';

// The app's test setup puts a double in place of this module; without this line the tests would
// exercise the double.
jest.unmock('./index.native');

let share: jest.SpyInstance;
beforeEach(() => {
  // A bare spy still calls the real method, so each test queues its answer before it shares.
  share = jest.spyOn(Share, 'share');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the phone share sheet', () => {
  it.each([
    [
      { action: Share.sharedAction, activityType: 'com.apple.UIKit.activity.Mail' },
      { action: 'sharedWithActivity', activityType: 'com.apple.UIKit.activity.Mail' },
    ],
    [{ action: Share.sharedAction }, { action: 'shared' }],
    [{ action: Share.sharedAction, activityType: null }, { action: 'shared' }],
    [{ action: Share.dismissedAction }, { action: 'dismissed' }],
    [{ action: 'somethingElse' }, { action: 'noAction' }],
  ])('reports %p as %p', async (answer, result) => {
    share.mockResolvedValueOnce(answer);
    await expect(shareURL('', 'https://admin.example/post/abc', '')).resolves.toEqual(result);
    // The empty address and title are left out altogether, and without a title the options are an
    // empty object.
    expect(share).toHaveBeenCalledWith({ message: 'https://admin.example/post/abc' }, {});
  });

  it('is "errored" when the sheet throws', async () => {
    share.mockRejectedValueOnce(new Error('no activity'));
    await expect(shareURL('', 'link')).resolves.toEqual({ action: 'errored' });
  });

  it('hands the address, text and title when given', async () => {
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    await shareURL('https://x.example', 'Look', 'Title');
    // The title is passed twice: within the content and as `dialogTitle` in the options.
    expect(share).toHaveBeenCalledWith(
      { url: 'https://x.example', title: 'Title', message: 'Look' },
      { dialogTitle: 'Title' },
    );
  });
});
