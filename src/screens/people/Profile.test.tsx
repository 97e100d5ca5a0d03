/*
 * Renders the profile screen in a navigator against a fake server and checks whose card it shows,
 * how the photo is changed and where the archive links lead. Each test starts with openProfile,
 * which signs in, puts the session into the shared `kit` and begins a new `uploads` list. The
 * photo tests go on with pickPhoto, which stops where the preview sheet is open and nothing has
 * been sent yet. Results are read from the rendered tree, the store and the requests that the fake
 * server counted. The cleanup ends the server found in `kit`, so a test has to open the profile
 * before anything else.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { endTest } from '../../testing/appTestKit';
import { employee, employeeAnswer, type FakeRoute } from '../../testing/shellTestKit';
import { APIPaths } from '../../api/apiPaths';
import type { FeedPost, UserProfile } from '../../api/types';
import { imagePaths } from '../../assets/imagePaths';
import { HAND_BACK_DELAY_MS } from '../../components/filePickerLogic';
import { imagePicker } from '../../platform/imagePicker';
import { setPosts } from '../../store/newsfeedSlice';
import { setuser } from '../../store/userSlice';
import { renderRoute, settle, signedIn } from '../../testing/socialTestKit';
import Profile from './Profile';

const library = imagePicker.launchImageLibrary as jest.Mock;

const colleague: UserProfile = {
  ...employee,
  id: 12,
  name: 'karthik subramanian',
  email: 'karthik@ombrix.com',
  phone_no: '9845000106',
  city: 'chennai',
  designation: 'Cloud Architect',
  profile: 'https://cdn.example/karthik.png',
  assigned_hr: 0,
  points: '',
};
const photo = { uri: 'file:///tmp/me.jpg', type: 'image/jpeg', fileName: 'me.jpg' };

let kit: Awaited<ReturnType<typeof signedIn>>;
let uploads: unknown[];
// pickPhoto leaves fake timers installed, so the real clock is put back here before the next test
// begins.
afterEach(() => {
  jest.useRealTimers();
  endTest(kit.server);
});

/**
 * `params` decides whose card opens: without it the own one. `upload` is the answer to the photo
 * request, either fixed or a function called with the request's arguments.
 */
async function openProfile(params?: object, upload: FakeRoute = { data: { profile: 'x' } }) {
  uploads = [];
  let profile = '';
  kit = await signedIn({
    // The stored picture changes with the upload request itself, even when `upload` is a failure.
    // A reload after a failed upload would therefore show the new address and be noticed.
    [APIPaths.UPDATE_USER_PROFILE]: (...args) => {
      profile = 'https://cdn.example/new.png';
      return typeof upload === 'function' ? upload(...args) : upload;
    },
    // Built anew for each request: the picture is blank before an upload and new.png after it, so
    // new.png on the card proves that the record was read after the upload.
    [APIPaths.GET_CURRENT_USER]: () => ({ data: { ...employeeAnswer, profile } }),
  });
  const fetchBefore = global.fetch;
  // Wrapped after signedIn, so the recorder sits in front of the fetch in use by then and passes
  // every call on unchanged.
  global.fetch = (async (...args: Parameters<typeof fetch>) => {
    if (String(args[0]).endsWith(APIPaths.UPDATE_USER_PROFILE)) uploads.push(args[1]?.body);
    return fetchBefore(...args);
  }) as typeof fetch;
  return renderRoute(kit.store, 'Profile', { Profile }, params, ['ProfileMedia']);
}

const pictureSource = () => screen.getByTestId('profile-picture').props.source;
/**
 * queryByRole gives null for a missing button instead of throwing, which lets the tests assert its
 * absence.
 */
const editButton = () => screen.queryByRole('button', { name: 'Change profile picture' });

/**
 * Runs from the edit button to the open preview sheet. It needs the own card, since another
 * employee's card has no edit button, and it returns with fake timers still on.
 */
async function pickPhoto() {
  // Queued before "Gallery" is pressed and good for one launch only, so each pickPhoto call brings
  // its own answer.
  library.mockResolvedValueOnce({ assets: [photo] });
  fireEvent.press(editButton()!);
  // setImmediate and nextTick stay real, so work queued on them still runs while the clock stands
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  await settle();
  // Moves the clock by the picker's own delay constant, so a changed delay needs no change here.
  act(() => jest.advanceTimersByTime(HAND_BACK_DELAY_MS));
  await settle();
}

