/**
 * Route names and their parameter records: the contract between the screen families. Each
 * family's records stand under its heading below; a field whose values are a fixed few names
 * them.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { UserProfile } from '../api/types';

/**
 * What the media screen shows; both library ids make it record a view. `type` is "image",
 * "video" or "pdf", compared exactly: the library hands on the server's kind lower-cased, and any
 * other kind shows an empty page.
 */
export type MediaParams = {
  type: 'image' | 'video' | 'pdf' | string;
  file_url: string;
  myconnect_master_id?: number | string;
  content_id?: number | string;
};

export type StaticPoliciesParams = { name: 'privacy' | 'eula' };
/** "ViewPost": a post's id (links, notices), or the whole post (cards). */
export type ViewPostParams = { post_id: number | string } | import('../api/types').FeedPost;
/** "Report": the id of the post reported. */
export type ReportParams = { id: number | string };

// activity
/** A quiz's route record; only `quizId` is read by the quiz page. */
export type QuizPageParams = {
  quizId: number | string;
  showResult?: number | null;
  isCompleted?: number | null;
  redirectWithResponses?: boolean;
  quizObtainScore?: number | string | null;
};

/** The training player's route record. */
export type TrainingViewParams = { id: number | string };

/** The texts of a training certificate; `created` wins over `completed_date` when both are given. */
export type CertificateProps = {
  name?: string | null;
  created?: string | null;
  completed_date?: string | null;
};

/** The points shown on a quiz's exit page; only `quizObtainScore` is read there. */
export type QuizScoreProps = {
  completed_date?: string;
  name?: string;
  quizObtainScore?: number | string | null;
  quizTotalScore?: number | string | null;
  show_result?: number | null;
};

/** The record that an entry or exit page hands on, or reads its points and certificate from. */
export type EntryExitProps =
  | CertificateProps
  | QuizScoreProps
  | QuizPageParams
  | TrainingViewParams
  | { [key: string]: unknown };

/**
 * The entry and exit page "EntryExit". On exit pages `id` tells the page kind: 100 a finished
 * training (certificate), 99 and 200 a finished quiz (points), 0 a sent survey, 1 a web survey.
 */
export type EntryExitParams = {
  type: 'entry' | 'exit';
  id: number;
  name: string;
  description: string;
  /** Entry pages: the content's picture; the empty text draws a grey box. */
  iconUrl?: string;
  redirectionLabel: string;
  /** The route that the page's button opens. */
  redirection: string;
  /** True: the button opens `redirection` with `props` as its record; else without one. */
  redirectWithProps?: boolean;
  props?: EntryExitProps;
  urlType?: string;
};

/** The hub's route record: push taps send the quiz id, which the hub does not read. */
export type UtilitiesScreenParams = { quiz_id?: number | string } | undefined;

// surveys
/** The training list: a tapped notice hands on the training's id, which the list does not read. */
export type TrainingParams = { training_id?: number | string } | undefined;
/** The survey list: a tapped notice hands on an id, which the list does not read. */
export type SurveyAndFeedbackParams = { training_id?: number | string } | undefined;
/** The two survey forms' record: the web address ("Url" surveys only), the id and the type. */
export type SurveyRouteParams = {
  url: string;
  surveyId: number | string;
  surveyType: string;
};

// challenges
/** A photo or video challenge's gallery; `name` is carried, not shown. */
export type OtherChallengesParams = {
  id: number;
  name: string;
  eventName: 'images' | 'videos';
};

/** One challenge entry full size (from a gallery tile or a push). */
export type ActivityMediaParams = {
  id: number | string;
  eventName: 'images' | 'videos';
  description: string;
  liked: number;
  url: string;
  likecount: number | string;
  type: string;
};

// games
export type JigsawParams = { id: number | string };
/** The puzzle page's address; it carries the session token. */
export type PlayJigsawParams = { url: string };
/** A Kahoot game: its web address (may be empty) and its id (0 when absent). */
export type KahootParams = { url: string; id: number };

// chat
/**
 * A conversation: `userId` is the peer (a text of digits when it comes from a push message);
 * `isHR` true shows it as "HR Connect".
 */
