/*
 * Checks the feed's rules as plain functions, mainly with tables of inputs and expected results,
 * without drawing a screen. Posts come from the test kit and picked files from small builders, so
 * a row states only what it varies. Limits are tried on both sides, and `toBe` checks that
 * unchanged records stay the same objects. The share link is also read back by the deep-link
 * parser, so writer and reader must agree. The last two groups cover the mention rules, which live
 * in a module of their own.
 */
import { baseAdmin } from '../../api/config';
import type { PickedFile } from '../../api/types';
import { postIdFromLink } from '../../app/deepLink';
import { feedPost } from '../../testing/feedTestKit';
import {
  addAttachments,
  adminHtml,
  isAdminPost,
  mediaKindOf,
  pdfNameOf,
  postShareLink,
  removeAttachment,
  reportReady,
  toggledLike,
  toPostId,
  updatePost,
} from './feedRules';
import { commentReady, newPostPayload } from './mentionRules';

describe('the administrator account', () => {
  // The name must match as a whole once blanks and case are gone: "Admin Velmora Team" becomes
  // "adminvelmorateam" and fails. A missing name is refused by its type.
  it.each([
    ['Admin Velmora', true],
    ['admin velmora', true],
    ['  ADMIN   VELMORA ', true],
    ['AdminVelmora', true],
    ['Admin Velmora Team', false],
    ['Admin Velmora2', false],
    ['Velmora Admin', false],
    ['', false],
    [undefined, false],
  ])('%p is the administrator: %p', (name, admin) => {
    expect(isAdminPost(name)).toBe(admin);
  });

  it('wraps the whole fragment in one paragraph', () => {
    // The inner tags must come through unescaped, as the result is handed to an HTML renderer.
    expect(adminHtml('<b>Hi</b> <a href="https://x.example">there</a>')).toBe(
      '<p><b>Hi</b> <a href="https://x.example">there</a></p>',
    );
  });
});

describe('post ids from route records and links', () => {
  // Only digits with blanks around them count as text ids. "1e3" is refused although `Number`
  // would read it as 1000, and "0057" loses its zeros to give 57.
  it.each([
    [57, 57],
    ['57', 57],
    [' 57 ', 57],
    ['0057', 57],
    [0, undefined],
    [-3, undefined],
    [2.5, undefined],
    ['', undefined],
    ['57abc', undefined],
    ['1e3', undefined],
    [null, undefined],
    [undefined, undefined],
    [{ post_id: 57 }, undefined],
  ])('%p gives %p', (value, id) => {
    expect(toPostId(value)).toBe(id);
  });
});

describe('a tap on like', () => {
  it.each([
    [
      { like_flag: 0, likes_count: 4 },
      { like_flag: 1, likes_count: 5 },
    ],
    [
      { like_flag: 1, likes_count: 5 },
      { like_flag: 0, likes_count: 4 },
    ],
    // An unlike never goes below 0 (|0 - 1| would show 1).
    [
      { like_flag: 1, likes_count: 0 },
      { like_flag: 0, likes_count: 0 },
    ],
    [
      { like_flag: 0, likes_count: 0 },
      { like_flag: 1, likes_count: 1 },
    ],
  ])('turns %p into %p', (before, after) => {
    expect(toggledLike(before)).toEqual(after);
  });

  it('replaces only the post it changes; the others stay the same records', () => {
    const posts = [feedPost(1), feedPost(2), feedPost(3)];
    // The kit's posts start with flag 0 and 4 likes, so one tap on post 2 gives flag 1 and 5
    // likes.
    const next = updatePost(posts, 2, toggledLike);
    expect(next[0]).toBe(posts[0]);
    expect(next[2]).toBe(posts[2]);
    expect(next[1]).toEqual({ ...posts[1], like_flag: 1, likes_count: 5 });
    // The copy is shallow: the changed post keeps the same `assets` array.
    expect(next[1].assets).toBe(posts[1].assets);
    // With no post 99 the very same list comes back, so code comparing by identity sees no change.
    expect(updatePost(posts, 99, toggledLike)).toBe(posts);
  });
});

describe('the share link', () => {
  it('is the administration site, "/post/" and the escaped enciphered id, read back by the link listener', () => {
    for (const id of [57, 1, 123456]) {
      const link = postShareLink(id);
      expect(link.startsWith(`${baseAdmin}/post/`)).toBe(true);
      // What follows the fixed prefix is the escaped id alone, so the next check is not upset by
      // the address's own slashes.
      const payload = link.slice(`${baseAdmin}/post/`.length);
      // The Base64 text's "/", "+" and "=" are escaped.
      expect(payload).not.toMatch(/[/+=]/);
      expect(postIdFromLink(link)).toBe(id);
    }
  });
});

