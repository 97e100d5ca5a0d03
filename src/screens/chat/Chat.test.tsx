/*
 * Drives the chat screen from the outside: it is rendered in a navigator with a signed-in store, a
 * fake REST server and a fake socket, and the tests check what is drawn and what leaves through
 * either channel. A typical test opens the chat, plays the server's side of the connection with
 * connect and receive, and acts as the employee with typeAndSend. The kit is shared between the
 * helpers and the teardown, so a test has to fill it before anything else. Tests about timing hold
 * back an answer or use a fake clock to fix the order of events.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { endTest } from '../../testing/appTestKit';
import { employee, TOKEN, type FakeRoute } from '../../testing/shellTestKit';
import { APIPaths } from '../../api/apiPaths';
import { connectionUrl } from '../../api/config';
import { imagePaths } from '../../assets/imagePaths';
import type { FakeSocket } from '../../platform/socket/__mocks__/index.native';
import Chat from './Chat';
import { chatTexts } from './chatActions';
import { renderRoute, settle, signedIn, socketFake } from '../../testing/socialTestKit';

/**
 * A number on purpose: some tests pass it to the route as text, yet the request bodies and the
 * handshake are expected to carry the number.
 */
const PEER = 4;
/**
 * Newest first, the order in which the bubbles are read back. isOwn picks the side, so this gives
 * one peer bubble and one own bubble, which many expectations below count on. Messages added later
 * as newer ones take ids above 31.
 */
const history = [
  { id: 31, message: 'See you at 5', isOwn: 0, created: '2027-03-05T09:00:00Z' },
  { id: 30, message: 'Shall we meet?', isOwn: 1, created: '2027-03-05T08:00:00Z' },
];
/**
 * The extra routes are spread last, so a test replaces just the answer it names. Passing an empty
 * conversation, for example, still leaves the peer's profile answering normally.
 */
const routesWith = (extra: Record<string, FakeRoute> = {}) => ({
  [APIPaths.GET_USER_PROFILE]: {
    data: { id: PEER, name: 'kavya iyer', profile: 'https://cdn.example/kavya.png' },
  },
  [APIPaths.GET_CONVERSATION]: { data: history },
  [APIPaths.DELETE_CHAT]: { data: { cleared: true } },
  ...extra,
});

/**
 * Set by openChat, or by the test itself when it has to step in between signing in and rendering.
 */
let kit: Awaited<ReturnType<typeof signedIn>>;
// The arrow function reads kit when the test ends; at the time the hook is registered it is still
// unset.
afterEach(() => endTest(kit.server));

/**
 * The socket is looked up after rendering, because the screen creates it while mounting. It can be
 * undefined, since a chat without a usable peer opens none. "Elsewhere" is a second route for
 * tests that cover the chat with another screen.
 */
async function openChat(params: object = { userId: PEER, isHR: false }, extra = {}) {
  kit = await signedIn(routesWith(extra));
  const view = await renderRoute(kit.store, 'Chat', { Chat }, params, ['Elsewhere']);
  return { ...view, socket: socketFake().last() as FakeSocket | undefined };
}

/**
 * Awaited inside act, so that the handshake and the state changes it causes are finished before
 * the next line looks at the screen.
 */
async function connect(socket: FakeSocket) {
  await act(async () => {
    await socket.serverConnect();
  });
}

/**
 * Passes its arguments on as they are: a test can send the text alone or add the record with the
 * sender and the id.
 */
const receive = (socket: FakeSocket, ...args: unknown[]) =>
  act(() => {
    socket.serverEmit('messageReceived', ...args);
  });

/** The whole text an element draws. */
const textOf = (node: { props: { children?: unknown } }): string => {
  // Children can be a string or nested arrays; anything else adds nothing. ['a', ['b', 3]]
  // therefore reads as 'ab'.
  const flat = (value: unknown): string =>
    Array.isArray(value) ? value.map(flat).join('') : typeof value === 'string' ? value : '';
  return flat(node.props.children);
};

