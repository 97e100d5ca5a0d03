/*
 * Renders the media screen against a fake server and checks two things: which viewer appears for a
 * type, and when a view record is posted. Each test hands route parameters to a helper that builds
 * the props without a real navigator, then reads the screen or the requests the server collected.
 * The tests on records let pending work settle first, since the post starts in an effect after
 * rendering.
 */
import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { APIPaths } from '../../api/apiPaths';
import type { MediaParams } from '../../app/navigationTypes';
import { fakeServer, type FakeServer } from '../../testing/shellTestKit';
import { createAppStore } from '../../store/store';
import { settle } from '../../testing/screenKit';
import Media from './Media';
import { shouldRecordView } from './mediaView';

// Jest hoists this above the imports. The Proxy answers any picture name with an object carrying
// that name, so no image file has to be listed or loaded.
jest.mock('../../assets/imagePaths', () => ({
  imagePaths: new Proxy({}, { get: (_target, key) => ({ testUri: String(key) }) }),
}));

/**
 * Used both as the fake server's route key and as the filter for recorded requests, so the two
 * cannot drift apart.
 */
const VIEW = APIPaths.SUBMIT_ANALYTIC_COUNT;
let server: FakeServer;
/** The bodies of the view records sent. */
const recorded = () => server.to(VIEW).map((request) => request.body);
type Props = ComponentProps<typeof Media>;

/**
 * Params are loosely typed on purpose of the cast below: the tests pass wrong types and missing
 * ids that MediaParams would reject.
 */
function showMedia(params: Record<string, unknown>) {
  const props = {
    route: { key: 'Media-1', name: 'Media', params },
    navigation: {},
  } as unknown as Props;
  const view = render(<Media {...props} />);
  return {
    ...view,
    // Rerenders the same mounted screen, so its refs survive. The params object is passed on by
    // reference, which lets a test choose between the same record and a new one.
    update: (next: Record<string, unknown>) =>
      view.rerender(
        <Media {...({ ...props, route: { ...props.route, params: next } } as unknown as Props)} />,
      ),
  };
}

beforeEach(() => {
  createAppStore();
  server = fakeServer({ [VIEW]: { data: { views: 1 } } });
  // Silences log output; restoreAllMocks puts the real function back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

describe('the viewer by type', () => {
  it('"image" shows the picture zoomable on white', () => {
    showMedia({ type: 'image', file_url: 'https://files.example/p.jpg' });
    expect(screen.getByRole('image', { name: 'Picture' }).props.source).toEqual({
      uri: 'https://files.example/p.jpg',
    });
  });

  it('"video" shows the player with its seek bar', () => {
    showMedia({ type: 'video', file_url: 'https://files.example/v.mp4' });
    expect(screen.getByTestId('video-surface').props.uri).toBe('https://files.example/v.mp4');
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('"pdf" shows the document, kept in the cache', () => {
    showMedia({ type: 'pdf', file_url: 'https://files.example/d.pdf' });
    expect(screen.getByTestId('pdf-document').props).toMatchObject({
      uri: 'https://files.example/d.pdf',
      cache: true,
    });
  });

  // "Image" with a capital is among the empty cases, so the match on type is case-sensitive.
  it.each(['Image', 'audio', '', undefined])('type %p shows an empty page', (type) => {
    showMedia({ type, file_url: 'https://files.example/x' });
    expect(screen.getByTestId('media-screen').children).toHaveLength(0);
  });
});

describe('the view record', () => {
  // The null row shows that an id counts when its key is present, even with a null value, while a
  // missing key blocks the record.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['both ids', { type: 'pdf', file_url: 'u', myconnect_master_id: 3, content_id: 9 }, true],
    [
      'both ids, one null',
      { type: 'image', file_url: 'u', myconnect_master_id: null, content_id: 9 },
      true,
    ],
    ['content_id only', { type: 'pdf', file_url: 'u', content_id: 9 }, false],
    ['myconnect_master_id only', { type: 'video', file_url: 'u', myconnect_master_id: 3 }, false],
    ['no ids', { type: 'image', file_url: 'u' }, false],
    [
      'both ids but another type',
      { type: 'Image', file_url: 'u', myconnect_master_id: 3, content_id: 9 },
      false,
    ],
  ])('%s: recorded %p', async (_name, params, records) => {
    // Tests the rule by itself first, then the screen that applies it, so a failure tells which of
    // the two broke.
    expect(shouldRecordView(params as Partial<MediaParams>)).toBe(records);
    showMedia(params);
    // Also matters for the rows that expect no record: without the wait, an empty list would prove
    // nothing.
    await settle();
    expect(recorded()).toHaveLength(records ? 1 : 0);
  });

  it('posts both ids as the record holds them to "/analyticcount/save"', async () => {
    showMedia({
      type: 'pdf',
      file_url: 'u',
      myconnect_master_id: null,
      content_id: '9',
      extra: 'ignored',
    });
    await settle();
    expect(VIEW).toBe('/analyticcount/save');
    expect(recorded()).toEqual([{ myconnect_master_id: null, content_id: '9' }]);
  });

  it('records once per parameter record, and again for a new one', async () => {
    const params = { type: 'image', file_url: 'u', myconnect_master_id: 3, content_id: 9 };
    const view = showMedia(params);
    // The very same object again, so the screen must not post a second time.
    view.update(params);
    await settle();
    expect(recorded()).toHaveLength(1);
    // The spread builds a new object, which counts as a new record.
    view.update({ ...params, content_id: 10 });
    await settle();
    expect(recorded()).toEqual([
      { myconnect_master_id: 3, content_id: 9 },
      { myconnect_master_id: 3, content_id: 10 },
    ]);
  });

  it('draws the viewer whatever the record call gives', async () => {
    // Replaces the success answer from beforeEach before the screen renders, so its first post
    // already fails.
    server.routes[VIEW] = { status: 500, message: 'Something broke.' };
    showMedia({
      type: 'video',
      file_url: 'https://files.example/v.mp4',
      myconnect_master_id: 1,
      content_id: 2,
    });
    await settle();
    expect(recorded()).toHaveLength(1);
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });
});
