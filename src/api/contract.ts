/**
 * The API contract: for every path the app calls, how it is sent, the body it takes and the
 * value its answer's `data` deciphers to. The REST client takes its types from here, and so
 * does the stand-in server's route table, so a field named differently on the two sides does
 * not compile. Types only, but for the key table `contractPaths`.
 */
import { APIPaths } from './apiPaths';
import type {
  BadgeCounts,
  CurrentUserResponse,
  FeedPost,
  NewCommentPayload,
  NewPostPayload,
  SystemProperties,
} from './types';
import type {
  ChallengeListItem,
  PollReply,
  QuizFolder,
  QuizListItem,
  QuizSubmission,
  QuizSubmitted,
  TrainingCertificate,
  TrainingContentReply,
} from './wire/activity';
import type {
  ChallengeRedirection,
  EntryLiked,
  JigsawBoardRecord,
  KahootCompleted,
  LeaderboardEntry,
  OwnStanding,
  PhotoEntryPart,
  PhotoEntrySaved,
  PhotoGalleryPage,
  VideoEntryPart,
  VideoEntrySaved,
  VideoGalleryPage,
} from './wire/challenges';
import type {
  GalleryFolder,
  GalleryMedia,
  GalleryViewSaved,
  Id,
  MyConnectFolderPage,
  MyConnectModule,
  MyConnectModuleData,
  RecentlyUploadedItem,
  SearchResultItem,
  WebinarEvent,
} from './wire/library';
import type { AnalyticView, ContactSection, LoginCodeSent, NotificationItem } from './wire/shell';
import type {
  ArchiveImage,
  ArchiveVideo,
  ChatUser,
  CommentSaved,
  ConversationSummary,
  DirectoryPerson,
  EmployeeCard,
  InteractedPerson,
  PostLiked,
  PostShared,
  StoredChatMessage,
} from './wire/social';
import type {
  SurveyListEntry,
  SurveyQuestions,
  SurveySubmission,
  SurveySubmitted,
  TrainingListEntry,
} from './wire/surveys';

/** The sign-out's path: not one of the named paths, but posted the same way. */
export const SIGN_OUT_PATH = '/userlogout/userlogout';

/** Every path the app calls, by the key callers name it with. */
export const contractPaths = { ...APIPaths, SIGN_OUT: SIGN_OUT_PATH } as const;

export type ApiKey = keyof typeof contractPaths;
export type ApiPathOf<K extends ApiKey> = (typeof contractPaths)[K];

// ------------------------------------------------------------------ the kinds of call

/** A JSON post of the enciphered body, by a signed-in employee. */
export type Post<B, A> = { kind: 'post'; body: B; answer: A };
/** A JSON post that needs no token: the two login calls and the version check. */
export type Open<B, A> = { kind: 'open'; body: B; answer: A };
/** The JSON post that ends the session whose token it carries. */
export type SignOut<B, A> = { kind: 'signOut'; body: B; answer: A };
/** A multipart form: an enciphered "data" part holding `Part` (when the path takes one), and files. */
export type Form<Part, A> = { kind: 'form'; part: Part; answer: A };
/** A GET without a body. */
export type Get<A> = { kind: 'get'; answer: A };
/** A named path that no request uses. */
export type Unused = { kind: 'unused' };

/** The body of a call that sends nothing but the empty record. */
export type NoBody = Record<string, never>;
/** The two fields of every paged list. */
export type PageBody = { pageSize: number; pageNumber: number };
export type PageOf<T extends object> = PageBody & T;
/** One employee's posts. */
export type UserPostsBody = PageOf<{ id: number | string }>;

type FeedPage = Post<PageBody, FeedPost[]>;
type CommentPage = Post<PageOf<{ news_feed_id: number }>, FeedPost>;
type ChallengeList = Post<NoBody, ChallengeListItem[]>;
type Counts = Post<NoBody, BadgeCounts>;

