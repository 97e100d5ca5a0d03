/*
 * Checks the gallery's helper functions without rendering a screen: which call an event name leads
 * to, how answers become pages and entries, how a like changes a count, and what an upload sends.
 * Most cases are tables of input and expected result. The paging rules are run through a small
 * driver that takes prepared pages, and the merging of pages is checked on a real store.
 */
import { decrypt } from '../../api/cipher';
import type { ChallengeMediaItem } from '../../api/types';
import { setMediaChallengeData } from '../../store/challengeSlice';
import { createAppStore } from '../../store/store';
import { pageThrough } from '../../testing/pagingKit';
import { hasMore } from '../../utils/paging';
import {
  applyLike,
  buildUpload,
  entryOfUpload,
  galleryPath,
  CHALLENGE_PAGING,
  likeCall,
  likedAfter,
  mediaKindOf,
  readGalleryPage,
  showGalleryPage,
  wholeCount,
} from './challengeActions';

/**
 * The defaults describe an unliked photo with 3 likes; a test overrides just the fields it is
 * about.
 */
const entry = (id: number, over: Partial<ChallengeMediaItem> = {}): ChallengeMediaItem => ({
  id,
  url: `https://x.example/${id}.png`,
  thumbnail: '',
  description: `entry ${id}`,
  likecount: 3,
  islike: 0,
  ...over,
});

/** The entries of page `i` (from 0) of a gallery of 25. */
const entries = (i: number) =>
  Array.from({ length: Math.max(0, Math.min(10, 25 - i * 10)) }, (_, j) => entry(100 - i * 10 - j));

// An event name that is neither 'images' nor 'videos' still gets the video paths and the video id
// field. Only the undefined picker kind tells it apart, so callers have to check mediaKindOf
// before they load.
describe('which call a gallery makes', () => {
  it.each([
    [
      'images',
      'photo',
      'FETCH_PHOTOCHALLENGE_MEDIA',
      'HANDLE_PHOTO_LIKE',
      'photoChallenge_gallery_id',
    ],
    [
      'videos',
      'video',
      'FETCH_VIDEOCHALLENGE_MEDIA',
      'HANDLE_VIDEO_LIKE',
      'videoChallenge_gallery_id',
    ],
    [
      'quiz',
      undefined,
      'FETCH_VIDEOCHALLENGE_MEDIA',
      'HANDLE_VIDEO_LIKE',
      'videoChallenge_gallery_id',
    ],
  ])('%s: picker kind %p, %s, %s with %s', (eventName, kind, page, like, field) => {
    expect(mediaKindOf(eventName)).toBe(kind);
    expect(galleryPath(eventName)).toBe(page);
    expect(likeCall(eventName, 7)).toEqual({ path: like, body: { [field]: 7 } });
  });
});

describe('likes', () => {
  // Counts may arrive as text: '7' is read as 7 and gives 8 after a like, while 'many' is read as
  // 0 and gives 1. Each result is held at 0 or above, so an unlike on -2 gives 0.
  it.each([
    ['Like', 3, 4, 1],
    ['Unlike', 3, 2, 0],
    ['Like', '7', 8, 1],
    ['Unlike', '7', 6, 0],
    // the answer the client gives for an unreadable text counts as "now unliked"
    ['', 1, 0, 0],
    // never below 0: unliking at 0 shows 0, not 1
    ['Unlike', 0, 0, 0],
    ['Unlike', -2, 0, 0],
    ['Like', 'many', 1, 1],
  ])('%p on a count of %p gives %p and mark %p', (answer, count, after, mark) => {
    expect(likedAfter(answer, count)).toEqual({ likecount: after, islike: mark });
  });

  it('changes only the entry of that id, a text id included', () => {
    const list = [entry(1), entry(2, { likecount: 0, islike: 1 }), entry(3)];
    const after = applyLike(list, '2', 'Unlike');
    expect(after[1]).toMatchObject({ id: 2, likecount: 0, islike: 0 });
    // toBe asks for the very same object, not an equal one. Untouched entries must keep their
    // identity, because the memoized tiles of the grid compare by it and would otherwise all be
    // redrawn after one like.
    expect(after[0]).toBe(list[0]);
    expect(after[2]).toBe(list[2]);
  });

  it.each([
    [3, 3],
    ['12', 12],
    ['4.7', 4],
    [undefined, 0],
    ['', 0],
  ])('reads the count %p as %p', (value, n) => {
    // Fractions are cut off, not rounded, so '4.7' gives 4; a missing or empty count is 0.
    expect(wholeCount(value)).toBe(n);
  });
});

