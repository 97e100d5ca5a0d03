/*
 * Drives the People screen against a fake directory and checks its paging, delayed search,
 * keyboard handling and cards. Most tests mount it through openPeople, whose callback decides the
 * answer from the page and filter of each request; the others sign in themselves to hold back or
 * fail an answer. Both ways fill the shared kit, from which the request helper reads. Search tests
 * switch to fake timers only after the screen has opened, then move the clock with wait, which
 * also lets answers settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Image, Keyboard } from 'react-native';

import { endTest } from '../../testing/appTestKit';
import { APIPaths } from '../../api/apiPaths';
import { imagePaths } from '../../assets/imagePaths';
import { renderRoute, settle, signedIn } from '../../testing/socialTestKit';
import People, { peopleTexts } from './People';
import type { DirectoryPerson } from './peopleActions';

/**
 * The id runs through the record so that a mapped field can be traced to its person. It is padded
 * to two digits in the phone number, so id 3 ends in 03 and id 12 in 12.
 */
const person = (id: number, extra: Partial<DirectoryPerson> = {}): DirectoryPerson => ({
  id,
  name: `Person ${id}`,
  email: `p${id}@ombrix.com`,
  mobileNo: `98450001${String(id).padStart(2, '0')}`,
  city: 'Pune',
  designation: 'Analyst',
  profile: `https://cdn.example/${id}.png`,
  dob: '',
  emp_code: `OMB${id}`,
  created: '2023-01-09T09:30:00Z',
  ...extra,
});
/**
 * The second argument is the first id: page(7, 11) holds persons 11 to 17, which continue
 * page(10).
 */
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => person(from + i));

type Body = { pageNumber: number; pageSize: number; filter: string };

let kit: Awaited<ReturnType<typeof signedIn>>;
afterEach(() => {
  // Fake timers would otherwise carry over into the next test, whose opening runs on real ones.
  jest.useRealTimers();
  endTest(kit.server);
});

/** The directory answering by page and filter from `answer`. */
async function openPeople(
  answer: (body: Body) => unknown = (b) => (b.pageNumber === 1 ? page(10) : page(7, 11)),
) {
  kit = await signedIn({
    [APIPaths.GET_ALL_PEOPLE_LIST]: (body) => {
      // Null stands for a failing server, while an empty array is a successful answer without
      // matches.
      const data = answer(body as Body);
      return data === null ? { status: 500, message: 'down' } : { data };
    },
    [APIPaths.SUBMIT_PROFILE_VIEW_COUNT]: { data: { saved: true } },
  });
  const view = await renderRoute(kit.store, 'People', { People }, undefined, ['Profile']);
  return view;
}

const requests = () => kit.server.to(APIPaths.GET_ALL_PEOPLE_LIST).map((r) => r.body as Body);
/**
 * The query form returns an empty array when no card is there, where the get form would throw, so
 * tests can also expect zero cards.
 */
const cards = () => screen.queryAllByTestId('person-card');
const endOfList = async () => {
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 10 }));
  await settle();
};
const field = () => screen.getByPlaceholderText(peopleTexts.searchPlaceholder);
/**
 * These two stay real so that work queued on them still runs while the clock that drives the
 * search delay stands still.
 */
const useTimers = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
/**
 * Moving the clock only fires the timer; settling afterwards lets the request it starts be
 * answered and drawn.
 */
const wait = async (ms: number) => {
  act(() => jest.advanceTimersByTime(ms));
  await settle();
};

