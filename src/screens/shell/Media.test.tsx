import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { postDetails } from '../../api/client';
import type { MediaParams } from '../../app/navigationTypes';
import Media from './Media';
import { shouldRecordView } from './mediaView';

jest.mock('../../api/client', () => ({ postDetails: jest.fn(async () => undefined) }));
jest.mock('../../assets/imagePaths', () => ({
  imagePaths: new Proxy({}, { get: (_target, key) => ({ testUri: String(key) }) }),
}));

const post = postDetails as jest.Mock;
type Props = ComponentProps<typeof Media>;

function showMedia(params: Record<string, unknown>) {
  const props = {
    route: { key: 'Media-1', name: 'Media', params },
    navigation: {},
  } as unknown as Props;
  const view = render(<Media {...props} />);
  return {
    ...view,
    update: (next: Record<string, unknown>) =>
      view.rerender(
        <Media {...({ ...props, route: { ...props.route, params: next } } as unknown as Props)} />,
      ),
  };
}

beforeEach(() => {
  post.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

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

  it.each(['Image', 'audio', '', undefined])('type %p shows an empty page', (type) => {
    showMedia({ type, file_url: 'https://files.example/x' });
    expect(screen.getByTestId('media-screen').children).toHaveLength(0);
  });
});

describe('the view record', () => {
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
  ])('%s: recorded %p', (_name, params, recorded) => {
    expect(shouldRecordView(params as Partial<MediaParams>)).toBe(recorded);
    showMedia(params);
    expect(post).toHaveBeenCalledTimes(recorded ? 1 : 0);
  });

  it('posts both ids as the record holds them to "/analyticcount/save"', () => {
    showMedia({
      type: 'pdf',
      file_url: 'u',
      myconnect_master_id: null,
      content_id: '9',
      extra: 'ignored',
    });
    expect(post).toHaveBeenCalledWith('SUBMIT_ANALYTIC_COUNT', {
      myconnect_master_id: null,
      content_id: '9',
    });
  });

  it('records once per parameter record, and again for a new one', () => {
    const params = { type: 'image', file_url: 'u', myconnect_master_id: 3, content_id: 9 };
    const view = showMedia(params);
    view.update(params);
    expect(post).toHaveBeenCalledTimes(1);
    view.update({ ...params, content_id: 10 });
    expect(post).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenLastCalledWith('SUBMIT_ANALYTIC_COUNT', {
      myconnect_master_id: 3,
      content_id: 10,
    });
  });

  it('draws the viewer whatever the record call gives', () => {
    post.mockResolvedValueOnce(null);
    showMedia({
      type: 'video',
      file_url: 'https://files.example/v.mp4',
      myconnect_master_id: 1,
      content_id: 2,
    });
    expect(screen.getByTestId('video-surface')).toBeTruthy();
  });
});
