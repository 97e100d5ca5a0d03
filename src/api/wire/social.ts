/**
 * The records of the feed's reactions, the chat, the inbox, profiles and the people directory,
 * in the server's field names.
 */

/** The answer to a like: the post's new mark and count. */
export interface PostLiked {
  news_feed_id: number;
  like_flag: number;
  likes_count: number;
}

/** The answer to a share: the post's new count. */
export interface PostShared {
  news_feed_id: number;
  shares_count: number;
}

/** The answer to a saved comment. */
export interface CommentSaved {
  news_feed_id: number;
  comment_id: number;
  comment: string;
  date_of_comment: string;
}

/** One person of the likes or shares sheet. */
export interface InteractedPerson {
  full_name: string;
  profile_picture: string;
}

/** A colleague offered for a mention or a new chat. */
export interface ChatUser {
  id: number;
  name: string;
  designation: string;
  profile: string;
}

/** One stored message of a conversation, newest first. */
export interface StoredChatMessage {
  id: number;
  message: string;
  /** 1 written by the signed-in employee, 0 by the peer. */
  isOwn: number;
  /** ISO 8601 time. */
  created: string;
}

/** One row of the inbox: the newest message of a conversation. */
export interface ConversationSummary {
  id: number;
  senderId: number;
  recieverId: number;
  isOwn: number;
  is_seen: number;
  name?: string;
  profile?: string;
  message: string;
}

/** Another employee's profile as the chat header reads it. */
export interface EmployeeCard {
  id: number;
  name: string;
  profile: string;
  designation: string;
  city: string;
}

/** One employee of the people directory. */
export interface DirectoryPerson {
  id: number;
  name: string;
  email: string;
  mobileNo: string;
  city: string;
  designation: string;
  profile: string;
  dob: string;
  emp_code: string;
  created: string;
}

export interface ArchiveImage {
  filename: string;
  created: string;
}

export interface ArchiveVideo {
  file_name: string;
  thumb_name: string;
  created: string;
}
