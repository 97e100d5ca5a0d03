/*
 * Drives the inbox screen as a user would, against a fake server, a real store and a fake push
 * channel, and checks requests, drawn rows, badge counts and navigation. Each test signs in
 * through the shared kit, renders the route and lets pending work settle before looking; afterEach
 * then ends that kit. The first group covers the conversation list, the second the search sheet.
 * The sheet tests switch to fake timers once the screen is open, so that the typing delay can be
 * stepped through exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { endTest } from '../../testing/appTestKit';
import { type FakeRoute } from '../../testing/shellTestKit';
import { APIPaths } from '../../api/apiPaths';
import { imagePaths } from '../../assets/imagePaths';
import type * as PushMock from '../../platform/push/__mocks__/index.native';
import { setCounts } from '../../store/systemSlice';
import Inbox, { inboxTexts } from './Inbox';
import { renderRoute, settle, signedIn } from '../../testing/socialTestKit';

// A phone-sized window for the recycling list, which nothing lays out in tests.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../testing/listLayout').phoneListLayout(),
);

/**
 * The fake's own handle: emitMessage plays an arriving push to the registered listeners, and
 * listenerCount shows whether the screen has let go of its own.
 */
const { pushFake } = jest.requireMock<typeof PushMock>('../../platform/push');

/**
 * Unread from the peer: isOwn 0 and is_seen 0. The chat partner is the sender, id 1.
 */
const rohan = {
  id: 40,
  senderId: 1,
  recieverId: 7,
  isOwn: 0,
  is_seen: 0,
  name: 'Rohan Mehta',
  profile: 'https://cdn.example/rohan.png',
  message: 'The enrolment closes on the 20th.',
};
/**
 * Last message is the user's own, so the partner is the receiver, id 4. It has is_seen 0 as well,
 * which must not count as unread. The empty profile asks for the default picture.
 */
const kavya = {
  id: 38,
  senderId: 7,
  recieverId: 4,
  isOwn: 1,
  is_seen: 0,
  name: 'Kavya Iyer',
  profile: '',
  message: 'Not this week, sadly!',
};
/**
 * Already seen, with the partner as sender 5. The profile field is left out on purpose, because a
 * missing field is drawn differently from an empty one.
 */
const arjun = {
  id: 35,
  senderId: 5,
  recieverId: 7,
  isOwn: 0,
  is_seen: 1,
  name: 'Arjun Nair',
  message: 'Thanks!',
};

/**
 * Every test must fill this, through openInbox or directly, since afterEach ends the server it
 * holds.
 */
let kit: Awaited<ReturnType<typeof signedIn>>;
afterEach(() => {
  // The sheet tests leave fake timers on; real ones come back before the kit is ended.
  jest.useRealTimers();
  endTest(kit.server);
});

/**
 * Signs in, registers the answers and renders the inbox with "Chat" as a further route to go to.
 * The default history contains a null among three real rows. The people route is registered only
 * when a test supplies one.
 */
async function openInbox(
  history: FakeRoute = { data: [rohan, null, kavya, arjun] },
  people?: FakeRoute,
) {
  kit = await signedIn({
    [APIPaths.GET_CHAT_HISTORY]: history,
    ...(people ? { [APIPaths.GET_PEOPLE_CHAT]: people } : {}),
  });
  return renderRoute(kit.store, 'Inbox', { Inbox }, undefined, ['Chat']);
}

