/*
 * Checks that a post's id survives the way from `encrypt` through a link and back, and that other
 * addresses are told apart from broken post links.
 */
import { encrypt } from '../api/cipher';
import { postIdFromLink } from './deepLink';

describe('postIdFromLink', () => {
  it('reads back every escaped payload, whatever its "/", "+" and "=" (many salts)', () => {
    for (let i = 0; i < 200; i++) {
      // Spreads the ids from 1 to 1575882, so the payloads differ in length as well as content.
      const id = 1 + i * 7919;
      const escaped = encodeURIComponent(encrypt(id));
      expect(postIdFromLink(`https://admin.ombrix.example/post/${escaped}`)).toBe(id);
    }
  });

  const payload = encrypt(42);

  // An empty string means a post link whose id cannot be read, while undefined, tested below,
  // means no post link at all. The broken escape ends in `%A`, one hex digit short, which makes
  // `decodeURIComponent` throw.
  it.each([
    ['a share link', `https://admin.ombrix.example/post/${payload}`, 42],
    [
      'a percent-escaped link',
      `https://admin.ombrix.example/post/${encodeURIComponent(payload)}`,
      42,
    ],
    ['a link with a second "post/"', `https://admin.ombrix.example/post/${payload}post/extra`, 42],
    [
      'an escaped link with a query a messenger added',
      `https://admin.ombrix.example/post/${encodeURIComponent(payload)}?utm_source=chat`,
      42,
    ],
    [
      'an escaped link with a fragment',
      `https://admin.ombrix.example/post/${encodeURIComponent(payload)}#top`,
      42,
    ],
    ['a broken escape', 'https://admin.ombrix.example/post/%E0%A4%A', ''],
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
