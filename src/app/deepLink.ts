import { decrypt } from '../api/cipher';

/**
 * The post id that a shared post link carries, or undefined for a link without "/post/". The
 * enciphered id stands between the first "post/" and the next one (or the end of the link); a
 * share link escapes it with encodeURIComponent, which is undone here. A query or fragment that
 * a messenger appended is left off (neither "?" nor "#" is part of Base64). An id that does not
 * decipher gives the empty text, which the post screen deals with.
 */
export function postIdFromLink(url: string): unknown {
  if (typeof url !== 'string' || !url.includes('/post/')) return undefined;
  const start = url.indexOf('post/') + 'post/'.length;
  const next = url.indexOf('post/', start);
  let payload = next === -1 ? url.slice(start) : url.slice(start, next);
  payload = payload.split(/[?#]/)[0];
  // Base64 itself has no "%": a "%" is an escape.
  if (payload.includes('%')) {
    try {
      payload = decodeURIComponent(payload);
    } catch {
      // left as it came
    }
  }
  const value = decrypt(payload);
  return value === undefined || value === null ? '' : value;
}
