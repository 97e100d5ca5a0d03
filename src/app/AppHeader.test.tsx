/*
 * Covers the header's button order as a pure function and then the header as drawn inside the
 * whole app. The screen tests share a store and a fake server that are made anew for each test,
 * and each renders the app itself after storage has been filled. Store changes go through `act` so
 * that the header has redrawn before it is queried. Navigation is driven either by pressing header
 * buttons or through `navigationRef`, and is then read back from the route names.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { encryptedStorage } from '../api/encryptedStorage';
import { imagePaths } from '../assets/imagePaths';
import type { AppStore } from '../store/store';
import { setCounts } from '../store/systemSlice';
import { setuser } from '../store/userSlice';
import { orderedRightIcons, type HeaderIcon } from './AppHeader';
import { endTest, freshApp, renderApp, settle, stackRouteNames } from '../testing/appTestKit';
import { navigationRef } from './navigationRef';
import { stackRoutes } from './routes';
import { TOKEN, type FakeServer } from '../testing/shellTestKit';

describe('the order of the right-hand buttons', () => {
  // Reads the real route table, so these cases also fail when a screen's configured icons change.
  // The `!` only quiets the type checker: a name missing from the table makes the property access
  // throw.
  const iconsOf = (name: string) => stackRoutes.find((route) => route.name === name)!.rightIcons;

  it.each([
    ['Leaderboard (listed message first)', 'Leaderboard', ['notification', 'message']],
    ['Newsfeed', 'Newsfeed', ['notification', 'message']],
    ['Notification: the envelope only', 'Notification', ['message']],
    ['Inbox: the bell only', 'Inbox', ['notification']],
    ['ViewPost: none', 'ViewPost', []],
  ])('%s', (_label, route, drawn) => {
    expect(orderedRightIcons(iconsOf(route))).toEqual(drawn);
  });

  // The result depends on which icons are present, not on their order or number, so a repeated
  // "message" is drawn once and an empty list stays empty.
  it.each([
    [
      ['message', 'notification'],
      ['notification', 'message'],
    ],
    [['message', 'message'], ['message']],
    [[], []],
  ] as HeaderIcon[][][])('%p is drawn as %p', (given, drawn) => {
    expect(orderedRightIcons(given)).toEqual(drawn);
  });
});

describe('the header on the screen', () => {
  let store: AppStore;
  let server: FakeServer;

  beforeEach(async () => {
    ({ store, server } = freshApp());
    // Must be awaited before the tests call renderApp, so that the app finds the token already
    // stored when it starts.
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
  });
  afterEach(() => endTest(server));

  // Several stack screens can be mounted together, each with its own header, so the last one is
  // taken as the current screen's. Being a function, it looks again on each call and never holds a
  // header from before a navigation.
  const header = () => screen.getAllByTestId('app-header').at(-1)!;
  // The labels come back in drawing order, so comparing the arrays checks left-to-right order as
  // well as presence. A waiting count changes a label, for example to "Notifications, 3 new"; the
  // exact names expected in this group therefore rely on counts of zero.
  const buttonsInHeader = () =>
    within(header())
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string);

  it('"Newsfeed" shows the picture button, then the bell left of the envelope; badges follow the counts', async () => {
    await renderApp(store);
    expect(buttonsInHeader()).toEqual(['Open menu', 'Notifications', 'Messages']);
    expect(screen.queryByTestId('header-notification-badge')).toBeNull();
    expect(screen.queryByTestId('header-message-badge')).toBeNull();

    act(() => {
      store.dispatch(setCounts({ notification: 3, message: 0 }));
    });
    // Each count is set to a nonzero number while the other is 0, which shows that a badge follows
    // its own count and that a zero removes one already drawn.
    expect(within(screen.getByTestId('header-notification-badge')).getByText('3')).toBeTruthy();
    expect(screen.queryByTestId('header-message-badge')).toBeNull();

    act(() => {
      store.dispatch(setCounts({ notification: 0, message: 12 }));
    });
    expect(screen.queryByTestId('header-notification-badge')).toBeNull();
    expect(within(screen.getByTestId('header-message-badge')).getByText('12')).toBeTruthy();
  });

  it('an employee without a picture sees the default picture; with one, that picture', async () => {
    await renderApp(store);
    // `toBe` asks for the very same asset reference, while the remote picture below is a newly
    // built object and needs `toEqual`.
    expect(screen.getByTestId('header-profile-picture').props.source).toBe(
      imagePaths.defaultProfile,
    );

    act(() => {
      store.dispatch(
        setuser({ ...store.getState().userState.user, profile: 'https://cdn.example/p.png' }),
      );
    });
    expect(screen.getByTestId('header-profile-picture').props.source).toEqual({
      uri: 'https://cdn.example/p.png',
    });
  });

  it('the bell opens "Notification" and the envelope "Inbox"', async () => {
    await renderApp(store);
    // An exact label is enough here because no count is waiting; with one, the button's name would
    // carry the number too.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Notification');
    expect(buttonsInHeader()).toEqual(['Go back', 'Messages']);

    fireEvent.press(screen.getByRole('button', { name: 'Messages' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Inbox');
    expect(buttonsInHeader()).toEqual(['Go back', 'Notifications']);
  });

  it('"Leaderboard" shows the bell left of the envelope', async () => {
    await renderApp(store);
    act(() => navigationRef.navigate('Leaderboard'));
    // Checked before settling as well, so a header that only gains its buttons after the page has
    // loaded would fail.
    expect(buttonsInHeader()).toEqual(['Go back', 'Notifications', 'Messages']);
    // The header stays as it is once the page itself has loaded.
    await settle();
    expect(buttonsInHeader()).toEqual(['Go back', 'Notifications', 'Messages']);
  });

  it('the back button goes back one screen, and does nothing on the only screen of the stack', async () => {
    await renderApp(store);
    act(() => navigationRef.navigate('Contact'));
    act(() => navigationRef.navigate('Leaderboard'));
    // The stack is Newsfeed, Contact, Leaderboard at this point; one press must take off
    // Leaderboard alone. The search stays within the last header because the screens beneath may
    // have back buttons of their own.
    fireEvent.press(within(header()).getByRole('button', { name: 'Go back' }));
    expect(stackRouteNames()).toEqual(['Newsfeed', 'Contact']);

    // A stack of one: "Contact" alone.
    act(() =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'HomeScreen', state: { index: 0, routes: [{ name: 'Contact' }] } }],
      } as never),
    );
    await settle();
    expect(stackRouteNames()).toEqual(['Contact']);
    fireEvent.press(within(header()).getByRole('button', { name: 'Go back' }));
    // The button is still drawn on a lone screen, so the press does reach the handler; it is the
    // `canGoBack` check there that leaves the stack as it was.
    expect(stackRouteNames()).toEqual(['Contact']);
  });

  it('the picture button opens the side drawer', async () => {
    await renderApp(store);
    expect(screen.queryByTestId('drawer-open')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByTestId('drawer-open')).toBeTruthy();
  });
});
