/*
 * Drives the Kahoot screen through its web page events, the hardware back button and the report to
 * the server, with a second screen below it so that leaving can be seen in the stack. The
 * platform's back button is replaced by a recorder, and a helper delivers presses to the recorded
 * listeners. The server, store and listener list are shared variables: the list is emptied before
 * each case, and the server must be set by the case because the teardown ends it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { APIPaths } from '../../api/apiPaths';
import { endTest } from '../../testing/appTestKit';
import type { AppStore } from '../../store/store';
import {
  bodiesTo,
  freshDevice,
  heldServer,
  renderInStack,
  settle,
  stackNames,
  topParams,
  type FakeRoute,
  type HeldServer,
} from '../../testing/heldServerKit';
import { kahootMessages } from './gameActions';
import Kahoot from './Kahoot';

const SUBMIT = APIPaths.SUBMIT_KAHOOT;
const GAME = 'https://velmora.example/kahoot/friday.html?ticket=abc';

let server: HeldServer;
let store: AppStore;
let backHandlers: { handler: () => boolean | null | undefined; remove: jest.Mock }[];

beforeEach(() => {
  backHandlers = [];
  // Records each handler next to its own remove mock. Nothing is taken off the list on removal; a
  // listener counts as live as long as its mock hasn't been called.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const entry = { handler, remove: jest.fn() };
    backHandlers.push(entry);
    return { remove: entry.remove };
  });
});
afterEach(() => endTest(server));

/**
 * By default the report is accepted and the address is playable. UtilitiesScreen lies below, so
 * going back has somewhere to land, and EntryExit is registered for the replacement after a
 * successful report.
 */
async function open(submit: FakeRoute = { data: { kahootId: 9, completed: 1 } }, url = GAME) {
  server = heldServer({ [SUBMIT]: submit });
  store = await freshDevice();
  return renderInStack(store, {
    name: 'Kahoot',
    component: Kahoot,
    params: { url, id: 9 },
    below: 'UtilitiesScreen',
    others: ['EntryExit'],
  });
}

/** A press as the platform delivers it: the newest live listener first, until one takes it. */
function pressHardwareBack() {
  let handled: boolean | null | undefined = false;
  act(() => {
    // Filtering makes a new array, so reversing it leaves the recorded order untouched. With no
    // live listener the result stays false.
    const live = backHandlers.filter((e) => !e.remove.mock.calls.length).reverse();
    for (const entry of live) {
      handled = entry.handler();
      if (handled) break;
    }
  });
  return handled;
}

/**
 * Looked up afresh on each call, so its disabled state is the current one. It expects a single
 * "Yes" on screen, so just one sheet may be open.
 */
const yes = () => screen.getByRole('button', { name: 'Yes' });

describe('the game page', () => {
  it('shows the game and a veil from the start of each load to its end', async () => {
    await open();
    const page = screen.getByTestId('web-page');
    expect(page.props.uri).toBe(GAME);
    expect(screen.getByTestId('kahoot-loading')).toBeTruthy();
    // No real page loads here; the web view's callbacks are called by hand to play the start and
    // end of a load.
    act(() => page.props.onLoadEnd());
    expect(screen.queryByTestId('kahoot-loading')).toBeNull();
    act(() => page.props.onLoadStart());
    expect(screen.getByTestId('kahoot-loading')).toBeTruthy();
    act(() => page.props.onLoadEnd());
    expect(screen.queryByTestId('kahoot-loading')).toBeNull();
  });

  it.each([
    ['an empty address', ''],
    ['an address of another scheme', 'javascript:alert(1)'],
  ])('with %s shows an empty page; "Mark as completed" still works', async (_, url) => {
    // Passing undefined keeps the default accepted answer, so only the address differs from the
    // usual case.
    await open(undefined, url);
    expect(screen.queryByTestId('web-page')).toBeNull();
    // Without a web view no load would ever end, so a veil shown at the start would stay for good.
    expect(screen.queryByTestId('kahoot-loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mark as completed' }));
    fireEvent.press(yes());
    await settle();
    expect(stackNames()).toEqual(['UtilitiesScreen', 'EntryExit']);
  });
});

describe('the hardware back button', () => {
  it('opens "Exit Kahoot" and stays; "No" stays, "Yes" leaves without a report', async () => {
    await open();
    // True tells the platform that the press was taken, which is why the stack is unchanged below.
    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByText('Exit Kahoot')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit the Kahoot?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Exit Kahoot')).toBeNull();
    expect(stackNames()).toEqual(['UtilitiesScreen', 'Kahoot']);

    pressHardwareBack();
    fireEvent.press(yes());
    await settle();
    expect(stackNames()).toEqual(['UtilitiesScreen']);
    // Leaving is not completing: the game page is gone, yet no request was made.
    expect(server.to(SUBMIT)).toHaveLength(0);
  });

  it('registers one listener per mount and removes it when the screen goes', async () => {
    const view = await open();
    // The navigation container holds one listener of its own; the screen adds one.
    const own = backHandlers.at(-1)!;
    expect(backHandlers).toHaveLength(2);
    act(() => {
      // The handler is called directly here, past the helper, to tie the opened sheet to the
      // screen's own listener rather than the container's.
      expect(own.handler()).toBe(true);
    });
    expect(screen.getByText('Exit Kahoot')).toBeTruthy();
    view.unmount();
    expect(own.remove).toHaveBeenCalledTimes(1);
  });
});

