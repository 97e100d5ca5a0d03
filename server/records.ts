/** Answer records in the field names the app reads (`post_id`, `full_name`, `like_flag`...). */
import type { FastifyRequest } from 'fastify';

import type { CurrentUserResponse, FeedComment, FeedPost } from '../src/api/types';
import type { UserRow } from './auth';

/** Turns a stored media path into an address the client can load. */
export type Addresser = (stored: string) => string;

/** The loopback addresses, which the name "localhost" stands for. */
function isLoopback(address: string): boolean {
  return address === '::1' || address.startsWith('127.');
}

/**
 * The origin that a request reached: the address and port of the server's own end of the
 * connection. Of the request's Host header only "localhost" on a loopback connection is taken
 * (so a page opened at localhost loads its media from its own origin); whatever else the header
 * says is never written into an address.
 */
export function ownOrigin(request: FastifyRequest): string {
  const socket = request.raw.socket;
  const local = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const port = socket.localPort ?? 80;
  const protocol = request.protocol;
  const defaultPort = protocol === 'https' ? 443 : 80;
  const hostOf = (name: string) => (port === defaultPort ? name : `${name}:${port}`);
  const own = hostOf(local.includes(':') ? `[${local}]` : local);
  const named = (request.headers.host ?? '')
    .toLowerCase()
    .replace(new RegExp(`:${defaultPort}$`), '');
  if (isLoopback(local) && named === hostOf('localhost')) return `${protocol}://${named}`;
  return `${protocol}://${own}`;
}

/** Media addresses for one request: under the configured origin, else the server's own. */
export function addresser(request: FastifyRequest, publicOrigin: string): Addresser {
  const origin = publicOrigin || ownOrigin(request);
  return (stored) => (!stored || /^https?:\/\//i.test(stored) ? stored : origin + stored);
}

/** `CurrentUserResponse`: the signed-in employee, with the session token. */
export function currentUser(user: UserRow, token: string, address: Addresser): CurrentUserResponse {
  return {
    id: user.id,
    name: user.full_name,
    email: user.email,
    mobileNo: user.mobile_no,
    city: user.city,
    designation: user.designation,
    profile: address(user.profile_picture),
    dob: user.dob,
    emp_code: user.emp_code,
    created: user.created_at,
    is_Godmod: user.is_godmod,
    is_superadmin: user.is_superadmin,
    assigned_hr: user.assigned_hr ?? 0,
    point: user.points,
    access_token: token,
  };
}

export type PostRow = {
  id: number;
  user_id: number;
  feed: number;
  description: string;
  created_at: string;
  full_name: string;
  profile_picture: string;
  designation: string;
  likes_count: number;
  comments_count: number;
  shares_count: number;
  like_flag: number;
};

export type AssetRow = {
  post_id: number;
  file_url: string;
  type: string;
  thumbnail: string;
  /** The name the file was picked with; empty when not known. */
  file_name?: string;
};

export type CommentRow = {
  id: number;
  user_id: number;
  comment: string;
  created_at: string;
  full_name: string;
  profile_picture: string;
};

/** `FeedPost`. */
export function feedPost(
  row: PostRow,
  assets: AssetRow[],
  viewerId: number,
  address: Addresser,
): FeedPost {
  return {
    post_id: row.id,
    isOwn: row.user_id === viewerId,
    user: {
      user_id: row.user_id,
      full_name: row.full_name,
      profile_picture: address(row.profile_picture),
      designation: row.designation,
    },
    post_description: row.description,
    assets: assets.map((a) => ({
      file_url: address(a.file_url),
      type: a.type,
      thumbnail: address(a.thumbnail),
      ...(a.file_name ? { file_name: a.file_name } : {}),
    })),
    like_flag: row.like_flag ? 1 : 0,
    likes_count: row.likes_count,
    comments_count: row.comments_count,
    shares_count: row.shares_count,
    date_created: row.created_at,
    postType: row.feed === 1 ? 1 : 2,
  };
}

/** `FeedComment`. */
export function feedComment(row: CommentRow, address: Addresser): FeedComment {
  return {
    comment_id: row.id,
    attendee_id: row.user_id,
    full_name: row.full_name,
    profile_picture: address(row.profile_picture),
    date_of_comment: row.created_at,
    comment: row.comment,
  };
}