/**
 * Gives the texts in drawing order, newest first. Looking inside the row for message-text keeps
 * the status line and other texts out, and queryAll returns an empty list where there is no bubble
 * instead of throwing.
 */
const bubbles = (testID: 'own-message' | 'peer-message') =>
  screen.queryAllByTestId(testID).map((row) => textOf(within(row).getByTestId('message-text')));

const typeAndSend = (text: string) => {
  // The text goes in first and is rendered before the press, so the button's handler sees the new
  // input.
  fireEvent.changeText(screen.getByPlaceholderText('Message...'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
};

describe('opening a chat', () => {
  it('asks once for the peer (400 kept quiet) and once for one page of 8, then shows it', async () => {
    // The id arrives as text here, and the bodies below must still hold the number 4.
    await openChat({ userId: String(PEER), isHR: false });
    expect(kit.server.to(APIPaths.GET_USER_PROFILE).map((r) => r.body)).toEqual([{ id: PEER }]);
    expect(kit.server.to(APIPaths.GET_CONVERSATION).map((r) => r.body)).toEqual([
      { id: PEER, pageSize: 8, pageNumber: 1 },
    ]);
    // The name is compared as the server gave it, in small letters, so the screen must not rewrite
    // the text itself.
    expect(screen.getByTestId('chat-title').props.children).toBe('kavya iyer');
    expect(screen.getByText('See you at 5')).toBeTruthy();
    expect(screen.getByText('Shall we meet?')).toBeTruthy();

    // Typing, receiving and sending draw the screen again but ask for nothing more.
    const socket = socketFake().last();
    await connect(socket);
    fireEvent.changeText(screen.getByPlaceholderText('Message...'), 'typing');
    await receive(socket, 'Message: hi');
    await settle();
    // The counts must still be 1 after connecting, typing and receiving. A loading step that ran
    // again on a redraw would raise them, and a second socket would show in the last check.
    expect(kit.server.to(APIPaths.GET_USER_PROFILE)).toHaveLength(1);
    expect(kit.server.to(APIPaths.GET_CONVERSATION)).toHaveLength(1);
    expect(socketFake().created()).toHaveLength(1);
  });

  it('shows "Loading Chat..." until the page is answered, then "No Chat history found" for none', async () => {
    kit = await signedIn(routesWith({ [APIPaths.GET_CONVERSATION]: { data: [] } }));
    // The promise's executor runs at once and puts the real function in release; the empty one
    // only gives the variable a value before that.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetchBefore = global.fetch;
    // Replaced after signing in, so that step is not held up. Just the conversation request waits
    // for release; the others go straight through to the previous fetch.
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      if (String(args[0]).endsWith(APIPaths.GET_CONVERSATION)) await held;
      return fetchBefore(...args);
    }) as typeof fetch;
    await renderRoute(kit.store, 'Chat', { Chat }, { userId: PEER });
    expect(screen.getByText(chatTexts.loading)).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByText(chatTexts.loading)).toBeNull();
    expect(screen.getByText(chatTexts.empty)).toBeTruthy();
  });

  it('a failed page shows "No Chat history found"; a 400 on the peer leaves a blank header without a notice', async () => {
    await openChat(undefined, {
      [APIPaths.GET_USER_PROFILE]: { status: 400, message: 'This employee could not be found.' },
      [APIPaths.GET_CONVERSATION]: { status: 500, message: 'down' },
    });
    // A failed page ends in the same text as an empty one, so the loading text cannot stay on the
    // screen for ever.
    expect(screen.getByText(chatTexts.empty)).toBeTruthy();
    expect(screen.getByTestId('chat-title').props.children).toBe('');
    // Both calls failed, but the notice held is that of the failed page, not the peer's "could not
    // be found" text.
    expect(kit.store.getState().utilsState.toaster.message).toBe('down');
  });

  it('the HR variant shows the logo and "HR Connect", has no three-dot button and asks for no profile', async () => {
    await openChat({ userId: 1, isHR: true });
    expect(screen.getByTestId('chat-title').props.children).toBe('HR Connect');
    expect(screen.getByLabelText('HR Connect').props.source).toBe(imagePaths.adminLogo);
    expect(screen.queryByRole('button', { name: chatTexts.moreAction })).toBeNull();
    expect(kit.server.to(APIPaths.GET_USER_PROFILE)).toHaveLength(0);
    // The HR chat leaves out the profile but still loads its conversation, so the variant changes
    // the header and not the loading of messages.
    expect(kit.server.to(APIPaths.GET_CONVERSATION)).toHaveLength(1);
  });

  // A usable peer id is a number other than 0. The three rows cover a missing id, the zero and a
  // text that does not convert to a number.
  it.each([
    ['no peer id', { isHR: true }],
    ['a peer id of 0', { userId: 0, isHR: true }],
    ['a peer id that is no number', { userId: 'hr', isHR: true }],
  ])(
    'with %s: says no HR contact is assigned, asks nothing, opens no socket, sends nothing',
    async (_case, params) => {
      await openChat(params);
      expect(screen.getByText(chatTexts.noHrContact)).toBeTruthy();
      // The request for the current user is left out of the comparison, so what remains must be
      // empty: neither a profile nor a conversation is asked for.
      expect(kit.server.requests.filter((r) => r.path !== APIPaths.GET_CURRENT_USER)).toEqual([]);
      expect(socketFake().created()).toEqual([]);
      // The input and the button are still there in this state, so the check is that pressing send
      // has no effect, not that it is impossible.
      typeAndSend('hello?');
      expect(bubbles('own-message')).toEqual([]);
    },
  );
});