describe('the directory', () => {
  it('opens with page 1 of the whole directory, then pages on at the end with the same filter', async () => {
    await openPeople();
    expect(requests()).toEqual([{ pageNumber: 1, pageSize: 10, filter: '' }]);
    expect(cards()).toHaveLength(10);
    expect(screen.UNSAFE_getByType(FlatList).props.onEndReachedThreshold).toBe(0.5);
    await endOfList();
    expect(requests()[1]).toEqual({ pageNumber: 2, pageSize: 10, filter: '' });
    expect(cards()).toHaveLength(17);
    // A page of 7 ended the paging.
    await endOfList();
    expect(requests()).toHaveLength(2);
  });

  it('shows placeholders while the first page loads', async () => {
    kit = await signedIn({ [APIPaths.GET_ALL_PEOPLE_LIST]: { data: page(3) } });
    let release: () => void = () => {};
    // The promise callback runs at once, so release is already the real resolver when the test
    // calls it further down.
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetchBefore = global.fetch;
    // Installed after signing in, so only requests made from here on are held. They wait before
    // being passed on, which keeps the first page pending until release is called.
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      await held;
      return fetchBefore(...args);
    }) as typeof fetch;
    await renderRoute(kit.store, 'People', { People });
    expect(screen.getByTestId('people-placeholders')).toBeTruthy();
    release();
    await settle();
    expect(screen.queryByTestId('people-placeholders')).toBeNull();
    expect(cards()).toHaveLength(3);
  });

  it('a second end of the list while a page loads asks nothing more', async () => {
    await openPeople();
    const list = screen.UNSAFE_getByType(FlatList);
    // Both calls come from the same list props in one act, so no render separates them, and page 2
    // must still be asked only once.
    act(() => {
      list.props.onEndReached({ distanceFromEnd: 0 });
      list.props.onEndReached({ distanceFromEnd: 0 });
    });
    await settle();
    expect(requests().map((b) => b.pageNumber)).toEqual([1, 2]);
  });

  // On the test's clock the letters fall at 0 and 200 ms. At 499 ms there is still only the
  // opening request, and at 500 ms the second is sent. Had the second letter not restarted the
  // delay, a request for "p" would have gone out at 300 ms and raised the count too early.
  it('two quick letters empty the list at once and make one request for page 1, 300 ms after the second', async () => {
    await openPeople();
    useTimers();
    fireEvent.changeText(field(), 'p');
    expect(cards()).toHaveLength(0);
    await wait(200);
    fireEvent.changeText(field(), 'pu');
    await wait(299);
    expect(requests()).toHaveLength(1);
    await wait(1);
    expect(requests()[1]).toEqual({ pageNumber: 1, pageSize: 10, filter: 'pu' });
    expect(requests()).toHaveLength(2);
  });

  it('no match shows "No matching results..."; emptying the text reloads the whole directory', async () => {
    await openPeople((b) => (b.filter === '' ? page(10) : []));
    useTimers();
    fireEvent.changeText(field(), 'zz');
    // Nothing is said before the search has answered.
    expect(screen.queryByText(peopleTexts.nothingFound)).toBeNull();
    await wait(300);
    expect(screen.getByText(peopleTexts.nothingFound)).toBeTruthy();
    // Emptying the field is a change like any other: it waits the same 300 ms and then asks for
    // page 1 with an empty filter.
    fireEvent.changeText(field(), '');
    await wait(300);
    expect(requests().at(-1)).toEqual({ pageNumber: 1, pageSize: 10, filter: '' });
    expect(cards()).toHaveLength(10);
    expect(screen.queryByText(peopleTexts.nothingFound)).toBeNull();
  });

  it('a failed first page of a search empties the list, says so, and asks no further page', async () => {
    await openPeople((b) => (b.filter === '' ? page(10) : null));
    useTimers();
    fireEvent.changeText(field(), 'pu');
    await wait(300);
    expect(screen.getByText(peopleTexts.nothingFound)).toBeTruthy();
    // The two requests are the opening and the failed search. Reaching the end of the emptied list
    // must not add a third.
    await endOfList();
    expect(requests()).toHaveLength(2);
  });

  it('a page of an earlier text that answers after a new search began is dropped', async () => {
    let releasePage2: () => void = () => {};
    const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve));
    // Directory ids start at 100 for page 1 and at 200 for page 2, so no late row could be
    // mistaken for the search result, person 7.
    await openPeople((b) =>
      b.filter === '' ? page(10, b.pageNumber * 100) : [person(7, { name: 'Kavya Iyer' })],
    );
    const fetchBefore = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      // The request is passed on first so that it is already among the recorded ones when the next
      // line looks. Only the second request, for page 2, is held back; the search that follows is
      // the third and goes through.
      const response = fetchBefore(...args);
      if (requests().length === 2 && requests()[1].pageNumber === 2) await page2Held;
      return response;
    }) as typeof fetch;
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    useTimers();
    fireEvent.changeText(field(), 'kav');
    await wait(300);
    expect(cards()).toHaveLength(1);
    // The old page 2 answers only now, after the search result is on screen. Were it still
    // accepted, its ten rows would join the single card.
    releasePage2();
    await settle();
    expect(cards()).toHaveLength(1);
    expect(screen.getByText('Kavya Iyer')).toBeTruthy();
  });

  it('leaving the screen drops a waiting search', async () => {
    const view = await openPeople();
    useTimers();
    fireEvent.changeText(field(), 'pu');
    // The screen goes while the 300 ms delay is still running. Waiting 1000 ms passes the moment
    // at which the request would have been sent.
    view.unmount();
    await wait(1000);
    expect(requests()).toHaveLength(1);
  });
});

