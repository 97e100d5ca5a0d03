/*
 * Mounts the push handler with a real store and fake push and notification modules, then unmounts
 * it to see that what it set up is taken down again.
 */
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import RemoteNotification from './RemoteNotification';
import { createAppStore } from '../store/store';

const { localNotifications, localNotificationsFake } = jest.requireMock<
  typeof import('../platform/localNotifications/__mocks__/index.native')
>('../platform/localNotifications');
const { pushFake } =
  jest.requireMock<typeof import('../platform/push/__mocks__/index.native')>('../platform/push');

it('sets push up once when mounted, draws nothing, and removes its listeners when it goes away', () => {
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <RemoteNotification />
    </Provider>,
  );
  expect(view.toJSON()).toBeNull();
  expect(localNotifications.createChannel).toHaveBeenCalledTimes(1);
  // The number of push listeners is left open here; what matters is that some exist now and none
  // remain after unmounting.
  expect(pushFake.listenerCount()).toBeGreaterThan(0);
  expect(localNotificationsFake.listenerCount()).toBe(1);

  view.unmount();
  expect(pushFake.listenerCount()).toBe(0);
  expect(localNotificationsFake.listenerCount()).toBe(0);
});