export type ChatParams = { userId?: number | string | null; isHR?: boolean };
/** The inbox: a tapped notice hands on the message's id, which the inbox does not read. */
export type InboxParams = { media_id?: number | string } | undefined;

// people
/** Another employee's card; without it the profile shows the signed-in employee's own. */
export type ProfileParams = { profileData?: UserProfile } | undefined;
/** One archive of an employee: their posts, images or videos. */
export type ProfileMediaParams = {
  eventName: 'posts' | 'images' | 'videos';
  userId: number;
};

// library
/** A module screen (the module's id) or a folder screen (the folder's first page, fetched). */
export type MyConnectParams =
  | { id: number | string }
  | { folderData: import('../screens/library/libraryTypes').MyConnectFolderContent[] };
/** The search the results screen starts from: a text (maybe empty) and "", "pdf", "image" or "video". */
export type SearchResultsParams = {
  searchText: string;
  typeOfData: '' | 'pdf' | 'image' | 'video';
};
/** Folder mode (no record, as the drawer opens it) or a folder's first page, never empty. */
export type GalleryParams =
  | { folderData: import('../screens/library/libraryTypes').GalleryMedia[] }
  | Record<string, never>
  | undefined;

// calendar
/** A webinar as the server sent it, and the calendar list its card was in. */
export type EventParams = import('../screens/calendar/calendarTypes').WebinarEvent & {
  typeOfEvent: 'upcoming' | 'past';
};

export type TabParamList = {
  Home: undefined;
  'My Connect': undefined;
  Calendar: undefined;
  Activity: undefined;
};

export type StackParamList = {
  // shell
  Login: undefined;
  Newsfeed: NavigatorScreenParams<TabParamList> | undefined;
  Videos: undefined;
  ViewMedia: MediaParams;
  Media: MediaParams;
  Notification: undefined;
  StaticPolicies: StaticPoliciesParams;
  UserManual: undefined;
  Contact: undefined;
  // feed
  ViewPost: ViewPostParams;
  AddPost: undefined;
  Report: ReportParams;
  // activity
  UtilitiesScreen: UtilitiesScreenParams;
  EntryExit: EntryExitParams;
  QuizPage: QuizPageParams;
  TrainingView: TrainingViewParams;
  // surveys
  Training: TrainingParams;
  SurveyAndFeedback: SurveyAndFeedbackParams;
  SurveyPage: SurveyRouteParams;
  Webview: SurveyRouteParams;
  // challenges
  OtherChallenges: OtherChallengesParams;
  ActivityMedia: ActivityMediaParams;
  // games
  Jigsaw: JigsawParams;
  PlayJigsaw: PlayJigsawParams;
  Kahoot: KahootParams;
  // leaderboard
  Leaderboard: undefined;
  // chat
  Chat: ChatParams;
  Inbox: InboxParams;
  // people
  Profile: ProfileParams;
  ProfileMedia: ProfileMediaParams;
  People: undefined;
  // library
  FilesScreen: undefined;
  MyConnectScreen: MyConnectParams;
  SearchResults: SearchResultsParams;
  Gallery: GalleryParams;
  // calendar
  Calendar: undefined;
  File: undefined;
  Event: EventParams;
};

export type RouteName = keyof StackParamList;

/** The signed-in stack's navigation, as a screen asks for it: `useNavigation<StackNavigation>()`. */
export type StackNavigation = NativeStackNavigationProp<StackParamList>;

/** A route with its record, whichever of `R` it is: what a rule that chooses a route gives. */
export type RouteTarget<R extends RouteName = RouteName> = {
  [N in R]: { name: N; params: StackParamList[N] };
}[R];

/** `navigate`'s arguments for one of `R` with its record. */
export type RouteArgs<R extends RouteName = RouteName> = {
  [N in R]: [name: N, params: StackParamList[N]];
}[R];

/**
 * The arguments that open a `RouteTarget`: `navigation.navigate(...routeArgs(target))`. The
 * target ties each name to its record; TypeScript does not carry that tie through the name and
 * the record taken apart, so the pair is handed on as it stands.
 */
export function routeArgs(target: RouteTarget): RouteArgs {
  return [target.name, target.params] as RouteArgs;
}
