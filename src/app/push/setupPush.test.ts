import { NOTICE_CHANNEL } from './channel';
import { setupPush } from './setupPush';
import {
  endPushTest,
  localNotifications,
  localNotificationsFake,
  makePushDeps,
  settle,
  startPushTest,
} from '../../testing/pushTestKit';

const { push, pushFake } =
  jest.requireMock<typeof import('../../platform/push/__mocks__/index.native')>(
    '../../platform/push',
  );

type StateListener = (event: { data: { state?: unknown } }) => void;

function setup(os = 'android', { ready = true } = {}) {
  const { store, deps } = makePushDeps({ ready });
  const listeners = new Set<StateListener>();
  const navigation = {
    ...deps.navigation,
    currentRoute: undefined as { name: string } | undefined,
    getCurrentRoute() {
      return this.currentRoute;
    },
    addListener: jest.fn((_: 'state', listener: StateListener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
  const changeRoute = (name: string | undefined, withState = true) => {
    navigation.currentRoute = name === undefined ? undefined : { name };
    listeners.forEach((listener) => listener({ data: withState ? { state: {} } : {} }));
  };
  const result = setupPush({ os, push, ...deps, navigation });
  return { ...result, store, navigation, listeners, changeRoute };
}

const payload = (module: string, post_id: number, text?: string) =>
  JSON.stringify(text ? { module, post_id, text } : { module, post_id });

beforeEach(() => {
  startPushTest();
  pushFake.reset();
});

afterEach(() => {
  endPushTest();
});

describe('set-up', () => {
  it('creates the app’s channel, asks for alert, badge and sound, and notes background messages', async () => {
    setup();
    await settle();
    expect(localNotifications.createChannel).toHaveBeenCalledWith({
      id: 'Channel-1212',
      name: 'remote messasge',
      description: 'Notification for remote message',
      importance: 4,
      vibration: true,
    });
    expect(NOTICE_CHANNEL.id).toBe('Channel-1212');
    expect(localNotifications.requestPermission).toHaveBeenCalledWith({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(push.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);

    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await pushFake.runBackground({ messageId: 'm1' });
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('keeps the current route’s name from state changes that carry a state', () => {
    const { handler, changeRoute } = setup();
    changeRoute('Inbox');
    expect(handler.getCurrentRoute()).toBe('Inbox');
    changeRoute('Chat', false);
    expect(handler.getCurrentRoute()).toBe('Inbox');
    changeRoute(undefined);
    expect(handler.getCurrentRoute()).toBe('');
  });

  it('teardown removes every listener', () => {
    const { teardown, listeners } = setup();
    expect(pushFake.listenerCount()).toBeGreaterThan(0);
    teardown();
    expect(pushFake.listenerCount()).toBe(0);
    expect(localNotificationsFake.listenerCount()).toBe(0);
    expect(listeners.size).toBe(0);
  });
});

describe('the notice that started the app', () => {
  it('a cold-start tap opens its target 1500 ms later when the navigator is not ready', async () => {
    push.getInitialNotification.mockResolvedValueOnce({
      notification: { body: 'New post' },
      data: { body: payload('newsfeed', 11) },
    });
    const { navigation } = setup('android', { ready: false });
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1500);
    expect(navigation.navigate).toHaveBeenCalledWith('ViewPost', { post_id: 11 });
  });

  it('a tap on one of the app’s own notices that started it counts first', async () => {
    localNotifications.getInitialNotice.mockResolvedValueOnce({
      foreground: false,
      data: { body: payload('training', 4) },
    });
    push.getInitialNotification.mockResolvedValueOnce({ data: { body: payload('quiz', 1) } });
    const { navigation } = setup();
    await settle();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Training', { training_id: 4 });
  });

  it('is dropped when the handler goes away during the wait for the navigator', async () => {
    push.getInitialNotification.mockResolvedValueOnce({ data: { body: payload('quiz', 1) } });
    const { navigation, teardown } = setup('android', { ready: false });
    await settle();
    await jest.advanceTimersByTimeAsync(1000);
    teardown();
    await jest.advanceTimersByTimeAsync(1500);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is dropped when the handler went away before it was read', async () => {
    push.getInitialNotification.mockResolvedValueOnce({ data: { body: payload('quiz', 1) } });
    const { navigation, teardown } = setup();
    teardown();
    await jest.advanceTimersByTimeAsync(1500);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('push messages while the app is in front', () => {
  it.each(['android', 'web'])(
    'on %s become a delivery: one notice, then a tap opens the target',
    async (os) => {
      const { navigation } = setup(os);
      pushFake.emitMessage({
        notification: { title: 'Velmora', body: 'Sam liked your post' },
        data: { body: payload('newsfeed', 5, 'Sam liked your post') },
      });
      await settle();
      expect(localNotifications.show).toHaveBeenCalledTimes(1);
      expect(localNotificationsFake.shown()[0].message).toBe('Sam liked your post');

      localNotificationsFake.press({ foreground: true, message: 'Sam liked your post' });
      await settle();
      expect(navigation.navigate).toHaveBeenCalledWith('ViewPost', { post_id: 5 });
    },
  );

  it('a body that is itself the payload shows the payload’s text', async () => {
    setup('android');
    pushFake.emitMessage({
      notification: { body: payload('quiz', 3, 'A new quiz is live') },
      data: { body: payload('quiz', 3) },
    });
    await settle();
    expect(localNotificationsFake.shown()[0].message).toBe('A new quiz is live');
  });

  it('on iOS go to the foreground-message handler alone: one notice', async () => {
    setup('ios');
    pushFake.emitMessage({ notification: { body: payload('quiz', 3, 'A new quiz is live') } });
    await settle();
    expect(localNotifications.show).toHaveBeenCalledTimes(1);
    expect(localNotificationsFake.shown()[0]).toMatchObject({
      message: 'A new quiz is live',
      autoCancel: true,
    });
  });

  it('a push-service notice tapped from the background opens its target', async () => {
    const { navigation } = setup('android');
    pushFake.emitOpened({ notification: { body: 'Hi' }, data: { body: payload('message', 7) } });
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('Chat', { userId: 7, isHR: false });
  });
});
