import { encrypt } from '../api/cipher';
import { postIdFromLink } from './deepLink';

describe('postIdFromLink', () => {
  const payload = encrypt(42);

  it.each([
    ['a share link', `https://admin.ombrix.example/post/${payload}`, 42],
    [
      'a percent-escaped link',
      `https://admin.ombrix.example/post/${encodeURIComponent(payload)}`,
      42,
    ],
    ['a link with a second "post/"', `https://admin.ombrix.example/post/${payload}post/extra`, 42],
    ['a payload that does not decipher', 'https://admin.ombrix.example/post/not-a-cipher', ''],
    ['an empty payload', 'https://admin.ombrix.example/post/', ''],
  ])('%s', (_label, url, id) => {
    expect(postIdFromLink(url)).toBe(id);
  });

  it.each(['https://admin.ombrix.example/', 'velmora://profile/7', 'https://x.example/posts'])(
    'ignores %s',
    (url) => {
      expect(postIdFromLink(url)).toBeUndefined();
    },
  );
});