export interface ApiContract {
  GET_ALL_NEWSFEED: FeedPage;
  GET_ALL_CULTURE_NEWSFEED: FeedPage;
  GET_CULTURE_CLUB_ACCESS: Get<{ flag: number }>;
  GET_ALL_LIKED: Post<{ news_feed_id: number }, InteractedPerson[]>;
  GET_ALL_SHARED: Post<{ news_feed_id: number }, InteractedPerson[]>;
  GET_ALL_COMMENTS: CommentPage;
  GET_ALL_CULTURE_COMMENTS: CommentPage;
  POST_COMMENT: Post<NewCommentPayload, CommentSaved>;
  SAVE_POST: Form<NewPostPayload, FeedPost>;
  LIKE_POST: Post<{ news_feed_id: number }, PostLiked>;
  SHARE_POST: Post<{ news_feed_id: number }, PostShared>;
  DELETE_POST: Post<{ id: number }, { id: number; deleted: number }>;
  REPORT_POST: Post<
    { post_id: number | string; text: string },
    { report_id: number; post_id: number }
  >;
  GET_CHALLENGE_REDIRECTION: Post<
    { post_id: number | string; module_name: 'photoChallenge' | 'videoChallenge' },
    ChallengeRedirection
  >;
  GET_LEADERBOARD_USER: Post<NoBody, OwnStanding>;
  GET_LEADERBOARD_USERS: Post<PageOf<{ year: string; searchText: string }>, LeaderboardEntry[]>;
  /** Without paging fields the newest 50. */
  GET_ALL_NOTIFICATIONS: Post<Partial<PageBody>, NotificationItem[]>;
  GET_NOTIFICATION_COUNT: Counts;
  /** The same path as the counts: it marks read the notices just listed, then counts. */
  SAVE_NOTIFICATION_READ: Counts;
  GET_SYSTEM_PROPERTIES: Open<{ sortBy: string }, SystemProperties[]>;
  GET_LOGIN_OTP: Open<{ mobileNo: string }, LoginCodeSent>;
  VERIFY_LOGIN_OTP: Open<{ mobileNo: string; Otp: string }, CurrentUserResponse>;
  GET_CURRENT_USER: Post<NoBody, CurrentUserResponse>;
  SEND_FCM_TOKEN: Post<{ device_token: string; login_device: string }, { saved: boolean }>;
  GET_CHAT_HISTORY: Post<NoBody, ConversationSummary[]>;
  GET_CONVERSATION: Post<PageOf<{ id: number }>, StoredChatMessage[]>;
  /** Messages travel over the socket. */
  SEND_MESSAGE: Unused;
  GET_PEOPLE_CHAT: Post<PageOf<{ filter: string }>, ChatUser[]>;
  DELETE_CHAT: Post<{ id: number }, { id: number; cleared: boolean }>;
  GET_PHOTO_CHALLENGES_LIST: ChallengeList;
  GET_VIDEO_CHALLENGES_LIST: ChallengeList;
  FETCH_PHOTOCHALLENGE_MEDIA: Post<PageOf<{ id: number | string }>, PhotoGalleryPage>;
  FETCH_VIDEOCHALLENGE_MEDIA: Post<PageOf<{ id: number | string }>, VideoGalleryPage>;
  SAVE_UPLOADED_PHOTO: Form<PhotoEntryPart, PhotoEntrySaved>;
  SAVE_UPLOADED_VIDEO: Form<VideoEntryPart, VideoEntrySaved>;
  HANDLE_PHOTO_LIKE: Post<{ photoChallenge_gallery_id: number | string }, EntryLiked>;
  HANDLE_VIDEO_LIKE: Post<{ videoChallenge_gallery_id: number | string }, EntryLiked>;
  GET_KAHOOT_LIST: ChallengeList;
  SUBMIT_KAHOOT: Post<{ kahootId: number }, KahootCompleted>;
  RECENTLY_UPLOADED_MYCONNECTDATA: Post<NoBody, RecentlyUploadedItem[]>;
  MYCONNECT_MODULES_LIST: Post<NoBody, MyConnectModule[]>;
  MYCONNECT_FILTERED_SEARCH_RESULTS: Post<
    PageOf<{ search: string; filter?: string; sort: 'ASC' | 'DESC' }>,
    SearchResultItem[]
  >;
  MYCONNECT_MODULE_DATA: Post<PageOf<{ id: Id }>, MyConnectModuleData>;
  MYCONNECT_ONFOLDERCLICK: Post<PageOf<{ id: Id }>, MyConnectFolderPage>;
  GET_ALL_PEOPLE_LIST: Post<PageOf<{ filter: string }>, DirectoryPerson[]>;
  /** The new profile picture alone, without a "data" part. */
  UPDATE_USER_PROFILE: Form<never, { profile: string }>;
  GET_USER_PROFILE: Post<{ id: number }, EmployeeCard>;
  GET_USER_IMAGES: Post<PageOf<{ id: number }>, ArchiveImage[]>;
  GET_USER_VIDEOS: Post<PageOf<{ id: number }>, ArchiveVideo[]>;
  GET_USER_POSTS: Post<UserPostsBody, FeedPost[]>;
  FETCH_EVENTS: Post<{ year: number; sort: 'current' | 'past' }, WebinarEvent[]>;
  GET_FOLDERS_GALLERY: Post<
    PageOf<{ filter: string; month: number | ''; year: number }>,
    GalleryFolder[]
  >;
  GET_FILES_INSIDE_FOLDER: Post<PageOf<{ id: Id }>, GalleryMedia[]>;
  /** Without `sort` and `filter`: every item of the folder. */
  GET_SEARCHED_FILE: Post<
    PageOf<{ id: Id; sort?: 'Image' | 'Video'; filter?: string }>,
    GalleryMedia[]
  >;
  GET_ANALYTICS_GALLERY: Post<{ gallaryFolderId: Id; content_id: Id }, GalleryViewSaved>;
  GETALL_JIGSAW_CHALLENGES: ChallengeList;
  GET_JIGSAW_CHALLENGE_DATA: Post<{ id: number | string }, JigsawBoardRecord>;
  GETALL_TRAINING_LIST: Post<NoBody, TrainingListEntry[]>;
  GETALL_TRAINING_CONTENT: Post<{ training_id: number | string }, TrainingContentReply>;
  TRAINING_MASTER_SEARCH: Unused;
  SUBMIT_TRAINING_LIVEPOLL: Post<PollReply, PollReply>;
  SUBMIT_TRAINING_FOR_CERTIFICATE: Post<{ training_id: number | string }, TrainingCertificate>;
  GETALL_QUIZ_LIST: Post<NoBody, QuizListItem[]>;
  GET_QUIZ_DATA_BY_ID: Post<{ folder_id?: number | string }, QuizFolder>;
  SUBMIT_QUIZ_SELECTED_KEYS_VALUES: Post<QuizSubmission, QuizSubmitted>;
  /** The certificate's path under another name; the player posts `SUBMIT_TRAINING_FOR_CERTIFICATE`. */
  TRAINING_CERTIFICATE_GENERATION: Unused;
  GET_ALL_SURVEY_LIST: Get<SurveyListEntry[]>;
  GET_SURVEY_QUESTIONS_BY_ID: Post<{ survey_id: number | string }, SurveyQuestions>;
  SUBMIT_SURVEY: Post<SurveySubmission, SurveySubmitted>;
  SUBMIT_ANALYTIC_COUNT: Post<
    { myconnect_master_id?: Id | null; content_id?: Id | null },
    AnalyticView & { views: number }
  >;
  SUBMIT_PROFILE_VIEW_COUNT: Post<{ content_id: number }, { content_id: number; saved: boolean }>;
  CONTACT: Post<NoBody, { sections?: ContactSection[] }[]>;
  SIGN_OUT: SignOut<NoBody, { loggedOut: boolean }>;
}

// Every key has its entry, and every entry its key.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const covered: Exactly<keyof ApiContract, ApiKey> = true;
void covered;

// ------------------------------------------------------------------ what callers read

type Kind = ApiContract[ApiKey]['kind'];
type KeysOf<K extends Kind> = {
  [P in ApiKey]: ApiContract[P]['kind'] extends K ? P : never;
}[ApiKey];

/** The keys sent by `postDetails`. */
export type PostKey = KeysOf<'post' | 'open' | 'signOut'>;
/** The keys sent by `postFormDetails`. */
export type FormKey = KeysOf<'form'>;
/** The keys sent by `getDetails`. */
export type GetKey = KeysOf<'get'>;

/** The body of a JSON post. */
export type Body<K extends ApiKey> = ApiContract[K] extends { body: infer B } ? B : never;
/** The enciphered "data" part of a form. */
export type FormPart<K extends ApiKey> = ApiContract[K] extends { part: infer P } ? P : never;
/** What the answer's `data` of a successful call deciphers to. */
export type Answer<K extends ApiKey> = ApiContract[K] extends { answer: infer A } ? A : never;
