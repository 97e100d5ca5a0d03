/*
 * Drives the post composer through its rendered screen against a fake server and a real store.
 * Each test calls open, which builds both and draws the screen, then types text, hands files back
 * as the picker would and presses "Post". Results are read from three places: the screen, the
 * toaster in the store and the requests the server recorded. Where the time between request and
 * answer matters, the save is held and released by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { APIPaths } from '../../api/apiPaths';
import { decrypt } from '../../api/cipher';
import type { PickedFile } from '../../api/types';
import { FilePicker } from '../../components/FilePicker';
import { setFeedID, setPosts } from '../../store/newsfeedSlice';
import type { AppStore } from '../../store/store';
import AddPost from './AddPost';
import {
  currentRoute,
  endTest,
  feedApp,
  heldAnswer,
  navigation,
  postsOf,
  renderRoute,
  settle,
  type FeedRoute,
  type FeedServer,
} from '../../testing/feedTestKit';

let store: AppStore;
/**
 * Replaced by each open call, so the clean-up after a test gets the server of that test. A test
 * that never calls open would hand over the previous one.
 */
let server: FeedServer;
afterEach(() => endTest(server));

/**
 * Routes given here are spread last and so replace the default answers. setUp runs before the
 * screen is drawn, so the first render already sees what it dispatched.
 */
async function open(
  routes: Record<string, FeedRoute> = {},
  setUp: (s: AppStore) => void = () => {},
) {
  ({ store, server } = feedApp({
    [APIPaths.SAVE_POST]: { data: { post_id: 99 } },
    [APIPaths.GET_ALL_NEWSFEED]: { data: postsOf(3) },
    [APIPaths.GET_ALL_CULTURE_NEWSFEED]: { data: postsOf(2) },
    [APIPaths.GET_PEOPLE_CHAT]: {
      data: [{ id: 4, name: 'Kavya Iyer', designation: '', profile: '' }],
    },
    ...routes,
  }));
  setUp(store);
  await renderRoute(store, 'AddPost', AddPost);
}

const picture = (n: number): PickedFile => ({
  uri: `file:///p${n}.jpg`,
  type: 'image/jpeg',
  fileName: `p${n}.jpg`,
});
const pdf = (size: number): PickedFile => ({
  uri: 'content://doc',
  name: 'guide.pdf',
  type: 'application/pdf',
  fileCopyUri: 'file:///cache/guide.pdf',
  size,
});
/**
 * Calls the picker's callback directly, so no native picker opens. It throws once the picker is
 * gone, as it is after ten files.
 */
const handBack = async (files: PickedFile[]) => {
  await act(async () => screen.UNSAFE_getByType(FilePicker).props.returnData(files));
};
const input = () => screen.getByLabelText('What’s on your mind?');
const postButton = () => screen.getByRole('button', { name: 'Post' });
const toaster = () => store.getState().utilsState.toaster;

/** The parts of the saved post's form: the deciphered "data" and the number of files. */
function savedForm() {
  const form = server.to(APIPaths.SAVE_POST)[0].body as {
    entries?: () => Iterable<[string, unknown]>;
    _parts?: [string, unknown][];
  };
  // FormData differs by environment: the standard one can be iterated through entries(), React
  // Native's keeps its pairs in _parts.
  const parts: [string, unknown][] =
    typeof form.entries === 'function' ? [...form.entries()] : (form._parts ?? []);
  const data = parts.find(([name]) => name === 'data')?.[1] as string;
  return { data: decrypt(data), files: parts.filter(([name]) => name === 'media_file').length };
}

