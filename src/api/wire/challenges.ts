/**
 * The records of the photo and video challenges, the jigsaw and Kahoot challenges and the
 * leaderboard, in the server's field names.
 */
import type { ChallengeMediaItem } from '../types';

/** A page of a photo challenge's gallery, with the challenge's description. */
export interface PhotoGalleryPage {
  description?: string;
  PhotoChallengegalleryData?: ChallengeMediaItem[];
}

/** A page of a video challenge's gallery, with the challenge's description. */
export interface VideoGalleryPage {
  description?: string;
  VideoChallengegalleryData?: ChallengeMediaItem[];
}

/** The enciphered "data" part of a photo entry's upload. */
export interface PhotoEntryPart {
  photoChallenge_id: number | string;
  caption: string;
}

/** The enciphered "data" part of a video entry's upload. */
export interface VideoEntryPart {
  videoChallenge_id: number | string;
  caption: string;
}

/** A saved photo entry. */
export interface PhotoEntrySaved {
  id: number;
  filename: string;
  caption: string;
}

/** A saved video entry; `thumb_name` is empty while the entry has no still. */
export interface VideoEntrySaved {
  id: number;
  file_name: string;
  thumb_name: string;
  caption: string;
}

/** The answer to a like of an entry: "Like" when it is now liked, "Unlike" when no longer. */
export type EntryLiked = 'Like' | 'Unlike';

/** A challenge entry opened from a push. */
export interface ChallengeRedirection {
  id?: number;
  caption?: string | null;
  islike?: number | null;
  /** The picture of a photo entry. */
  filename?: string | null;
  /** The film of a video entry. */
  file_name?: string | null;
  likecount?: number | null;
}

/** One player of a jigsaw's solve-time board, as the server sends it. */
export interface JigsawSolveEntry {
  profile?: string | null;
  name?: string | null;
  /** The solve time in seconds. */
  ZCPE_solved_time?: number | string | null;
}

/** A jigsaw's description and solve-time board. */
export interface JigsawBoardRecord {
  description?: string;
  PhotoChallengepuzzleData?: JigsawSolveEntry[];
}

export interface KahootCompleted {
  kahootId: number;
  completed: number;
}

/** One ranked employee, fields as the server names them. */
export interface LeaderboardEntry {
  rank?: number | string | null;
  profile?: string | null;
  name?: string | null;
  designation?: string | null;
  point?: number | string | null;
}

/** The signed-in employee's own standing. */
export interface OwnStanding extends LeaderboardEntry {
  email?: string | null;
}
