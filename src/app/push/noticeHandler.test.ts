/*
 * Drives one push handler through delivered notices, taps and iOS foreground messages, and checks
 * what it shows, opens and remembers. A test builds its own handler with `setup`, sends events,
 * and lets `settle` run the promise work that the handler starts but does not return. A delivered
 * payload goes into the handler's single pending slot, and a later tap in front takes it out, so
 * the order of events within a test matters. Navigation, notices and badge requests are observed
 * on mocks, which `startPushTest` prepares before each test.
 */
import { createPushHandler, type NoticeEvent } from './noticeHandler';
import {
  answerPosts,
  endPushTest,
  localNotifications,
  localNotificationsFake,
  makePushDeps,
  postsTo,
  settle,
  startPushTest,
} from '../../testing/pushTestKit';

/**
 * Payloads travel as JSON text, so these tests take the parsing path of the handler instead of the
 * one that accepts a ready-made object.
 */
const body = (payload: object) => JSON.stringify(payload);
/**
 * In front and not tapped: this pair of flags passes both tap branches and reaches the part that
 * shows the notice, fills the slot and calls `finish`.
 */
const delivered = (data?: NoticeEvent['data'], message = 'New post from HR'): NoticeEvent => ({
  foreground: true,
  userInteraction: false,
  message,
  data,
});
/**
 * Carries no data, so whatever such a tap opens must come from the pending slot.
 */
const tappedInFront: NoticeEvent = { foreground: true, userInteraction: true };
/**
 * `extra` is spread last, so a test can add a message or data, or override a flag.
 */
const tappedFromBackground = (extra: Partial<NoticeEvent> = {}): NoticeEvent => ({
  foreground: false,
  userInteraction: true,
  ...extra,
});

/**
 * The defaults keep special cases out: an empty route is not a messaging route, so notices are
 * shown, and "android" turns off both the iOS reading of a tapped message and
 * `handleForegroundMessage`.
 */
function setup(os = 'android', route = '') {
  const { store, navigation, deps } = makePushDeps();
  const handler = createPushHandler({ os, ...deps });
  handler.setCurrentRoute(route);
  return { store, navigation, handler };
}

/**
 * Replaced before each test; `postsTo` reads the requests made during that test from it.
 */
let post: ReturnType<typeof answerPosts>;

beforeEach(() => {
  post = startPushTest();
});

afterEach(() => {
  endPushTest();
});

describe('every notice event first drops the channels that are not the app’s own', () => {
  // The three events leave the handler by different branches, which shows that the channel
  // clean-up does not depend on how the notice is handled.
  it.each<[string, NoticeEvent]>([
    ['a delivery', delivered()],
    ['a tap in front', tappedInFront],
    ['a tap from the background', tappedFromBackground()],
  ])('%s', async (_, event) => {
    // Ids are compared in lower case, so both spellings of the app's own channel survive while the
    // other two are deleted.
    ['Channel-1212', 'CHANNEL-1212', 'fcm_fallback_notification_channel', 'miscellaneous'].forEach(
      localNotificationsFake.addChannel,
    );
    setup().handler.handleNoticeEvent(event);
    // Deleting waits for the list of channel ids to resolve, so the channels are still there until
    // the promises have run.
    await settle();
    expect(localNotificationsFake.channelIds()).toEqual(['Channel-1212', 'CHANNEL-1212']);
  });

  it('a foreground message on iOS does the same', async () => {
    localNotificationsFake.addChannel('other');
    // "plain" is not JSON, so the message is dropped for want of a payload; the clean-up still
    // happens because it comes before the body is read.
    setup('ios').handler.handleForegroundMessage({ notification: { body: 'plain' } });
    await settle();
    expect(localNotificationsFake.channelIds()).toEqual([]);
  });
});

