/*
 * Drives the whole app through renderApp and checks its bottom tabs: order and tint, building on
 * first selection, opening by name, and the user manual that may cover them. Before each test
 * freshApp supplies a new store and fake server, and afterwards endTest gets that server back.
 * Tests that need a signed-in app write the token to encrypted storage before renderApp, because
 * what is stored decides the first screen. Most checks then read the result from navigationRef,
 * selectedTab or stackRouteNames once settle has let pending work finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { encryptedStorage } from '../api/encryptedStorage';
import type { AppStore } from '../store/store';
import {
  endTest,
  freshApp,
  renderApp,
  selectedTab,
  settle,
  stackRouteNames,
} from '../testing/appTestKit';
import { SELECTED_TAB_COLOUR } from './BottomTabs';
import * as firstUseManual from './firstUseManual';
import { navigationRef } from './navigationRef';
import { openTab } from './openTab';
import { TOKEN, type FakeServer } from '../testing/shellTestKit';

// The tabs' own screens stand in for their families, whatever those draw.
jest.mock('../screens/calendar/screens', () => {
  // Jest lifts mock factories above the imports, so Text is fetched inside the factory instead of
  // taken from the top of the file.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Calendar: () => <Text>Calendar tab</Text> };
});
jest.mock('../screens/activity/screens', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { UtilitiesPage: () => <Text>Activity tab</Text> };
});

let store: AppStore;
let server: FakeServer;

beforeEach(() => {
  // The outer parentheses are required: a statement that began with a brace would be parsed as a
  // block, not as an assignment to the two variables.
  ({ store, server } = freshApp());
  // The spy has no replacement, so the real check still runs and decides; it is there to let
  // manualChecks count the calls.
  jest.spyOn(firstUseManual, 'shouldOpenManual');
});
afterEach(() => endTest(server));

const tabButton = (name: string) => screen.getByTestId(`tab-${name}`);
const manualChecks = () => jest.mocked(firstUseManual.shouldOpenManual).mock.calls.length;

describe('the tabs', () => {
  beforeEach(async () => {
    // The text 'true' keeps the manual closed, so these tests start on the Home tab instead of
    // under "UserManual".
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: 'true' });
  });

  it('shows the four tabs in order with tinted pictures', async () => {
    await renderApp(store);
    const labels = ['Home', 'My Connect', 'Calendar', 'Activity'];
    // Test IDs are gathered in drawn order, so the comparison fails on a missing, extra or
    // misplaced tab alike. The label "My Connect" gives "tab-My Connect", space included.
    const bar = screen.getAllByTestId(/^tab-/).map((button) => button.props.testID);
    expect(bar).toEqual(labels.map((label) => `tab-${label}`));
    for (const label of labels) expect(within(tabButton(label)).getByText(label)).toBeTruthy();
    expect(selectedTab()).toBe('Home');
    // Each picture is drawn in the colour that the tab bar gives: red for the selected tab.
    const tints = (tab: string) =>
      tabButton(tab)
        .findAll((node) => (node.type as unknown) === 'Image')
        .map((image) => StyleSheet.flatten(image.props.style).tintColor);
    // A button can hold more than one Image, so tints returns a list: Home must contain the
    // selected colour, while Calendar needs at least one picture with some other colour.
    expect(tints('Home')).toContain(SELECTED_TAB_COLOUR);
    expect(tints('Calendar').some((tint) => tint && tint !== SELECTED_TAB_COLOUR)).toBe(true);
  });

  it('builds a tab the first time it is selected and keeps it', async () => {
    await renderApp(store);
    // Hidden elements are included so that null means the tab was not built at all, rather than
    // built but out of sight.
    expect(screen.queryByText('Calendar tab', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(tabButton('Calendar'));
    await settle();
    expect(selectedTab()).toBe('Calendar');
    expect(screen.getByText('Calendar tab')).toBeTruthy();
    fireEvent.press(tabButton('Home'));
    await settle();
    // Home is selected again, yet Calendar is still found among the hidden elements, so leaving a
    // tab does not unmount it. Activity was not selected in this test and is still absent.
    expect(screen.queryByText('Calendar tab', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Activity tab', { includeHiddenElements: true })).toBeNull();
  });

  it('opens a tab by name from three screens deep: back to "Newsfeed" alone with that tab selected', async () => {
    await renderApp(store);
    act(() => navigationRef.navigate('Contact'));
    act(() => navigationRef.navigate('Leaderboard'));
    act(() => navigationRef.navigate('Gallery'));
    // Confirms the starting depth; without it the final check could pass on a stack that had never
    // grown beyond "Newsfeed".
    expect(stackRouteNames()).toEqual(['Newsfeed', 'Contact', 'Leaderboard', 'Gallery']);
    act(() => openTab('Activity'));
    await settle();
    expect(stackRouteNames()).toEqual(['Newsfeed']);
    expect(selectedTab()).toBe('Activity');
  });
});

describe('the user manual on first use', () => {
  it('opens over the tabs when "showManual" is not stored, and is not checked again on return', async () => {
    // The token alone is stored, so the app is signed in while "showManual" has no value.
    await encryptedStorage.setToStorage({ token: TOKEN });
    await renderApp(store);
    expect(navigationRef.getCurrentRoute()?.name).toBe('UserManual');
    expect(manualChecks()).toBe(1);

    // The first goBack closes the manual; the trip to Contact and back then makes the tabs the top
    // screen again. They stay mounted below the whole time, so their mount effect does not run
    // twice and the count stays at 1.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('Contact'));
    act(() => navigationRef.goBack());
    await settle();
    // getCurrentRoute gives the innermost route, hence the tab name "Home" and not "Newsfeed", the
    // stack route that holds the tabs.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(manualChecks()).toBe(1);
  });

  // Only the exact text 'true' counts as already shown in these rows: the boolean true and the
  // text 'yes' both still open the manual.
  it.each([
    ['stored as "true"', 'true', 'Home'],
    ['stored as true (not the text)', true, 'UserManual'],
    ['stored as another text', 'yes', 'UserManual'],
  ])('"showManual" %s: lands on %s', async (_label, value, route) => {
    await encryptedStorage.setToStorage({ token: TOKEN, showManual: value });
    await renderApp(store);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });
});

describe('opening a tab while signed out', () => {
  it('does nothing', async () => {
    // No token is stored here, so the app starts on the login, where neither the stack nor the
    // tabs are mounted.
    await renderApp(store);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    act(() => openTab('Home'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });
});