describe('whose card', () => {
  it('without a record: the own card, with the edit button', async () => {
    await openProfile();
    expect(screen.getByText('Priya Sharma')).toBeTruthy();
    expect(screen.getByText('Senior Analyst')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
    expect(editButton()).not.toBeNull();
    expect(pictureSource()).toBe(imagePaths.defaultProfile);
  });

  it("with another employee's record: that card, without the edit button, and the same archive labels", async () => {
    await openProfile({ profileData: colleague });
    expect(screen.getByText('karthik subramanian')).toBeTruthy();
    expect(screen.getByText('karthik@ombrix.com')).toBeTruthy();
    expect(editButton()).toBeNull();
    expect(pictureSource()).toEqual({ uri: colleague.profile });
    // The labels say "My" for a colleague too, because both kinds of card draw the same fixed list
    // of links.
    for (const label of ['My Posts', 'My Images', 'My Videos'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('the own card follows every reload of the user record', async () => {
    await openProfile();
    // Dispatched after the screen is up: the card must change in place, without being opened
    // again.
    act(() => {
      kit.store.dispatch(setuser({ ...employee, profile: 'https://cdn.example/fresh.png' }));
    });
    expect(pictureSource()).toEqual({ uri: 'https://cdn.example/fresh.png' });
  });
});

describe('changing the photo', () => {
  it('picks one photo in a page sheet, previews it, uploads one "mediafiles" part and reloads the record', async () => {
    await openProfile();
    // The spy still calls the real append; it is set after openProfile so that it records only
    // what the photo change adds.
    const appended = jest.spyOn(FormData.prototype, 'append');
    await pickPhoto();
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaType: 'photo',
        selectionLimit: 1,
        presentationStyle: 'pageSheet',
      }),
    );
    expect(screen.getByLabelText('New profile picture').props.source).toEqual({ uri: photo.uri });
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await settle();
    expect(appended.mock.calls).toEqual([
      ['mediafiles', { uri: '/tmp/me.jpg', name: 'me.jpg', type: 'image/jpeg' }],
    ]);
    expect(uploads).toHaveLength(1);
    // The screen starts the reload without waiting for it, so it gets a further round to finish.
    await settle();
    expect(kit.server.to(APIPaths.GET_CURRENT_USER)).toHaveLength(1);
    expect(pictureSource()).toEqual({ uri: 'https://cdn.example/new.png' });
    expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
  });

  it('after one upload another photo gives an enabled "Upload" again', async () => {
    await openProfile();
    await pickPhoto();
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await settle();
    // The second pickPhoto presses the edit button before it fakes the clock, so it must start on
    // real timers as the first one did.
    jest.useRealTimers();
    await pickPhoto();
    expect(screen.getByRole('button', { name: 'Upload' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('a failed upload closes the sheet, keeps the old picture and reloads nothing', async () => {
    // The 400 answer must reach the screen as null, the one value that stops the reload.
    await openProfile(undefined, { status: 400, message: 'The picture is larger than 10 MB.' });
    await pickPhoto();
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
    expect(kit.server.to(APIPaths.GET_CURRENT_USER)).toHaveLength(0);
    expect(pictureSource()).toBe(imagePaths.defaultProfile);
    expect(kit.store.getState().utilsState.toaster.message).toBe(
      'The picture is larger than 10 MB.',
    );
  });

  it('"Upload" is disabled while the upload runs', async () => {
    // The promise runs its callback at once, so `release` is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await openProfile();
    // This wrapper lies outside the one from openProfile, so a held upload reaches neither
    // `uploads` nor the server until `release` is called.
    const fetchBefore = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      if (String(args[0]).endsWith(APIPaths.UPDATE_USER_PROFILE)) await held;
      return fetchBefore(...args);
    }) as typeof fetch;
    await pickPhoto();
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Upload' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // A second press during the upload must send nothing. The count is taken after the release,
    // because a held request would not have been counted yet.
    fireEvent.press(screen.getByRole('button', { name: 'Upload' }));
    release();
    await settle();
    expect(kit.server.to(APIPaths.UPDATE_USER_PROFILE)).toHaveLength(1);
  });

  it('a tap outside the sheet discards the photo', async () => {
    await openProfile();
    await pickPhoto();
    // The sheet beside the backdrop is marked as modal for accessibility, which makes its siblings
    // count as hidden, so the query has to include hidden elements.
    fireEvent.press(screen.getByTestId('upload-sheet-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByRole('button', { name: 'Upload' })).toBeNull();
    expect(kit.server.to(APIPaths.UPDATE_USER_PROFILE)).toHaveLength(0);
  });
});

describe('the archive links', () => {
  const somePost = { post_id: 9 } as FeedPost;

  it('"My Posts" empties the post list, goes back to page 1 of feed 1 and opens the posts of the shown employee', async () => {
    const view = await openProfile({ profileData: colleague });
    act(() => {
      kit.store.dispatch(setPosts([somePost]));
    });
    // The store holds one post by now, so the empty list below can only come from the press.
    fireEvent.press(screen.getByRole('button', { name: 'My Posts' }));
    await settle();
    expect(kit.store.getState().newsfeedState).toMatchObject({
      posts: [],
      pageNumber: 1,
      feedID: 1,
    });
    expect(view.current()).toMatchObject({
      name: 'ProfileMedia',
      params: { eventName: 'posts', userId: colleague.id },
    });
  });

  // Images and videos do not use the shared post list, so the post put there must survive the
  // press.
  it.each([
    ['My Images', 'images'],
    ['My Videos', 'videos'],
  ])('"%s" opens the %s of the own profile and leaves the post list', async (label, eventName) => {
    const view = await openProfile();
    act(() => {
      kit.store.dispatch(setPosts([somePost]));
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(kit.store.getState().newsfeedState.posts).toEqual([somePost]);
    expect(view.current()).toMatchObject({
      name: 'ProfileMedia',
      params: { eventName, userId: employee.id },
    });
  });

  it('leaving the profile empties the post list', async () => {
    const view = await openProfile();
    act(() => {
      kit.store.dispatch(setPosts([somePost]));
    });
    // Going back removes the screen from the stack, which is what triggers the emptying; opening a
    // further screen on top does not.
    act(() => view.navigation.goBack());
    await settle();
    expect(kit.store.getState().newsfeedState.posts).toEqual([]);
  });
});