describe('gallery pages', () => {
  it.each([
    [
      'a photo page',
      'images',
      { description: 'Show us your desk', PhotoChallengegalleryData: [entry(1)] },
      { description: 'Show us your desk', list: [entry(1)] },
    ],
    [
      'a video page',
      'videos',
      { description: 'A day', VideoChallengegalleryData: [entry(2)] },
      { description: 'A day', list: [entry(2)] },
    ],
    ['a page without its list', 'images', { description: 'd' }, { description: 'd', list: [] }],
    [
      'the other kind’s list',
      'videos',
      { PhotoChallengegalleryData: [entry(1)] },
      { description: '', list: [] },
    ],
    ['an answer without data', 'images', undefined, { description: '', list: [] }],
    ['a failed call', 'images', null, null],
  ])('reads %s', (_, eventName, answer, page) => {
    // The last two rows must stay apart. An answer without data is a valid page with no entries,
    // while null is a failed call and stays null, which lets the screen keep its list and offer a
    // retry.
    expect(readGalleryPage(answer, eventName)).toEqual(page);
  });

  it.each([
    [10, true],
    [9, false],
    [0, false],
    [11, false],
  ])('a page of %i entries says more may follow: %p', (n, more) => {
    // Only a page of exactly 10 promises more. A short page is the last one, and 11 entries, more
    // than were asked for, end the paging too.
    expect(hasMore(n, CHALLENGE_PAGING)).toBe(more);
  });

  it('25 entries come as pages of 10, 10 and 5, and then nothing more is asked', () => {
    // The four empty arrays only provide the indexes 0 to 3, which give pages of 10, 10, 5 and 0
    // entries. The fourth is there to show that it is not asked for.
    const list = pageThrough(
      CHALLENGE_PAGING,
      [[], [], [], []].map((_, i) => entries(i)),
    );
    expect(list.asked).toEqual([1, 2, 3]);
    expect(list.rows).toHaveLength(25);
    expect(list.mayAskMore).toBe(false);
  });

  it('a failed page changes nothing; the next end of the grid asks for it again', () => {
    // Null plays the failed call. The driver's second and third answers both belong to page 2, so
    // 10 and 10 entries make 20.
    const list = pageThrough(CHALLENGE_PAGING, [entries(0), null, entries(1)]);
    expect(list.asked).toEqual([1, 2, 2]);
    expect(list.rows).toHaveLength(20);
  });
});

describe('putting a page into the slice', () => {
  // Builds a new store for each call, so the list given as the starting point is all that the page
  // is merged into.
  const shownAfter = (before: ChallengeMediaItem[], page: ChallengeMediaItem[], n: number) => {
    const store = createAppStore();
    store.dispatch(setMediaChallengeData(before));
    store.dispatch(showGalleryPage(page, n));
    return store.getState().challengeState.mediaChallengeData;
  };

  it('page 1 replaces the shown list', () => {
    expect(shownAfter([entry(1), entry(2)], [entry(3)], 1)).toEqual([entry(3)]);
  });

  it('a later page is appended without the entries already shown', () => {
    // An upload put 30 first; the server's page 2 now starts with what page 1 ended with.
    const shown = [entry(30), ...[29, 28, 27].map((id) => entry(id))];
    // Entry 27 is already shown and has to be dropped, which leaves 26 and 25 to append. A second
    // 27 would also give the grid two rows with the same key.
    const page2 = [entry(27), entry(26), entry(25)];
    expect(shownAfter(shown, page2, 2).map((e) => e.id)).toEqual([30, 29, 28, 27, 26, 25]);
  });
});

describe('uploads', () => {
  // The file carries real bytes in webFile, so the test can read the form part back and compare
  // its content, not just its name.
  const file = {
    uri: 'blob:https://app.example/1',
    type: 'image/png',
    fileName: 'desk.png',
    webFile: new Blob(['png-bytes'], { type: 'image/png' }),
  };

  it.each([
    ['images', { photoChallenge_id: 1, caption: '<b>hi</b>' }],
    ['videos', { videoChallenge_id: 1, caption: '<b>hi</b>' }],
  ])('a %s upload sends the enciphered record, then the file', async (eventName, record) => {
    const form = buildUpload(eventName, 1, '<b>hi</b>', file);
    // Node's form, as the tests run there.
    const names = [...(form as unknown as { keys(): Iterable<string> }).keys()];
    // The order is part of the check: the record has to stand before the file in the form.
    expect(names).toEqual(['data', 'mediafiles']);
    expect(decrypt(form.get('data') as string)).toEqual(record);
    const part = form.get('mediafiles') as File;
    expect(part.name).toBe('desk.png');
    expect(await part.text()).toBe('png-bytes');
  });

  it.each([
    [
      'a photo',
      'images',
      { id: 40, filename: 'https://s/x.png', caption: 'c' },
      { id: 40, url: 'https://s/x.png', thumbnail: '', description: 'c', likecount: 0, islike: 0 },
    ],
    [
      'a video',
      'videos',
      { id: 41, file_name: 'https://s/x.mp4', thumb_name: '', caption: '' },
      { id: 41, url: 'https://s/x.mp4', thumbnail: '', description: '', likecount: 0, islike: 0 },
    ],
    [
      'a video with a still',
      'videos',
      { id: 42, file_name: 'https://s/y.mp4', thumb_name: 'https://s/y.png', caption: 'c' },
      {
        id: 42,
        url: 'https://s/y.mp4',
        thumbnail: 'https://s/y.png',
        description: 'c',
        likecount: 0,
        islike: 0,
      },
    ],
  ])('a saved %s becomes an unliked entry', (_, eventName, answer, item) => {
    // Photos and videos name their fields differently: a photo's address comes in filename, a
    // video's in file_name with its still in thumb_name. A photo entry gets an empty thumbnail,
    // and a new entry starts with no likes.
    expect(entryOfUpload(answer, eventName)).toEqual(item);
  });

  // The inner brackets are the argument list of one row, so the last case passes an empty array.
  // It is an object to typeof, yet it must be refused like null or plain text.
  it.each([[null], [undefined], ['saved'], [[]]])('%p is no saved upload', (answer) => {
    expect(entryOfUpload(answer, 'images')).toBeUndefined();
  });
});