describe('the composer', () => {
  it('shows the employee, keeps "Post" disabled until there is text or a file', async () => {
    await open();
    expect(screen.getByText('Priya Sharma')).toBeTruthy();
    expect(postButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(input(), '   ');
    expect(postButton().props.accessibilityState).toMatchObject({ disabled: true });
    await handBack([picture(1)]);
    expect(postButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('keeps the first ten files, then offers no more', async () => {
    await open();
    // Twelve in one hand-back go past the limit of ten, so the last two are dropped rather than
    // the whole batch refused.
    await handBack(Array.from({ length: 12 }, (_, i) => picture(i)));
    expect(screen.getByText('1 / 10')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(FilePicker)).toBeNull();
    expect(screen.getByText('Max. file selection limit reached')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Attach Files' }));
    expect(toaster()).toMatchObject({
      message: 'Maximum upload files limit reached...',
      type: 'failure',
      show: true,
    });
  });

  it('asks the picker for no more than are left', async () => {
    await open();
    await handBack([picture(1), picture(2), picture(3)]);
    // Ten allowed less three attached leaves seven.
    expect(screen.UNSAFE_getByType(FilePicker).props.selectionLimit).toBe(7);
    expect(screen.UNSAFE_getByType(FilePicker).props.typeOfMedia).toBe('mixed');
  });

  it('refuses a PDF of 20000 KB or more with a notice that stays, once per hand-back', async () => {
    await open();
    // 20000 KB times 1024 is 20,480,000 bytes. That exact size is refused, one byte less is
    // accepted, so one of the three files remains.
    await handBack([pdf(20_480_000), pdf(30_000_000), pdf(20_479_999)]);
    expect(toaster()).toEqual({
      message: 'PDF file size must be less than 20mb',
      show: true,
      type: 'failure',
      autoClose: false,
    });
    expect(screen.queryByText(/ \/ /)).toBeNull(); // one attachment: no carousel
    expect(screen.getByRole('button', { name: 'Remove file' })).toBeTruthy();
  });

  it('deletes the file in view and steps the index back', async () => {
    await open();
    await handBack([picture(1), picture(2), picture(3)]);
    expect(screen.getByText('1 / 3')).toBeTruthy();
    // The carousel reports a zero-based index, so 2 shows as "3 / 3". Deleting that last file must
    // move the index to 1, or it would point past the end of the two left.
    await act(async () => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(2));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove file' }));
    expect(screen.getByText('2 / 2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove file' }));
    expect(screen.queryByText(/ \/ /)).toBeNull();
    expect(toaster().show).toBe(false);
  });

  // The feed chosen in the store decides both the postType sent and the list fetched afterwards:
  // feed 1 sends 1, feed 2 sends 0.
  it.each([
    ['the news feed', 1, 1, APIPaths.GET_ALL_NEWSFEED],
    ['the Culture Club', 2, 0, APIPaths.GET_ALL_CULTURE_NEWSFEED],
  ])(
    'posts to %s with the mention as "@" and the name, then shows a fresh feed',
    async (_label, feedID, postType, path) => {
      // Holding the answer keeps the save in flight, so the upload sheet can be seen before the
      // screen goes.
      const saved = heldAnswer({ data: { post_id: 99 } });
      await open({ [APIPaths.SAVE_POST]: saved.route }, (s) => {
        s.dispatch(setFeedID(feedID));
        s.dispatch(setPosts(postsOf(20)));
      });
      fireEvent.changeText(input(), 'Welcome @kav');
      fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 12, end: 12 } } });
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'Kavya Iyer' }));
      await handBack([picture(1)]);
      fireEvent.press(postButton());
      await settle();
      expect(screen.getByText('Uploading Your post to wall.')).toBeTruthy();
      await act(async () => saved.release());
      await settle();
      expect(savedForm()).toEqual({
        data: { postType, post_status: 'Welcome @Kavya Iyer ' },
        files: 1,
      });
      // Twenty posts were in the store beforehand, yet page 1 is asked for, so the feed starts
      // over instead of continuing.
      expect(server.to(path).map((r) => r.body)).toEqual([{ pageSize: 15, pageNumber: 1 }]);
      expect(currentRoute().name).toBe('Newsfeed');
      // Back on the tabs below, not on a second set of them.
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Newsfeed']);
      expect(toaster()).toMatchObject({
        message: 'Your post added successfully!!!',
        type: 'success',
      });
    },
  );

  it('sends no text for a blank one beside a picture', async () => {
    await open();
    fireEvent.changeText(input(), '   ');
    await handBack([picture(1)]);
    fireEvent.press(postButton());
    await settle();
    expect(savedForm()).toEqual({ data: { postType: 1 }, files: 1 });
  });

  it('holds the upload sheet and "Post" until the answer: a tap on the dimmed area saves nothing twice', async () => {
    const saved = heldAnswer({ data: { post_id: 99 } });
    await open({ [APIPaths.SAVE_POST]: saved.route });
    fireEvent.changeText(input(), 'Hello');
    await handBack([picture(1)]);
    fireEvent.press(postButton());
    // The second press comes before anything has settled, the later one while the sheet is up.
    // Both must be ignored for the count of one save below to hold.
    fireEvent.press(postButton());
    await settle();
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    await settle();
    expect(screen.getByText('Uploading Your post to wall.')).toBeTruthy();
    expect(postButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByRole('button', { name: 'Dismiss sheet' })).toBeNull();
    fireEvent.press(postButton());
    await act(async () => saved.release());
    await settle();
    expect(server.to(APIPaths.SAVE_POST)).toHaveLength(1);
    expect(currentRoute().name).toBe('Newsfeed');
  });

  it('keeps text and files when the save fails, and closes the upload sheet', async () => {
    await open({
      [APIPaths.SAVE_POST]: { status: 400, message: 'Write something or attach a file.' },
    });
    fireEvent.changeText(input(), 'Hello');
    await handBack([picture(1), picture(2)]);
    fireEvent.press(postButton());
    await settle();
    expect(currentRoute().name).toBe('AddPost');
    expect(screen.queryByText('Uploading Your post to wall.')).toBeNull();
    // The counter shows that both files outlived the failure, and the enabled button that another
    // try is possible.
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(postButton().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
