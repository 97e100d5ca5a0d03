/**
 * Records shared across the app. Server records keep the server's field names; the app maps
 * them only where it builds its own user record (`UserProfile`).
 */

/**
 * The signed-in employee (`userState.user`); profiles of other employees use the same shape.
 * id 0 means nobody is signed in. Fields other than `name`, `profile` and `points` are copied
 * from the server as sent, so a server that leaves one out gives null or undefined there.
 */
export interface UserProfile {
  name: string;
  email: string;
  phone_no: string;
  city: string;
  dob: string;
  designation: string;
  /** Address of the profile picture; empty means the built-in default picture. */
  profile: string;
  employee_code: string;
  joined: string;
  id: number;
  is_Godmod: number;
  is_superadmin: number;
  /** User id of the employee's HR contact. */
  assigned_hr: number;
  /** Points as text; empty hides the points. */
  points: string;
}

/** The one on-screen notice. autoClose true hides it after 5 seconds; false or absent keeps it. */
export interface Toaster {
  show: boolean;
  message: string;
  /** Anything but "success" is drawn in the failure colour. */
  type: 'success' | 'failure';
  autoClose?: boolean;
}

/** The server's version record. */
export interface SystemProperties {
  /** Latest app version, read by its leading decimal number; 1 means no check has run yet. */
  App_version: string | number;
  /** 1: the installed app must be updated. */
  force_update: number;
}

/** Payload of `setCounts`. */
export interface BadgeCounts {
  notification: number;
  message: number;
}

/** The server's record of the signed-in employee (profile load and code verification). */
export interface CurrentUserResponse {
  name?: string | null;
  email?: string | null;
  mobileNo?: string | null;
  city?: string | null;
  designation?: string | null;
  profile?: string | null;
  dob?: string | null;
  emp_code?: string | null;
  created?: string | null;
  id?: number;
  is_Godmod?: number;
  is_superadmin?: number;
  assigned_hr?: number;
  point?: string | number | null;
  /** The session token. */
  access_token?: string;
}

/** One media asset of a post. */
export interface PostAsset {
  file_url: string;
  /** "image", "video" or "pdf", compared without regard to case. */
  type: string;
  /** Poster picture of a video. */
  thumbnail: string;
  /** The name the file was picked with, when the server kept it (its address has another). */
  file_name?: string;
}

/** One comment of a post. */
export interface FeedComment {
  comment_id: number;
  attendee_id: number;
  full_name: string;
  profile_picture: string;
  date_of_comment: string;
  comment: string;
}

/** The author of a post. */
export interface FeedPostUser {
  user_id: number;
  full_name: string;
  profile_picture: string;
  designation: string;
}

/** One post as the server sends it. `post_id` 0 marks the empty post (no post open). */
export interface FeedPost {
  post_id: number;
  isOwn: boolean;
  user: FeedPostUser;
  /** Plain text; an HTML fragment for the administrator account's posts. */
  post_description: string;
  assets: PostAsset[];
  like_flag: number;
  likes_count: number;
  comments_count: number;
  shares_count: number;
  date_created: string;
  /** Only in the comment loaders' answer: one page of the post's comments. */
  commentList?: FeedComment[];
  /** 1 a news-feed post; any other value a culture-club post. */
  postType?: number;
  /** Present only in the empty post. */
  attendee_id?: number;
}

/** 1 the news feed, 2 the culture-club feed, 3 one user's own posts. */
export type FeedKind = 1 | 2 | 3;

/** What a feed page request resolves to. */
export interface FeedPageResult {
  loading: false;
  hasNextPage: boolean;
}

/** The enciphered first part of a new post. */
export interface NewPostPayload {
  /** 1 the news feed, 0 the culture-club feed. */
  postType: number;
  /** The text, mentions written as "@" and the name; left out when blank. */
  post_status?: string;
}

/** The body of a new comment. */
export interface NewCommentPayload {
  news_feed_id: number;
  comment: string;
}

/** What `newsfeedState` holds. */
export interface NewsfeedState {
  /** The last page of the current post list that was loaded. */
  pageNumber: number;
  posts: FeedPost[];
  /** The open post, with its `commentList`. */
  commentPostDetail: FeedPost;
  comments: FeedComment[];
  /** The feed on the Home tab: 1 news, 2 culture club. */
  feedID: number;
  showCulturalClub: boolean;
  /** Set by the Home list the first time it loads. */
  feedLoaded: boolean;
  /** The last page answered for the shown list came back short: the list has no more. */
  listEnded: boolean;
}

/** One entry of a photo or video challenge. */
export interface ChallengeMediaItem {
  id: number;
  url: string;
  /** Empty for photos. */
  thumbnail: string;
  /** The caption. */
  description: string;
  likecount: number;
  islike: number;
}

/**
 * One file handed back by the file picker. Camera and library files carry `uri` (a "file://"
 * address), `type`, `fileName` and, for videos, `duration`; documents carry `uri`, `name`,
 * `type` "application/pdf", `fileCopyUri` (the copy in the app's cache) and `size`. On the web
 * the pickers also fill `webFile`, the picked file itself, which uploads send as the part.
 */
export interface PickedFile {
  uri: string;
  type: string;
  fileName?: string;
  duration?: number;
  name?: string;
  fileCopyUri?: string;
  size?: number;
  webFile?: Blob;
}
