/*
 * Mounts the Report screen against a scripted server and checks when a reason may be sent, that
 * one report goes out however often the button is pressed, and what a refused report leaves
 * behind. Each test starts with open, which fills the shared store and server; the queries and
 * assertions depend on that, and the cleanup hands the same server to endTest. The result is read
 * from the recorded request bodies, the toaster in the store and the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIPaths } from '../../api/apiPaths';
import type { AppStore } from '../../store/store';
import {
  currentRoute,
  endTest,
  feedApp,
  heldAnswer,
  renderRoute,
  settle,
  type FeedRoute,
  type FeedServer,
} from '../../testing/feedTestKit';
import Report from './Report';

let store: AppStore;
let server: FeedServer;
async function open(route: FeedRoute = { data: { report_id: 1, post_id: 8 } }) {
  ({ store, server } = feedApp({ [APIPaths.REPORT_POST]: route }));
  await renderRoute(store, 'Report', Report, { id: 8 });
}
afterEach(() => endTest(server));

const box = () =>
  screen.getByPlaceholderText('Please write your reason for reporting this post...');
const button = () => screen.getByRole('button', { name: 'Report Post' });
const warning = () => screen.queryByText('Report message should have at least 10 characters');

describe('the Report screen', () => {
  it('shows no warning before the first keystroke and keeps the button disabled', async () => {
    await open();
    expect(warning()).toBeNull();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // The last row fixes how length is counted: 'a b c d e ' holds five letters and five blanks, and
  // it passes as ten, so blanks count, the trailing one included.
  it.each([
    ['five letters', 'abcde', true, true],
    ['nine characters', '123456789', true, true],
    ['ten characters, blanks included', 'a b c d e ', false, false],
  ])('%s: warning %p, disabled %p', async (_label, text, warns, disabled) => {
    await open();
    fireEvent.changeText(box(), text);
    expect(Boolean(warning())).toBe(warns);
    expect(button().props.accessibilityState).toMatchObject({ disabled });
  });

  // The answer is held back, so the third press lands while the report is still pending. One
  // recorded body proves that none of the extra presses sent a second report.
  it('sends the reason once, however often it is tapped, then thanks and goes back', async () => {
    const answer = heldAnswer({ data: { report_id: 3, post_id: 8 } });
    await open(answer.route);
    fireEvent.changeText(box(), 'Out of date information');
    fireEvent.press(button());
    fireEvent.press(button());
    await settle();
    expect(button().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(button());
    await act(async () => answer.release());
    await settle();
    expect(server.to(APIPaths.REPORT_POST).map((r) => r.body)).toEqual([
      { post_id: 8, text: 'Out of date information' },
    ]);
    expect(store.getState().utilsState.toaster).toMatchObject({
      message: 'Reported. Thanks for letting us know!!!',
      type: 'success',
      show: true,
    });
    expect(currentRoute().name).toBe('Newsfeed');
  });

  // A refusal must leave the button enabled and not busy, or the kept reason could not be sent
  // again.
  it('keeps the screen and the reason when the report fails, so it can be sent again', async () => {
    await open({ status: 400, message: 'You cannot report your own post.' });
    fireEvent.changeText(box(), 'Out of date information');
    fireEvent.press(button());
    await settle();
    expect(currentRoute().name).toBe('Report');
    expect(box().props.value).toBe('Out of date information');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    expect(store.getState().utilsState.toaster.message).toBe('You cannot report your own post.');
  });
});