describe('a notice delivered while the app is in front', () => {
  it('shows a local notice with the event’s text and keeps the payload for a tap', async () => {
    const finish = jest.fn();
    const { handler } = setup();
    handler.handleNoticeEvent({
      ...delivered({ body: body({ module: 'newsfeed', post_id: 5 }) }),
      finish,
    });
    await settle();

    // There is no `autoCancel` here; the handler adds it only for notices raised from a foreground
    // message.
    expect(localNotifications.show).toHaveBeenCalledWith({
      channelId: 'Channel-1212',
      title: 'Velmora',
      message: 'New post from HR',
      onlyAlertOnce: true,
    });
    expect(handler.getPending()).toEqual({ module: 'newsfeed', post_id: 5 });
    // Only the delivery path calls `finish`; the tap branches return before reaching it.
    expect(finish).toHaveBeenCalledTimes(1);
  });

  // Route names are compared without regard to case, hence both "Chat" and "chat".
  it.each(['Inbox', 'Chat', 'chat'])(
    'shows no notice while %s is on top, but keeps the payload',
    async (route) => {
      const { handler } = setup('android', route);
      handler.handleNoticeEvent(delivered({ body: body({ module: 'message', post_id: 7 }) }));
      await settle();
      expect(localNotifications.show).not.toHaveBeenCalled();
      expect(handler.getPending()).toEqual({ module: 'message', post_id: 7 });
    },
  );

  // A payload needs both a module and a post id to count as a target. Missing data and unreadable
  // JSON both end up as a payload without fields, so all four rows leave the slot empty while the
  // notice's own text is still shown.
  it.each([
    ['no data', undefined],
    ['a body that is not JSON', { body: '{oops' }],
    ['no post id', { body: body({ module: 'newsfeed' }) }],
    ['no module', { body: body({ post_id: 3 }) }],
  ])('with %s shows the notice and keeps no payload', async (_, data) => {
    const { handler } = setup();
    handler.handleNoticeEvent(delivered(data));
    await settle();
    expect(localNotifications.show).toHaveBeenCalledTimes(1);
    expect(handler.getPending()).toEqual({ module: '', post_id: 0 });
  });

  // No `settle` is needed, because the slot is written synchronously. Nothing queues: training 2
  // replaces quiz 1, which can then no longer be opened from the slot.
  it('the last delivered push wins the one slot', () => {
    const { handler } = setup();
    handler.handleNoticeEvent(delivered({ body: body({ module: 'quiz', post_id: 1 }) }));
    handler.handleNoticeEvent(delivered({ body: body({ module: 'training', post_id: 2 }) }));
    expect(handler.getPending()).toEqual({ module: 'training', post_id: 2 });
  });
});

describe('message and challenge pushes reload the badge counts', () => {
  // "message" must match as a whole and "challenge" may stand anywhere in the name, both ignoring
  // case, so "videoChallenge" reloads and "quiz" does not.
  it.each([
    ['message', true],
    ['Message', true],
    ['photochallenge', true],
    ['videoChallenge', true],
    ['newsfeed', false],
    ['quiz', false],
  ])('module %s reloads: %p', async (module, reloads) => {
    // With a chat on top the notice is suppressed, which shows that the reload does not depend on
    // a notice being shown.
    const { store, handler } = setup('android', 'Chat');
    handler.handleNoticeEvent(delivered({ body: body({ module, post_id: 7 }) }));
    await settle();
    expect(postsTo(post, 'GET_NOTIFICATION_COUNT')).toHaveLength(reloads ? 1 : 0);
    expect(store.getState().systemState.messageCount).toBe(reloads ? 2 : 0);
  });

  it('a message push without a post id reloads nothing', async () => {
    setup().handler.handleNoticeEvent(delivered({ body: body({ module: 'message' }) }));
    await settle();
    expect(postsTo(post, 'GET_NOTIFICATION_COUNT')).toHaveLength(0);
  });
});