describe('the socket', () => {
  it('is made once for the connection address, closed, then connected with handlers', async () => {
    const { socket } = await openChat();
    expect(socketFake().created()).toHaveLength(1);
    expect(socket!.url).toBe(connectionUrl);
    // This one close belongs to opening the chat. It is the baseline for later tests, where 2
    // means the screen has closed the socket again and 1 means it has not.
    expect(socket!.closeCalls).toBe(1);
    expect(socket!.connectCalls).toBe(1);
    // Sorted, so the order of registration does not matter, but the list is exact: a handler that
    // is missing or added makes this fail.
    expect([...socket!.listeners.keys()].sort()).toEqual([
      'connect',
      'connect_error',
      'disconnect',
      'messageReceived',
    ]);
  });

  it('signs its handshake with the stored token and the peer, and announces the own id after every connection', async () => {
    const { socket } = await openChat();
    await connect(socket!);
    await connect(socket!); // an automatic reconnection
    // One handshake is recorded per connection, so both entries must be complete. Signing just the
    // first would leave a reconnection without the token or the peer.
    expect(socket!.handshakes).toEqual([
      { token: TOKEN, peerId: PEER },
      { token: TOKEN, peerId: PEER },
    ]);
    // The own id has to be sent from the connect handler for this to hold; sent once on mounting,
    // it would appear a single time.
    expect(socket!.sentOf('connected').map((e) => e.args)).toEqual([[employee.id], [employee.id]]);
  });

  it('is closed with its listeners when the screen goes; a second chat makes a new one', async () => {
    const { socket, navigation } = await openChat();
    act(() => navigation.goBack());
    await settle();
    // With no listeners left, a late event cannot reach a screen that is gone. The close count is
    // 2: one from opening, one from leaving.
    expect(socket!.listenerCount()).toBe(0);
    expect(socket!.closeCalls).toBe(2);
    act(() => (navigation.navigate as (n: string, p: object) => void)('Chat', { userId: 5 }));
    await settle();
    expect(socketFake().created()).toHaveLength(2);
    expect(socketFake().last()).not.toBe(socket);
  });

  it('the hardware back button, while the chat has focus, closes the socket and lets the back go on', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    // Installed before the chat is opened, because the screen adds its listener while opening. All
    // listeners share one remove mock, so removals can be counted but not told apart.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove };
    });
    const { socket, navigation } = await openChat();
    // The navigation container listens too; the chat's listener is the one added on focus.
    const ours = handlers.at(-1)!;
    // In React Native, false lets the back press carry on to the next handler; true would swallow
    // it and keep the user in the chat.
    expect(ours()).toBe(false);
    expect(socket!.listenerCount()).toBe(0);
    expect(socket!.closeCalls).toBe(2);
    // Losing focus removes the listener.
    const removedBefore = remove.mock.calls.length;
    // The count is taken just before navigating, so earlier removals do not matter and the blur
    // must account for exactly one more.
    act(() => (navigation.navigate as (n: string) => void)('Elsewhere'));
    await settle();
    expect(remove.mock.calls.length).toBe(removedBefore + 1);
  });
});