describe('media of a post', () => {
  // Case is ignored, and a type outside the three kinds gives undefined.
  it.each([
    ['image', 'image'],
    ['Video', 'video'],
    ['PDF', 'pdf'],
    ['audio', undefined],
    ['', undefined],
  ])('an asset of type %p is %p', (type, kind) => {
    expect(mediaKindOf({ type })).toBe(kind);
  });

  // The name stays percent-escaped. Without a "/" `lastIndexOf` gives -1, so the cut starts at 0
  // and keeps the whole text; an address ending in "/" leaves nothing.
  it.each([
    ['https://x.example/media/docs/Travel%20Policy.pdf', 'Travel%20Policy.pdf'],
    ['guide.pdf', 'guide.pdf'],
    ['https://x.example/media/', ''],
    ['', ''],
  ])('the PDF band of %p shows %p', (url, name) => {
    expect(pdfNameOf({ file_url: url })).toBe(name);
  });

  // A picked name made of blanks counts as none, so the address supplies the name instead.
  it.each([
    ['Travel Policy 2025.pdf', 'Travel Policy 2025.pdf'],
    ['', '3f9a0c.pdf'],
    ['   ', '3f9a0c.pdf'],
  ])('a PDF picked as %p shows %p in its band', (file_name, name) => {
    expect(pdfNameOf({ file_url: 'https://x.example/media/uploads/3f9a0c.pdf', file_name })).toBe(
      name,
    );
  });
});

describe('the report reason', () => {
  // Nine characters fail and ten pass. The last row reaches ten only through its blanks, the one
  // at the end included.
  it.each([
    ['', false],
    ['short', false],
    ['123456789', false],
    ['1234567890', true],
    ['a b c d e ', true],
  ])('%p may be sent: %p', (reason, ready) => {
    expect(reportReady(reason)).toBe(ready);
  });
});

describe('attachments of the composer', () => {
  const picture = (n: number): PickedFile => ({
    uri: `file:///p${n}.jpg`,
    type: 'image/jpeg',
    fileName: `p${n}.jpg`,
  });
  const pdf = (size: number, name = 'a.pdf'): PickedFile => ({
    uri: `content://${name}`,
    name,
    type: 'application/pdf',
    fileCopyUri: `file:///cache/${name}`,
    size,
  });
  const video: PickedFile = { uri: 'file:///v.mp4', type: 'video/mp4', fileName: 'v.mp4' };

  it('keeps the first ten of a hand-back of twelve', () => {
    const handed = Array.from({ length: 12 }, (_, i) => picture(i));
    const { attachments } = addAttachments([], handed);
    expect(attachments.map((f) => f.fileName)).toEqual(handed.slice(0, 10).map((f) => f.fileName));
  });

  it('adds after those held, up to ten in all', () => {
    const held = Array.from({ length: 8 }, (_, i) => picture(i));
    // Eight are held, so two places are free: picture 20 and the video take them, and picture 21
    // is left out.
    const { attachments } = addAttachments(held, [picture(20), video, picture(21)]);
    expect(attachments).toHaveLength(10);
    expect(attachments.slice(8)).toEqual([picture(20), video]);
  });

  // 20,480,000 / 1024 is exactly 20000, which is already refused; one byte less is accepted. A
  // size of 0 passes as well.
  it.each([
    [20_480_000, true],
    [20_479_999, false],
    [0, false],
  ])('a PDF of %p bytes is refused: %p', (size, refused) => {
    const { attachments, pdfRefused } = addAttachments([], [pdf(size)]);
    expect(pdfRefused).toBe(refused);
    expect(attachments).toHaveLength(refused ? 0 : 1);
  });

  it('adds the accepted PDF of a batch with one refused and drops other kinds silently', () => {
    // 30,000,000 bytes are about 29,297 KB. The refusal does not end the loop, so the small PDF
    // behind it is still added.
    const { attachments, pdfRefused } = addAttachments(
      [],
      [pdf(30_000_000, 'big.pdf'), pdf(1000, 'small.pdf'), { uri: 'x', type: 'text/plain' }],
    );
    expect(pdfRefused).toBe(true);
    expect(attachments.map((f) => f.name)).toEqual(['small.pdf']);
  });

  it.each([
    ['the third of three in view', 2, 2, 1],
    ['the first of three in view', 0, 2, 0],
    ['the second of two in view', 1, 1, 0],
  ])('deleting %s leaves %i and the index at %i', (_label, index, left, at) => {
    // One file more than should be left: for the row with 1 left, two files are built and the
    // second is deleted.
    const files = [picture(1), picture(2), picture(3)].slice(0, left + 1);
    const next = removeAttachment(files, index);
    expect(next.attachments).toHaveLength(left);
    expect(next.attachments).not.toContain(files[index]);
    expect(next.index).toBe(at);
  });
});

describe('the payload of a new post', () => {
  // Feed 2 is sent as `postType` 0, blank text sends no `post_status`, and a mention mark shrinks
  // to "@" and the name, without its id.
  it.each([
    [1, 'Hello', { postType: 1, post_status: 'Hello' }],
    [2, 'Hello', { postType: 0, post_status: 'Hello' }],
    [1, '   ', { postType: 1 }],
    [1, '', { postType: 1 }],
    [
      1,
      'Thanks {@}[Kavya Iyer](4) and {@}[Rohan Mehta](1)!',
      { postType: 1, post_status: 'Thanks @Kavya Iyer and @Rohan Mehta!' },
    ],
  ])('feed %p with %p sends %p', (feedID, value, payload) => {
    expect(newPostPayload(feedID, value)).toEqual(payload);
  });
});

describe('the comment length rule', () => {
  // Blanks at the ends do not count: "  ab  " has six characters and is still refused.
  it.each([
    ['ab', false],
    ['abc', true],
    ['  ab  ', false],
    ['{@}[Al](4)', true],
  ])('%p may be sent: %p', (value, ready) => {
    expect(commentReady(value)).toBe(ready);
  });
});