describe('"Mark as completed"', () => {
  it('asks first; "Yes" reports the game and replaces it with the exit page', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Mark as completed' }));
    expect(screen.getByText('Confirm Submission')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to submit the Kahoot?')).toBeTruthy();
    fireEvent.press(yes());
    await settle();
    expect(bodiesTo(server, SUBMIT)).toEqual([{ kahootId: 9 }]);
    // Kahoot is gone from the stack, not buried under the exit page, so going back from there
    // can't reopen the finished game.
    expect(stackNames()).toEqual(['UtilitiesScreen', 'EntryExit']);
    expect(topParams()).toEqual({
      type: 'exit',
      id: 9,
      description: 'You have completed the Kahoot challenge.',
      name: 'Congratulations!',
      redirectionLabel: 'Go Back',
      redirection: 'UtilitiesScreen',
    });
  });

  it('"No" and the backdrop close the sheet without a report', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Mark as completed' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Confirm Submission')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Mark as completed' }));
    // The backdrop runs the sheet's cancel handler, a different path from the "No" button, so each
    // needs its own check.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByText('Confirm Submission')).toBeNull();
    expect(server.to(SUBMIT)).toHaveLength(0);
  });

  // Covers both sources of the notice's text: the server's own reason when it sent one, and the
  // fixed message otherwise. The last two rows are answers without an error status that still
  // count as failures, since they carry no sign that the report was taken.
  it.each<[string, FakeRoute, string]>([
    [
      'refused with a reason',
      { status: 400, message: 'Play the game to the end first.' },
      'Play the game to the end first.',
    ],
    ['refused by a server error', { status: 500, message: 'Busy.' }, 'Busy.'],
    ['not answered at all', 'no-answer', kahootMessages.failed],
    ['answered without a value', {}, kahootMessages.failed],
    ['answered with an empty record', { data: {} }, kahootMessages.failed],
  ])(
    '%s: the notice says why and stays, the sheet stays open and "Yes" works again',
    async (_, answer, message) => {
      await open(answer);
      fireEvent.press(screen.getByRole('button', { name: 'Mark as completed' }));
      fireEvent.press(yes());
      await settle();
      // The notice is read from the store. With autoClose false it waits for the player, so the
      // reason isn't lost after a moment.
      expect(store.getState().utilsState.toaster).toMatchObject({
        show: true,
        message,
        type: 'failure',
        autoClose: false,
      });
      expect(screen.getByText('Confirm Submission')).toBeTruthy();
      // The button was disabled during the report, so false here means the failure enabled it
      // again for another attempt.
      expect(yes().props.accessibilityState.disabled).toBe(false);
      expect(stackNames()).toEqual(['UtilitiesScreen', 'Kahoot']);
    },
  );

  it("a success after a refusal closes the refusal's notice, which would cover the exit page", async () => {
    // Read when a request arrives, so the same server can refuse the first "Yes" and accept the
    // second.
    let played = false;
    await open(() =>
      played
        ? { data: { kahootId: 9, completed: 1 } }
        : { status: 400, message: 'Play the game to the end first.' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Mark as completed' }));
    fireEvent.press(yes());
    await settle();
    // Makes sure the refusal's notice really stands, or the last check would pass without anything
    // having been closed.
    expect(store.getState().utilsState.toaster.show).toBe(true);

    played = true;
    fireEvent.press(yes());
    await settle();
    expect(stackNames()).toEqual(['UtilitiesScreen', 'EntryExit']);
    expect(store.getState().utilsState.toaster.show).toBe(false);
  });

  it('"Yes" is disabled while the report is on its way', async () => {
    // Built without open, which has no way to hold an answer back. The held report keeps the
    // screen in its waiting state.
    server = heldServer({ [SUBMIT]: { data: { kahootId: 9, completed: 1 } } }, [SUBMIT]);
    store = await freshDevice();
    await renderInStack(store, {
      name: 'Kahoot',
      component: Kahoot,
      params: { url: GAME, id: 9 },
      below: 'UtilitiesScreen',
      others: ['EntryExit'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Mark as completed' }));
    fireEvent.press(yes());
    await settle();
    expect(yes().props.accessibilityState.disabled).toBe(true);
    // Pressed while disabled: after the release there must still be one request, not two.
    fireEvent.press(yes());
    await server.releaseAll();
    expect(server.to(SUBMIT)).toHaveLength(1);
  });
});