describe('receiving', () => {
  // The shown text is what follows the first marker, without the blanks around it. "Message: read
  // Message: twice" is cut once and gives "read Message: twice"; cutting at the last marker would
  // leave just "twice".
  it.each([
    ['"Message:", two blanks, a word and a blank', 'Message:  hello ', 'hello'],
    ['other words ahead of the marker', 'Rohan says Message:  hello ', 'hello'],
    ['a second marker in the text', 'Message: read Message: twice', 'read Message: twice'],
    ['HTML, shown as text', 'Message: <b>bold</b>', '<b>bold</b>'],
  ])('shows %s on the peer side', async (_case, argument, shown) => {
    const { socket } = await openChat();
    // The created value is not a date here, and the message must be shown all the same.
    await receive(socket!, argument, { id: 90, senderId: PEER, receiverId: 7, created: 'x' });
    expect(bubbles('peer-message')[0]).toBe(shown);
  });

  // The first argument must be a text with the marker; a record is not searched for one. A
  // well-formed text is still dropped when the record beside it names another sender, whereas a
  // text without a record is accepted, as other tests here show.
  it.each([
    ['a text without the marker', ['hello']],
    ['a record', [{ message: 'Message: hi' }]],
    ['a number', [42]],
    [
      "another colleague's message",
      ['Message: not for this chat', { id: 91, senderId: 9, receiverId: 7 }],
    ],
  ])('ignores %s', async (_case, args) => {
    const { socket } = await openChat();
    await receive(socket!, ...args);
    expect(bubbles('peer-message')).toEqual(['See you at 5']);
  });

  it('a message that arrives while another screen covers the chat shows on return', async () => {
    const { socket, navigation } = await openChat();
    act(() => (navigation.navigate as (n: string) => void)('Elsewhere'));
    await settle();
    await receive(socket!, 'Message: while away', { id: 95, senderId: PEER });
    act(() => navigation.goBack());
    await settle();
    expect(bubbles('peer-message')[0]).toBe('while away');
    // Still the single close from opening: being covered does not unmount the chat, so losing
    // focus must not end the connection or messages would be missed.
    expect(socket!.closeCalls).toBe(1);
  });

  it('two messages in a row both show, newest first, each under a key of its own', async () => {
    const { socket } = await openChat();
    // Neither message brings a record, so there is no server id to build a key from, and the
    // screen has to make its own.
    await receive(socket!, 'Message: one');
    await receive(socket!, 'Message: two');
    expect(bubbles('peer-message')).toEqual(['two', 'one', 'See you at 5']);
  });

  it('a message that came before the stored page is not shown twice when the page holds it', async () => {
    kit = await signedIn(routesWith());
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetchBefore = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      if (String(args[0]).endsWith(APIPaths.GET_CONVERSATION)) await held;
      return fetchBefore(...args);
    }) as typeof fetch;
    await renderRoute(kit.store, 'Chat', { Chat }, { userId: PEER });
    // Carries the id and text of the first stored message while the page is still held back. When
    // the page arrives, the two must merge into one bubble.
    await receive(socketFake().last(), 'Message: See you at 5', { id: 31, senderId: PEER });
    release();
    await settle();
    expect(bubbles('peer-message')).toEqual(['See you at 5']);
    expect(bubbles('own-message')).toEqual(['Shall we meet?']);
  });
});