const rows = () => screen.queryAllByTestId('conversation-row');
/**
 * Anchored at the start because the button's text continues with the last message after the name.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp('^' + name) });

describe('the conversation list', () => {
  it('asks once on opening with an empty record and draws every row but the null ones', async () => {
    await openInbox();
    // One request with an empty object as its body; a second load on opening would make this array
    // longer.
    expect(kit.server.to(APIPaths.GET_CHAT_HISTORY).map((r) => r.body)).toEqual([{}]);
    expect(screen.getByText('Messages (3)')).toBeTruthy();
    expect(rows()).toHaveLength(3);
  });

  // Both cases end with no rows and loading over. The failure must not leave the loading view
  // standing.
  it.each([
    ['an empty answer', { data: [] }],
    ['a failed first answer', { status: 500, message: 'down' }],
  ])('%s gives "Messages (0)" and "No data found"', async (_case, answer) => {
    await openInbox(answer);
    expect(screen.getByText('Messages (0)')).toBeTruthy();
    expect(screen.getByText(inboxTexts.empty)).toBeTruthy();
  });

  it('mounts only the conversations in and near view of a long list, in the order received', async () => {
    // The title counts all 700 records while fewer than 50 rows are mounted, which shows that the
    // list recycles and does not draw everything. The first two names prove that the order of the
    // answer is kept.
    const many = Array.from({ length: 700 }, (_, i) => ({
      ...arjun,
      id: i + 1,
      name: `Colleague ${i + 1}`,
    }));
    await openInbox({ data: many });
    expect(screen.getByText('Messages (700)')).toBeTruthy();
    expect(rows().length).toBeLessThan(50);
    expect(
      rows()
        .slice(0, 2)
        .map((row) => within(row).getByText(/^Colleague/).props.children),
    ).toEqual(['Colleague 1', 'Colleague 2']);
  });

  it('marks unread rows whose last message is the peer\'s, and writes "You:" before the own', async () => {
    await openInbox();
    // The bar needs both an unseen flag and a message from the peer. Rohan has both, Kavya's row
    // is the user's own message and Arjun's has been seen.
    expect(within(rowOf('Rohan Mehta')).queryByTestId('unread-bar')).not.toBeNull();
    expect(within(rowOf('Kavya Iyer')).queryByTestId('unread-bar')).toBeNull();
    expect(within(rowOf('Arjun Nair')).queryByTestId('unread-bar')).toBeNull();
    expect(within(rowOf('Kavya Iyer')).getByText('You:')).toBeTruthy();
    // A row without a picture field keeps an empty circle; an empty address the default.
    expect(within(rowOf('Arjun Nair')).UNSAFE_queryAllByType(Image)).toHaveLength(0);
    const [kavyaPicture] = within(rowOf('Kavya Iyer')).UNSAFE_queryAllByType(Image);
    expect(kavyaPicture.props.source).toBe(imagePaths.defaultProfile);
  });

  // The columns are the row pressed, the message badge before and after, and the peer id expected
  // in the route. Only Rohan's row lowers it, from 3 to 2, and a badge of 0 must not become -1.
  it.each([
    ['an unread row of the peer lowers the badge by one', 'Rohan Mehta', 3, 2, 1],
    ['an unread row of the own message leaves it', 'Kavya Iyer', 3, 3, 4],
    ['a seen row leaves it', 'Arjun Nair', 3, 3, 5],
    ['a badge of 0 stays 0', 'Rohan Mehta', 0, 0, 1],
  ])('%s and opens "Chat" with the peer', async (_case, name, before, after, peer) => {
    const view = await openInbox();
    // Dispatched after the screen is drawn, so the press has to work with the current counts and
    // not those from mounting. The notification count of 6 must come through unchanged, because
    // setCounts carries both numbers.
    act(() => {
      kit.store.dispatch(setCounts({ message: before, notification: 6 }));
    });
    fireEvent.press(rowOf(name));
    await settle();
    expect(kit.store.getState().systemState).toMatchObject({
      messageCount: after,
      notificationCount: 6,
    });
    expect(view.current()).toMatchObject({ name: 'Chat', params: { userId: peer, isHR: false } });
  });

  it('opens "Chat" with the sender for a peer\'s last message and the receiver for an own one', async () => {
    const view = await openInbox();
    fireEvent.press(rowOf('Rohan Mehta'));
    await settle();
    expect(view.current()).toMatchObject({ name: 'Chat', params: { userId: 1, isHR: false } });
    // Going back brings the inbox into focus again, so the second row is pressed on the same
    // mounted screen.
    act(() => view.navigation.goBack());
    await settle();
    fireEvent.press(rowOf('Kavya Iyer'));
    await settle();
    expect(view.current()).toMatchObject({ name: 'Chat', params: { userId: 4, isHR: false } });
  });

  it('returning from a chat loads the list again without the loading view', async () => {
    let answer: unknown[] = [rohan];
    // The answer is a function, so each request reads the variable anew and the reassignment below
    // reaches the second load.
    kit = await signedIn({ [APIPaths.GET_CHAT_HISTORY]: () => ({ data: answer }) });
    const view = await renderRoute(kit.store, 'Inbox', { Inbox }, undefined, ['Chat']);
    fireEvent.press(rowOf('Rohan Mehta'));
    await settle();
    answer = [{ ...rohan, is_seen: 1 }, kavya];
    act(() => view.navigation.goBack());
    // Checked before settling, while the second request is still unanswered; this is the moment at
    // which a loading view would show.
    expect(screen.queryByText(inboxTexts.loading)).toBeNull();
    await settle();
    // One load for the first focus and one for the return.
    expect(kit.server.to(APIPaths.GET_CHAT_HISTORY)).toHaveLength(2);
    expect(rows()).toHaveLength(2);
  });

  // The numbers include the load on opening, so 2 means that the push caused one more and 1 that
  // it was ignored.
  it.each([
    ['a "message" push', 2, { module: 'message', post_id: 4, text: 'hi' }],
    ['a push of another module', 1, { module: 'newsfeed', post_id: 4 }],
    ['a push without a post id', 1, { module: 'message' }],
  ])('%s while it is open loads the list %p time(s) in all', async (_case, times, payload) => {
    await openInbox();
    act(() => pushFake.emitMessage({ notification: { body: JSON.stringify(payload) } }));
    // Sent in every case: a body that is not JSON must neither throw nor cause a load.
    act(() => pushFake.emitMessage({ notification: { body: 'not json' } }));
    await settle();
    expect(kit.server.to(APIPaths.GET_CHAT_HISTORY)).toHaveLength(times);
  });

  it('stops listening to pushes when it goes', async () => {
    // Taken before rendering, so the test measures the screen's own listener whatever else is
    // registered.
    const before = pushFake.listenerCount();
    const view = await openInbox();
    expect(pushFake.listenerCount()).toBe(before + 1);
    view.unmount();
    expect(pushFake.listenerCount()).toBe(before);
  });
});

describe('the "Start chat with" sheet', () => {
  const people = [
    { id: 4, name: 'kavya iyer', designation: 'Product Designer', profile: '' },
    { id: 12, name: 'Karthik Subramanian', designation: 'Cloud Architect', profile: '' },
  ];
  const field = () => screen.getByPlaceholderText(inboxTexts.searchPlaceholder);
  // The inbox loads on real timers, and the fake ones start only when the sheet is open.
  // setImmediate and nextTick stay real so that work queued on them can still run while the clock
  // stands still.
  const openSheet = async (answer: FakeRoute = { data: people }) => {
    const view = await openInbox(undefined, answer);
    fireEvent.press(screen.getByRole('button', { name: 'Start a new chat' }));
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    return view;
  };
  // Moves the clock and then settles, because a search started by the timer still has its answer
  // to receive and draw.
  const wait = async (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    await settle();
  };

  // The letters fall at 0, 100 and 200 ms, and each restarts the delay. At 499 ms nothing has been
  // asked; the last millisecond makes it 500, and one request goes out with "kar" alone.
  it('starts with the hint; three quick letters make one search for page 1, 300 ms after the last', async () => {
    await openSheet();
    expect(screen.getByText(inboxTexts.hint)).toBeTruthy();
    fireEvent.changeText(field(), 'k');
    await wait(100);
    fireEvent.changeText(field(), 'ka');
    await wait(100);
    fireEvent.changeText(field(), 'kar');
    await wait(299);
    expect(kit.server.to(APIPaths.GET_PEOPLE_CHAT)).toHaveLength(0);
    await wait(1);
    expect(kit.server.to(APIPaths.GET_PEOPLE_CHAT).map((r) => r.body)).toEqual([
      { pageNumber: 1, pageSize: 100, filter: 'kar' },
    ]);
    // Every answered row is drawn, the first one included.
    expect(screen.getAllByTestId('chat-user')).toHaveLength(2);
    expect(screen.getByText('kavya iyer')).toBeTruthy();
  });

  // The field is emptied at 100 ms, which must cancel the waiting search; the further second would
  // reveal one that was only postponed.
  it('a letter typed and deleted within 300 ms leaves the hint and asks nothing', async () => {
    await openSheet();
    fireEvent.changeText(field(), 'k');
    await wait(100);
    fireEvent.changeText(field(), '');
    await wait(1000);
    expect(kit.server.to(APIPaths.GET_PEOPLE_CHAT)).toHaveLength(0);
    expect(screen.getByText(inboxTexts.hint)).toBeTruthy();
  });

  it.each([
    ['an empty answer', { data: [] }],
    ['a failure', { status: 500, message: 'down' }],
  ])('%s shows "No User found"', async (_case, answer) => {
    await openSheet(answer);
    fireEvent.changeText(field(), 'zzz');
    await wait(300);
    expect(screen.getByText(inboxTexts.noUser)).toBeTruthy();
  });

  // Two searches overlap and the older answer arrives last. The newer result must stay, with
  // nothing of the older one mixed in.
  it('an answer that is no longer the latest is dropped whole', async () => {
    const filters: string[] = [];
    // The empty function only satisfies the type checker until the promise below puts its resolver
    // here, which happens as soon as it is constructed.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    await openSheet((body) => {
      filters.push((body as { filter: string }).filter);
      // Each filter has its own person, "ka" giving Kavya and "kar" Karthik, so the row on screen
      // tells which answer was used.
      return { data: (body as { filter: string }).filter === 'ka' ? [people[0]] : [people[1]] };
    });
    const fetchBefore = global.fetch;
    let heldOne = false;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      // The first search's answer is held until the second one has been answered.
      const hold = !heldOne && String(args[0]).endsWith(APIPaths.GET_PEOPLE_CHAT);
      if (hold) heldOne = true;
      // The request leaves at once and only its answer is withheld. The server thus sees "ka"
      // before "kar", as the filters check below expects.
      const response = fetchBefore(...args);
      if (hold) await firstHeld;
      return response;
    }) as typeof fetch;
    fireEvent.changeText(field(), 'ka');
    await wait(300);
    fireEvent.changeText(field(), 'kar');
    await wait(300);
    expect(screen.getByText('Karthik Subramanian')).toBeTruthy();
    // Lets the outdated answer through only after the newer one is on screen.
    releaseFirst();
    await settle();
    expect(filters).toEqual(['ka', 'kar']);
    expect(screen.getAllByTestId('chat-user')).toHaveLength(1);
    expect(screen.getByText('Karthik Subramanian')).toBeTruthy();
    expect(screen.queryByText('kavya iyer')).toBeNull();
  });

  it('a result opens "Chat" with that person and closes the sheet', async () => {
    const view = await openSheet();
    fireEvent.changeText(field(), 'kav');
    await wait(300);
    fireEvent.press(screen.getByRole('button', { name: 'Chat with kavya iyer' }));
    await settle();
    expect(view.current()).toMatchObject({ name: 'Chat', params: { userId: 4 } });
    // The sheet leaves isHR out, whereas a conversation row passes false.
    expect(view.current()?.params).not.toHaveProperty('isHR');
    expect(screen.queryByPlaceholderText(inboxTexts.searchPlaceholder)).toBeNull();
  });

  it('closing drops a waiting search and starts afresh next time', async () => {
    await openSheet();
    fireEvent.changeText(field(), 'kav');
    // Pressed before the 300 ms are over, so the search is still waiting and has to be cancelled
    // by the closing.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await wait(1000);
    expect(kit.server.to(APIPaths.GET_PEOPLE_CHAT)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Start a new chat' }));
    // Reopening shows an empty field and the hint, so nothing of "kav" was kept.
    expect(field().props.value).toBe('');
    expect(screen.getByText(inboxTexts.hint)).toBeTruthy();
  });
});