describe('a tap on the app’s own notice while in front opens the pending payload', () => {
  it('opens it once, clears the notices and empties the slot', async () => {
    const { navigation, handler } = setup();
    handler.handleNoticeEvent(delivered({ body: body({ module: 'training', post_id: 9 }) }));
    handler.handleNoticeEvent(tappedInFront);
    await settle();

    // No count is given because `cancelAll` runs twice here: once in the tap branch and again in
    // `initiateRedirection`.
    expect(localNotifications.cancelAll).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('Training', { training_id: 9 });
    expect(handler.getPending()).toEqual({ module: '', post_id: 0 });

    // The first tap emptied the slot, so this one clears notices again but has nothing to open,
    // and the navigation count stays at 1.
    handler.handleNoticeEvent(tappedInFront);
    await settle();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('opens nothing without a pending payload and shows no new notice', async () => {
    const { navigation, handler } = setup();
    handler.handleNoticeEvent(tappedInFront);
    await settle();
    // Exactly one call, the handler's own: without a target `initiateRedirection` is not started,
    // so its second clearing never happens.
    expect(localNotifications.cancelAll).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(localNotifications.show).not.toHaveBeenCalled();
  });
});

describe('a tap on a notice while the app was not in front', () => {
  it.each(['android', 'ios', 'web'])(
    'on %s opens the payload in the data and empties the slot',
    async (os) => {
      const { navigation, handler } = setup(os);
      // Fills the slot with a different target, so the test can tell that the tapped notice's data
      // is opened and the older quiz is discarded, not opened.
      handler.handleNoticeEvent(delivered({ body: body({ module: 'quiz', post_id: 1 }) }));
      handler.handleNoticeEvent(
        tappedFromBackground({ data: { body: body({ module: 'Message', post_id: 1 }) } }),
      );
      await settle();
      expect(localNotifications.cancelAll).toHaveBeenCalled();
      expect(navigation.navigate).toHaveBeenCalledWith('Chat', { userId: 1, isHR: true });
      expect(handler.getPending()).toEqual({ module: '', post_id: 0 });
    },
  );

  it('without a payload only clears the notices and keeps the slot', async () => {
    const { navigation, handler } = setup();
    handler.handleNoticeEvent(delivered({ body: body({ module: 'quiz', post_id: 1 }) }));
    // On Android the text "hello" is not read as a payload. The slot is emptied only when the tap
    // itself names a target, so quiz 1 remains for a later tap in front.
    handler.handleNoticeEvent(tappedFromBackground({ message: 'hello' }));
    await settle();
    expect(localNotifications.cancelAll).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(handler.getPending()).toEqual({ module: 'quiz', post_id: 1 });
  });

  describe('on iOS the tapped message itself is the payload', () => {
    // A valid target that differs from the ones in the messages, so the screen opened reveals
    // which source was read.
    const data = { body: body({ module: 'training', post_id: 2 }) };

    it('opens it when it has text, module and post id', async () => {
      const { navigation, handler } = setup('ios');
      handler.handleNoticeEvent(
        tappedFromBackground({
          message: body({ module: 'newsfeed', post_id: 5, text: 'Hi' }),
          data,
        }),
      );
      await settle();
      expect(navigation.navigate).toHaveBeenCalledWith('ViewPost', { post_id: 5 });
      // A single call proves that the data was not opened as well: the iOS branch returns before
      // the data is looked at.
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
    });

    // The first message fails for lack of text, the second because it does not parse. The iOS
    // branch returns in both cases, so there is no fallback to training 2 in the data.
    it.each([
      ['without text', body({ module: 'newsfeed', post_id: 5 })],
      ['that is not JSON', 'You have a new message'],
    ])('a message %s opens nothing, not even the data', async (_, message) => {
      const { navigation, handler } = setup('ios');
      handler.handleNoticeEvent(tappedFromBackground({ message, data }));
      await settle();
      expect(localNotifications.cancelAll).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
    });

    // Only the operating system differs from the iOS case: the message is ignored and the data's
    // training 2 opens.
    it('the same event on Android opens the data instead', async () => {
      const { navigation, handler } = setup('android');
      handler.handleNoticeEvent(
        tappedFromBackground({
          message: body({ module: 'newsfeed', post_id: 5, text: 'Hi' }),
          data,
        }),
      );
      await settle();
      expect(navigation.navigate).toHaveBeenCalledWith('Training', { training_id: 2 });
    });
  });
});

describe('foreground push messages (iOS only)', () => {
  // A string becomes the raw body, which allows text that is not JSON; an object is serialised
  // first.
  const message = (payload: object | string) => ({
    notification: { body: typeof payload === 'string' ? payload : body(payload) },
  });

  it('shows the payload’s text in a notice that goes when tapped, and keeps the payload', async () => {
    const { handler } = setup('ios');
    handler.handleForegroundMessage(
      message({ module: 'photochallenge', post_id: 8, text: 'Your photo got a like' }),
    );
    await settle();
    expect(localNotifications.show).toHaveBeenCalledWith({
      channelId: 'Channel-1212',
      title: 'Velmora',
      message: 'Your photo got a like',
      onlyAlertOnce: true,
      autoCancel: true,
    });
    expect(handler.getPending()).toEqual({ module: 'photochallenge', post_id: 8 });
    expect(postsTo(post, 'GET_NOTIFICATION_COUNT')).toHaveLength(1);
  });

  it('a tap on that notice opens its target', async () => {
    const { navigation, handler } = setup('ios');
    handler.handleForegroundMessage(message({ module: 'quiz', post_id: 3, text: 'New quiz' }));
    // Both entry points share the one slot, and it is filled before `handleForegroundMessage`
    // returns, so the tap can follow at once.
    handler.handleNoticeEvent(tappedInFront);
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('UtilitiesScreen', { quiz_id: 3 });
  });

  it('inside a chat shows no notice but keeps the payload and reloads the counts', async () => {
    const { handler } = setup('ios', 'Chat');
    handler.handleForegroundMessage(message({ module: 'message', post_id: 7, text: 'Hi' }));
    await settle();
    expect(localNotifications.show).not.toHaveBeenCalled();
    expect(handler.getPending()).toEqual({ module: 'message', post_id: 7 });
    expect(postsTo(post, 'GET_NOTIFICATION_COUNT')).toHaveLength(1);
  });

  // Each row lacks one requirement: the platform, the notification part, the text, the post id or
  // readable JSON. The second row carries a complete payload in `data`, which shows that this
  // entry point reads only the notification's body.
  it.each([
    ['on Android', 'android', message({ module: 'quiz', post_id: 3, text: 'x' })],
    [
      'without a notification part',
      'ios',
      { data: { body: body({ module: 'quiz', post_id: 3, text: 'x' }) } },
    ],
    ['without text', 'ios', message({ module: 'quiz', post_id: 3 })],
    ['without post id', 'ios', message({ module: 'quiz', text: 'x' })],
    ['with a body that is not JSON', 'ios', message('New quiz!')],
  ])('%s does nothing', async (_, os, pushMessage) => {
    const { handler } = setup(os);
    handler.handleForegroundMessage(pushMessage);
    await settle();
    expect(localNotifications.show).not.toHaveBeenCalled();
    expect(handler.getPending()).toEqual({ module: '', post_id: 0 });
  });
});