describe('sending', () => {
  // Whether there is anything to send is judged without blanks, so spaces, a line break and a tab
  // count as empty.
  it.each([
    ['an empty input', ''],
    ['a text of blanks only', '  \n\t '],
  ])('with %s sends nothing and adds no bubble', async (_case, typed) => {
    const { socket } = await openChat();
    await connect(socket!);
    typeAndSend(typed);
    expect(socket!.sentOf('sendEvent')).toEqual([]);
    expect(bubbles('own-message')).toEqual(['Shall we meet?']);
  });

  it('emits the record with an acknowledgement, shows the bubble and empties the input', async () => {
    const { socket } = await openChat({ userId: String(PEER) });
    await connect(socket!);
    typeAndSend('  On my way  ');
    const [event] = socket!.sentOf('sendEvent');
    // The blanks are kept in what is sent and shown; trimming serves the empty check alone. The
    // peer id was passed as text and leaves as a number.
    expect(event.args).toEqual([{ myId: employee.id, userId: PEER, message: '  On my way  ' }]);
    expect(event.ack).toEqual(expect.any(Function));
    expect(bubbles('own-message')[0]).toBe('  On my way  ');
    expect(screen.getByPlaceholderText('Message...').props.value).toBe('');
  });

  // Of these answers, just the explicit status false marks the bubble. An acknowledgement without
  // content still counts as delivered.
  it.each([
    [{ status: false, message: 'refused' }, true],
    [{ status: true, data: { id: 99, created: '2027-03-05T10:00:00Z' } }, false],
    [undefined, false],
  ])('an acknowledgement %p marks the bubble "Not sent": %p', async (answer, marked) => {
    const { socket } = await openChat();
    await connect(socket!);
    typeAndSend('Are you there?');
    act(() => socket!.sentOf('sendEvent')[0].ack!(answer));
    expect(screen.queryByText(chatTexts.notSent) !== null).toBe(marked);
  });

  it('takes at most 500 characters, without auto-correction', async () => {
    await openChat();
    const input = screen.getByPlaceholderText('Message...');
    // Read from the props, because the limit is enforced by the native input, which does not run
    // in these tests.
    expect(input.props.maxLength).toBe(500);
    expect(input.props.autoCorrect).toBe(false);
    expect(input.props.multiline).toBe(true);
  });
});

describe('deleting the chat', () => {
  it.each([
    ['an answer', { data: { cleared: true } }],
    ['a failure', { status: 500, message: 'Could not delete.' }],
  ])('after %s it goes back', async (_case, answer) => {
    // Success and failure end alike: the chat leaves the stack and the screen below it remains, so
    // a failed delete does not hold the employee here.
    const { stack } = await openChat(undefined, { [APIPaths.DELETE_CHAT]: answer });
    fireEvent.press(screen.getByRole('button', { name: chatTexts.moreAction }));
    fireEvent.press(screen.getByRole('button', { name: chatTexts.deleteChat }));
    await settle();
    expect(kit.server.to(APIPaths.DELETE_CHAT).map((r) => r.body)).toEqual([{ id: PEER }]);
    expect(stack()).toEqual(['Start']);
  });
});

describe('day chips', () => {
  it('stand above the oldest message of each day', async () => {
    // Three messages over two days give two chips. The first date is taken at run time so that
    // "Today" stays true whenever the test runs, and the two older messages share one chip.
    await openChat(undefined, {
      [APIPaths.GET_CONVERSATION]: {
        data: [
          { id: 3, message: 'c', isOwn: 0, created: new Date().toISOString() },
          { id: 2, message: 'b', isOwn: 1, created: '2020-03-04T12:00:00Z' },
          { id: 1, message: 'a', isOwn: 0, created: '2020-03-04T11:00:00Z' },
        ],
      },
    });
    expect(
      screen.getAllByTestId('day-chip').map((chip) => within(chip).getByText(/./).props.children),
    ).toEqual(['Today', '04-Mar-2020']);
  });
});

