/*
 * Checks the three ways in which the drawer's content comes to be drawn: opening the drawer, a
 * permanent drawer, and an idle moment after posts are in the store. The drawer status and type
 * are supplied by hand through context and props, so no navigator is needed. A stub stands in for
 * the menu, and a mocked whenIdle lets the test choose when the idle moment comes.
 */
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { feedPost } from '../testing/feedTestKit';
import { setPosts } from '../store/newsfeedSlice';
import { createAppStore, type AppStore } from '../store/store';
import { whenIdle } from '../utils/whenIdle';
import { DeferredSideDrawer } from './DeferredSideDrawer';
import { flush } from '../testing/shellTestKit';

jest.mock('./SideDrawer', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: MenuText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SideDrawer: () => createElement(MenuText, null, 'the menu') };
});
jest.mock('../utils/whenIdle', () => ({ whenIdle: jest.fn() }));

let store: AppStore;
let idle: () => void;

beforeEach(() => {
  store = createAppStore();
  // Each call to whenIdle makes a new pending promise and puts its resolver in idle, so idle is
  // set only after the component has begun to wait.
  jest.mocked(whenIdle).mockImplementation(() => new Promise<void>((resolve) => (idle = resolve)));
});

/**
 * The component itself reads nothing but drawerType from the descriptors, so the rest of the props
 * is left out and the type is forced.
 */
const propsFor = (drawerType: 'front' | 'permanent') =>
  ({
    descriptors: { home: { options: { drawerType } } },
  }) as unknown as DrawerContentComponentProps;

function drawContent(status: 'open' | 'closed', drawerType: 'front' | 'permanent' = 'front') {
  return (
    <Provider store={store}>
      <DrawerStatusContext.Provider value={status}>
        <DeferredSideDrawer {...propsFor(drawerType)} />
      </DrawerStatusContext.Provider>
    </Provider>
  );
}

const settle = () =>
  act(async () => {
    await flush();
  });
const menuShown = () => screen.queryByText('the menu') !== null;

it('is drawn when the drawer is first opened, and stays once it is closed again', async () => {
  const view = render(drawContent('closed'));
  await settle();
  expect(menuShown()).toBe(false);
  view.rerender(drawContent('open'));
  // No settle is needed: the component sets its flag during drawing, so the menu is there as soon
  // as rerender returns.
  expect(menuShown()).toBe(true);
  view.rerender(drawContent('closed'));
  expect(menuShown()).toBe(true);
});

it('a permanent drawer draws it at once', () => {
  render(drawContent('closed', 'permanent'));
  expect(menuShown()).toBe(true);
});

it('comes by itself at the first idle moment after Home shows its posts', async () => {
  render(drawContent('closed'));
  await settle();
  // With no posts in the store the component is still waiting for the list, a step before it asks
  // for an idle moment.
  expect(whenIdle).not.toHaveBeenCalled();

  act(() => {
    store.dispatch(setPosts([feedPost(1)]));
  });
  await settle();
  // Posts alone are not enough. The wait has now moved on to whenIdle, whose promise stays pending
  // until idle is called below.
  expect(menuShown()).toBe(false);
  await act(async () => {
    idle();
    await flush();
  });
  expect(menuShown()).toBe(true);
});
