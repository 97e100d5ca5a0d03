/**
 * The feed family's rules as plain functions: who counts as the administrator account, how a
 * like changes a post, the share link, post ids handed over by links, attachments of the
 * composer and the mention text that is sent.
 */
import { encrypt } from '../../api/cipher';
import { baseAdmin } from '../../api/config';
import type { FeedPost, PickedFile, PostAsset } from '../../api/types';
import { transformString } from '../../utils/transformString';

/** The administrator account's name with its blanks removed, lower-cased. */
const ADMIN_NAME = 'adminvelmora';

/** Whether a post's author is the administrator account, whose posts are HTML. */
export function isAdminPost(fullName: unknown): boolean {
  return typeof fullName === 'string' && transformString(fullName, ' ', '') === ADMIN_NAME;
}

/** A post's text as the HTML renderer takes it: the whole fragment in one paragraph. */
export function adminHtml(description: string): string {
  return `<p>${description ?? ''}</p>`;
}

/**
 * The address a share hands on: the administration site, "/post/" and the enciphered id. The
 * Base64 text is percent-escaped, as its "/", "+" and "=" break link handlers; the deep-link
 * listener undoes it.
 */
export function postShareLink(postId: number): string {
  return `${baseAdmin}/post/${encodeURIComponent(encrypt(postId))}`;
}

/**
 * The post id of a route record or a link: a whole number from 1, or a text of digits read as
 * one. Anything else (an unreadable link gives the empty text) is no post.
 */
export function toPostId(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
  }
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) {
    const id = Number(value.trim());
    return Number.isSafeInteger(id) && id >= 1 ? id : undefined;
  }
  return undefined;
}

/** The flag and count after one tap on like: unliking never goes below 0. */
export function toggledLike(post: Pick<FeedPost, 'like_flag' | 'likes_count'>) {
  const liked = post.like_flag !== 0;
  const count = Number(post.likes_count) || 0;
  return liked
    ? { like_flag: 0, likes_count: Math.max(0, count - 1) }
    : { like_flag: 1, likes_count: count + 1 };
}

/**
 * `posts` with the post of `postId` changed by `change`; every other record stays the same
 * object (so memoised cards are not drawn again). The same list comes back when none matches.
 */
export function updatePost(
  posts: FeedPost[],
  postId: number,
  change: (post: FeedPost) => Partial<FeedPost>,
): FeedPost[] {
  let changed = false;
  const next = posts.map((post) => {
    if (post.post_id !== postId) return post;
    changed = true;
    return { ...post, ...change(post) };
  });
  return changed ? next : posts;
}

export type MediaKind = 'image' | 'video' | 'pdf';

/** The kind of a post's file, or undefined for one that is not shown. */
export function mediaKindOf(asset: Pick<PostAsset, 'type'> | undefined): MediaKind | undefined {
  const type = typeof asset?.type === 'string' ? asset.type.toLowerCase() : '';
  return type === 'image' || type === 'video' || type === 'pdf' ? type : undefined;
}

/**
 * The name a PDF tile shows: the name the file was picked with when the asset carries one,
 * otherwise the part of its address after the last "/", unchanged.
 */
export function pdfNameOf(asset: Pick<PostAsset, 'file_url' | 'file_name'>): string {
  if (typeof asset.file_name === 'string' && asset.file_name.trim() !== '') return asset.file_name;
  const fileUrl = asset.file_url;
  if (!fileUrl) return '';
  return fileUrl.slice(fileUrl.lastIndexOf('/') + 1);
}

// ---------------------------------------------------------------- reports

export const REPORT_MIN_LENGTH = 10;

export const reportTexts = {
  placeholder: 'Please write your reason for reporting this post...',
  tooShort: 'Report message should have at least 10 characters',
  reported: 'Reported. Thanks for letting us know!!!',
} as const;

/** Whether a reason may be sent: 10 characters or more, blanks included. */
export function reportReady(reason: string): boolean {
  return reason.length >= REPORT_MIN_LENGTH;
}

// ---------------------------------------------------------------- composer

export const MAX_ATTACHMENTS = 10;
/** A PDF of this many kilobytes (1024 bytes) or more is refused. */
export const MAX_PDF_KB = 20000;

export const composerTexts = {
  placeholder: 'What’s on your mind?',
  attach: 'Attach Files',
  limitReached: 'Maximum upload files limit reached...',
  selectionLimit: 'Max. file selection limit reached',
  pdfTooLarge: 'PDF file size must be less than 20mb',
  uploading: 'Uploading Your post to wall.',
  saved: 'Your post added successfully!!!',
} as const;

/**
 * The attachments after a hand-back of the picker: files in order after those held, up to ten;
 * pictures, videos and PDFs under 20000 KB; anything else is dropped. Tells whether a PDF was
 * refused for its size.
 */
export function addAttachments(
  held: PickedFile[],
  handedBack: PickedFile[],
): { attachments: PickedFile[]; pdfRefused: boolean } {
  const attachments = [...held];
  let pdfRefused = false;
  for (const file of handedBack) {
    if (attachments.length >= MAX_ATTACHMENTS) break;
    const type = typeof file.type === 'string' ? file.type : '';
    if (type.includes('pdf')) {
      if ((Number(file.size) || 0) / 1024 >= MAX_PDF_KB) pdfRefused = true;
      else attachments.push(file);
    } else if (type.includes('image/') || type.includes('video/')) {
      attachments.push(file);
    }
  }
  return { attachments, pdfRefused };
}

/** The attachments and index in view after the delete button: the file in view goes. */
export function removeAttachment(
  attachments: PickedFile[],
  index: number,
): { attachments: PickedFile[]; index: number } {
  return {
    attachments: attachments.filter((_, i) => i !== index),
    index: index !== 0 ? index - 1 : 0,
  };
}

/** The kind of preview an attachment gets, by its type. */
export function attachmentKind(file: PickedFile): MediaKind | undefined {
  const type = typeof file.type === 'string' ? file.type : '';
  if (type.includes('image')) return 'image';
  if (type.includes('video')) return 'video';
  if (type.includes('pdf')) return 'pdf';
  return undefined;
}

// ---------------------------------------------------------------- comments

export const COMMENT_MAX_LENGTH = 200;
export const COMMENT_MIN_LENGTH = 3;

export const POST_GONE = 'This post is no longer available.';