describe('a connection that drops and returns', () => {
  // Timeouts stand still until wait moves them, while setImmediate and nextTick stay real so that
  // work waiting on those can still finish.
  const useTimers = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // Runs before the outer teardown, which therefore has the real clock back.
  afterEach(() => jest.useRealTimers());

  const drop = (socket: FakeSocket) =>
    act(() => {
      socket.serverDisconnect();
    });
  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  const offline = () => screen.queryByText(chatTexts.offline);
  // The name joins the status and the action, so it is found just when a message is marked as not
  // sent; otherwise the lookup throws.
  const sendAgainButton = () =>
    screen.getByRole('button', { name: `${chatTexts.notSent}. ${chatTexts.sendAgain}` });

  it('says so under the header while it is down, and loads the page again when it returns', async () => {
    const { socket } = await openChat();
    await connect(socket!);
    // Arrives live with id 32, which the page loaded after the drop contains again. It must end up
    // as one bubble.
    await receive(socket!, 'Message: before the drop', {
      id: 32,
      senderId: PEER,
      created: '2027-03-05T09:05:00Z',
    });
    expect(offline()).toBeNull();

    await drop(socket!);
    expect(offline()).not.toBeNull();
    // Meanwhile the peer wrote twice; the server stored both.
    kit.server.routes[APIPaths.GET_CONVERSATION] = {
      data: [
        { id: 34, message: 'are you back?', isOwn: 0, created: '2027-03-05T09:20:00Z' },
        { id: 33, message: 'while you were away', isOwn: 0, created: '2027-03-05T09:10:00Z' },
        { id: 32, message: 'before the drop', isOwn: 0, created: '2027-03-05T09:05:00Z' },
        ...history,
      ],
    };
    await connect(socket!);
    await settle();

    expect(offline()).toBeNull();
    // One request from opening and one from the return. The next drop and return makes it 3, while
    // the peer's bubbles stay at 4.
    expect(kit.server.to(APIPaths.GET_CONVERSATION)).toHaveLength(2);
    expect(bubbles('peer-message')).toEqual([
      'are you back?',
      'while you were away',
      'before the drop',
      'See you at 5',
    ]);
    expect(bubbles('own-message')).toEqual(['Shall we meet?']);
    // Every reconnection asks again and adds nothing twice.
    await drop(socket!);
    await connect(socket!);
    await settle();
    expect(kit.server.to(APIPaths.GET_CONVERSATION)).toHaveLength(3);
    expect(bubbles('peer-message')).toHaveLength(4);
  });

  it('the first connection asks for no second page', async () => {
    const { socket } = await openChat();
    await connect(socket!);
    await settle();
    // The page was already asked for on opening, so just a connection that follows an earlier one
    // loads it again.
    expect(kit.server.to(APIPaths.GET_CONVERSATION)).toHaveLength(1);
  });

  it('a message written while cut off waits, then goes once when the connection returns', async () => {
    // The fake clock has to be in place before the message is sent, or its time limit would run on
    // the real one.
    useTimers();
    const { socket } = await openChat();
    await connect(socket!);
    await drop(socket!);
    typeAndSend('Sent in the tunnel');
    expect(socket!.sentOf('sendEvent')).toEqual([]);
    expect(bubbles('own-message')[0]).toBe('Sent in the tunnel');
    expect(screen.getByText(chatTexts.sending)).toBeTruthy();

    // 2 seconds is inside the limit of 5, so the message is still waiting and goes out with the
    // connection.
    await wait(2000);
    await connect(socket!);
    const sent = socket!.sentOf('sendEvent');
    expect(sent.map((e) => e.args)).toEqual([
      [{ myId: employee.id, userId: PEER, message: 'Sent in the tunnel' }],
    ]);
    act(() => sent[0].ack!({ status: true, data: { id: 40, created: '2027-03-05T10:00:00Z' } }));
    // Well past the limit: once acknowledged, the message must not be marked by a timer left over
    // from the wait.
    await wait(10_000);
    expect(screen.queryByText(chatTexts.sending)).toBeNull();
    expect(screen.queryByText(chatTexts.notSent)).toBeNull();
  });

  it('one still cut off after a few seconds is marked "Not sent" and not sent behind the employee\'s back', async () => {
    useTimers();
    const { socket } = await openChat();
    await connect(socket!);
    await drop(socket!);
    typeAndSend('Lost in the tunnel');
    // 4900 and then 100 milliseconds pin the limit at 5000: nothing is marked just before it, and
    // the mark is there once it is reached.
    await wait(4900);
    expect(screen.queryByText(chatTexts.notSent)).toBeNull();
    await wait(100);
    expect(screen.getByText(chatTexts.notSent)).toBeTruthy();

    await connect(socket!);
    await settle();
    // Once marked, the message waits for the employee's tap. Sending it on reconnection could
    // deliver something they had already given up on or written anew.
    expect(socket!.sentOf('sendEvent')).toEqual([]);
    expect(bubbles('own-message')).toEqual(['Lost in the tunnel', 'Shall we meet?']);
  });

  it('a message without an acknowledgement in time is marked "Not sent"; a tap sends it again', async () => {
    useTimers();
    const { socket } = await openChat();
    await connect(socket!);
    typeAndSend('Hello?');
    expect(socket!.sentOf('sendEvent')).toHaveLength(1);
    await wait(5000);
    expect(screen.getByText(chatTexts.notSent)).toBeTruthy();

    fireEvent.press(sendAgainButton());
    const sent = socket!.sentOf('sendEvent');
    expect(sent).toHaveLength(2);
    // The second try carries the same record, and the bubble is reused: the own side ends with
    // "Hello?" once, not twice.
    expect(sent[1].args).toEqual(sent[0].args);
    expect(screen.queryByText(chatTexts.notSent)).toBeNull();
    act(() => sent[1].ack!({ status: true, data: { id: 41, created: '2027-03-05T10:00:00Z' } }));
    await wait(10_000);
    expect(screen.queryByText(chatTexts.notSent)).toBeNull();
    expect(bubbles('own-message')).toEqual(['Hello?', 'Shall we meet?']);
  });

  it('a refusal of the server (too many messages) is "Not sent" at once and can be sent again', async () => {
    const { socket } = await openChat();
    await connect(socket!);
    typeAndSend('One more');
    // No time passes in this test, so the mark must come from the refusal itself and not from the
    // time limit.
    act(() =>
      socket!.sentOf('sendEvent')[0].ack!({ status: false, message: 'Slow down a little.' }),
    );
    expect(screen.getByText(chatTexts.notSent)).toBeTruthy();
    fireEvent.press(sendAgainButton());
    expect(socket!.sentOf('sendEvent')).toHaveLength(2);
  });

  it('one whose answer was lost with the connection, but which the server stored, shows as sent once', async () => {
    useTimers();
    const { socket } = await openChat();
    await connect(socket!);
    typeAndSend('Did this arrive?');
    await drop(socket!);
    // Longer than the 5-second limit, so the message is marked although the server has it.
    await wait(6000);
    expect(screen.getByText(chatTexts.notSent)).toBeTruthy();

    kit.server.routes[APIPaths.GET_CONVERSATION] = {
      data: [
        { id: 35, message: 'Did this arrive?', isOwn: 1, created: '2027-03-05T09:30:00Z' },
        ...history,
      ],
    };
    await connect(socket!);
    await settle();
    // The lost acknowledgement would have brought the id, so the bubble cannot be matched to
    // stored message 35 by id. It must still be recognised as the same one, or the text would
    // stand there twice, once as not sent.
    expect(bubbles('own-message')).toEqual(['Did this arrive?', 'Shall we meet?']);
    expect(screen.queryByText(chatTexts.notSent)).toBeNull();
  });
});