describe('the keyboard', () => {
  it('a tap on the search box keeps it focused; a tap beside the box hides the keyboard', async () => {
    await openPeople();
    // The backdrop looks up Keyboard.dismiss when it is pressed, so a spy set after rendering
    // still sees the call.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(field());
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('people-top-backdrop'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('a card', () => {
  it('shows the picture, or the default one for a blank address', async () => {
    // An address made only of spaces must count as blank, not be passed to the image as it is.
    await openPeople(() => [person(1), person(2, { profile: '   ' })]);
    // The screen also draws logos and icons. The filter keeps images with an address and the
    // default profile picture, which leaves one for each card, in list order.
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .filter(
        (i) => i.props.source?.uri !== undefined || i.props.source === imagePaths.defaultProfile,
      );
    expect(pictures.map((p) => p.props.source)).toEqual([
      { uri: 'https://cdn.example/1.png' },
      imagePaths.defaultProfile,
    ]);
    expect(screen.getAllByText('Analyst | Pune')).toHaveLength(2);
  });

  it('counts one view of that person and opens the profile with the mapped record', async () => {
    const view = await openPeople(() => [person(12)]);
    // The pattern fixes only the start of the name, because the button's accessible name goes on
    // with the details line.
    fireEvent.press(screen.getByRole('button', { name: /^Person 12/ }));
    await settle();
    expect(kit.server.to(APIPaths.SUBMIT_PROFILE_VIEW_COUNT).map((r) => r.body)).toEqual([
      { content_id: 12 },
    ]);
    // Shows the renaming between the two records: mobileNo becomes phone_no, emp_code becomes
    // employee_code and created becomes joined. Points has no source in the directory record and
    // is expected to be empty.
    expect(view.current()).toMatchObject({
      name: 'Profile',
      params: {
        profileData: {
          id: 12,
          name: 'Person 12',
          phone_no: '9845000112',
          employee_code: 'OMB12',
          joined: '2023-01-09T09:30:00Z',
          dob: '',
          points: '',
        },
      },
    });
  });

  it('opens the profile even when the view count fails', async () => {
    // The view count gets no answer at all here, so the profile can open only if navigation does
    // not depend on it.
    kit = await signedIn({
      [APIPaths.GET_ALL_PEOPLE_LIST]: { data: [person(3)] },
      [APIPaths.SUBMIT_PROFILE_VIEW_COUNT]: 'no-answer',
    });
    const view = await renderRoute(kit.store, 'People', { People }, undefined, ['Profile']);
    fireEvent.press(screen.getByRole('button', { name: /^Person 3/ }));
    await settle();
    expect(view.current()?.name).toBe('Profile');
  });
});
