/**
 * The web app's addresses: one readable path per screen of the signed-in app, and the two-way
 * mapping between a path and the navigation state that the navigation container uses to keep
 * the browser's address, Back and Forward in step with the app.
 *
 * - An address holds only what the screen can be rebuilt from (an id, a kind, a search); the
 *   rest of a route record (a whole post, a webinar, a page built by another screen) is not
 *   written into it. A route whose record cannot be rebuilt from its address sends a reload to
 *   the first screen of its family instead (`fallback`).
 * - A post's address is its share link's: "/post/" and the enciphered id, read the way a shared
 *   link is read (whatever "/" the Base64 holds).
 * - The signed-out app is at "/": the login has no other address.
 */
import {
  getPathFromState as pathFromConfig,
  getStateFromPath as stateFromConfig,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { encrypt } from '../api/cipher';
import { postIdFromLink } from './deepLink';
import type {
  OtherChallengesParams,
  ProfileMediaParams,
  RouteName,
  SearchResultsParams,
  StackParamList,
  StaticPoliciesParams,
  TabParamList,
} from './navigationTypes';

type Params = Record<string, unknown>;
/** The texts an address carries: path parts and query keys. */
type Shown = Record<string, string | undefined>;
/** A navigation state as far as addresses go: full or partial, at any level. */
type AnyRoute = { name: string; key?: string; params?: object; path?: string; state?: AnyState };
type AnyState = { index?: number; routes: AnyRoute[] };
/** What the navigation container takes and gives. */
type ContainerState = NavigationState | PartialState<NavigationState>;

/** What the rebuild of a route record gives: the record, none, or `CANNOT` (use the fallback). */
const CANNOT = Symbol('cannot be rebuilt');
type Rebuilt<R extends RouteName = RouteName> = StackParamList[R] | undefined | typeof CANNOT;

interface AddressRule<R extends RouteName = RouteName> {
  /** The path under the signed-in app, without the leading "/". */
  path: string;
  /** The texts of the record that the address shows (none when left out). */
  show?: (params: Params) => Shown;
  /** The route's record rebuilt from the address's texts (none when left out). */
  read?: (shown: Shown) => Rebuilt<R>;
  /** Where a reload goes when the record cannot be rebuilt: the family's first screen. */
  fallback?: string;
}

/** The four Home tabs' paths. */
export const tabPaths: Record<keyof TabParamList, string> = {
  Home: '',
  'My Connect': 'my-connect',
  Calendar: 'calendar',
  Activity: 'activity',
};

const text = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** Ids the server gives as numbers come back as numbers; anything else stays a text. */
const idOf = (value: string | undefined): number | string =>
  value !== undefined && /^\d{1,15}$/.test(value) ? Number(value) : (value ?? '');

const cannot = (): typeof CANNOT => CANNOT;

/** `value` when it is one of `kinds`, else undefined: a kind an address names, checked. */
function oneOf<K extends string>(kinds: readonly K[], value: string | undefined): K | undefined {
  return kinds.find((kind) => kind === value);
}

// A post's payload is enciphered with a fresh salt: the first one made for an id is kept, so
// that a post keeps one address while the app runs (and the one it was opened with).
const payloads = new Map<string, string>();

/** The enciphered id of a post's address (the same one for the same id while the app runs). */
export function postPayload(postId: unknown): string {
  const key = JSON.stringify(postId ?? '');
  let payload = payloads.get(key);
  if (payload === undefined) {
    payload = encrypt(postId ?? '');
    payloads.set(key, payload);
  }
  return payload;
}

const SEARCH_KINDS: SearchResultsParams['typeOfData'][] = ['', 'pdf', 'image', 'video'];
const CHALLENGE_KINDS: OtherChallengesParams['eventName'][] = ['images', 'videos'];
const ARCHIVE_KINDS: ProfileMediaParams['eventName'][] = ['posts', 'images', 'videos'];
const POLICIES: StaticPoliciesParams['name'][] = ['eula', 'privacy'];

/**
 * The signed-in stack's addresses. "Login", "Calendar", "File" and "FilesScreen" are left out:
 * the signed-in stack never opens them (the login is the gate's, the others are Home tabs).
 */
const rules: { [R in RouteName]?: AddressRule<R> } = {
  ViewPost: { path: 'post/:post_id', show: (p) => ({ post_id: postPayload(p.post_id) }) },
  AddPost: { path: 'new-post' },
  Report: {
    path: 'report/:id',
    show: (p) => ({ id: text(p.id) }),
    read: (s) => ({ id: idOf(s.id) }),
  },
  Videos: { path: 'videos' },
  QuizPage: {
    path: 'quiz/:quizId',
    show: (p) => ({ quizId: text(p.quizId) }),
    read: (s) => ({ quizId: idOf(s.quizId) }),
  },
  UtilitiesScreen: { path: 'activities' },
  Media: { path: 'media', read: cannot, fallback: '/' },
  ViewMedia: { path: 'view-media', read: cannot, fallback: '/' },
  Profile: {
    // One's own profile, or another employee's card (which only the directory can give).
    path: 'profile/:userId?',
    show: (p) => ({ userId: text((p.profileData as Params | undefined)?.id) }),
    read: (s) => (s.userId === undefined ? undefined : CANNOT),
    fallback: '/people',
  },
  Chat: {
    path: 'chat/:userId',
    show: (p) => ({ userId: text(p.userId), hr: p.isHR === true ? '1' : undefined }),
    read: (s) => ({ userId: idOf(s.userId), isHR: s.hr === '1' }),
  },
  Inbox: { path: 'messages' },
  People: { path: 'people' },
  Training: { path: 'trainings' },
  EntryExit: {
    path: 'activity/:type',
    show: (p) => ({ type: text(p.type) }),
    read: cannot,
    fallback: '/activity',
  },
  SurveyAndFeedback: { path: 'surveys' },
  Event: { path: 'webinar', read: cannot, fallback: '/calendar' },
  MyConnectScreen: {
    // A module by its id; a folder's screen holds a page that only its module can give.
    path: 'library/:id',
    show: (p) => ({ id: 'folderData' in p ? 'folder' : text(p.id) }),
    read: (s) => (s.id === 'folder' ? CANNOT : { id: idOf(s.id) }),
    fallback: '/my-connect',
  },
  OtherChallenges: {
    path: 'challenges/:eventName/:id',
    show: (p) => ({ eventName: text(p.eventName), id: text(p.id) }),
    read: (s) => {
      const eventName = oneOf(CHALLENGE_KINDS, s.eventName);
      return eventName ? { id: Number(s.id) || 0, name: '', eventName } : CANNOT;
    },
    fallback: '/activity',
  },
  ActivityMedia: {
    path: 'challenges/entry/:id',
    show: (p) => ({ id: text(p.id) }),
    read: cannot,
    fallback: '/activity',
  },
  Jigsaw: {
    path: 'jigsaw/:id',
    show: (p) => ({ id: text(p.id) }),
    read: (s) => ({ id: idOf(s.id) }),
  },
  // The puzzle page's address carries the session token: it never stands in the address bar.
  PlayJigsaw: { path: 'jigsaw/play', read: cannot, fallback: '/activity' },
  ProfileMedia: {
    path: 'profile/:userId/:eventName',
    show: (p) => ({ userId: text(p.userId), eventName: text(p.eventName) }),
    read: (s) => {
      const eventName = oneOf(ARCHIVE_KINDS, s.eventName);
      return eventName ? { userId: Number(s.userId) || 0, eventName } : CANNOT;
    },
    fallback: '/profile',
  },
  Webview: { path: 'survey/web', read: cannot, fallback: '/surveys' },
  TrainingView: {
    path: 'training/:id',
    show: (p) => ({ id: text(p.id) }),
    read: (s) => ({ id: idOf(s.id) }),
  },
  Gallery: {
    // The drawer's gallery, or a folder's first page (which only the gallery can give).
    path: 'gallery/:folder?',
    show: (p) => ({ folder: 'folderData' in p ? 'folder' : undefined }),
    read: (s) => (s.folder === undefined ? undefined : CANNOT),
    fallback: '/gallery',
  },
  Notification: { path: 'notifications' },
  SearchResults: {
    path: 'library/search',
    show: (p) => ({ text: text(p.searchText), type: text(p.typeOfData) }),
    read: (s) => ({
      searchText: s.text ?? '',
      typeOfData: SEARCH_KINDS.find((kind) => kind === s.type) ?? '',
    }),
  },
  SurveyPage: {
    path: 'survey/:surveyId',
    show: (p) => ({ surveyId: text(p.surveyId), type: text(p.surveyType) }),
    read: (s) => ({ url: '', surveyId: idOf(s.surveyId), surveyType: s.type ?? '' }),
  },
  Kahoot: { path: 'kahoot', read: cannot, fallback: '/activity' },
  Leaderboard: { path: 'leaderboard' },
  StaticPolicies: {
    path: 'policies/:name',
    show: (p) => ({ name: text(p.name) }),
    read: (s) => {
      const name = oneOf(POLICIES, s.name);
      return name ? { name } : CANNOT;
    },
    fallback: '/',
  },
  UserManual: { path: 'manual' },
  Contact: { path: 'contacts' },
};

/** The routes that have an address, in the order of the table above. */
export const addressedRoutes = Object.keys(rules) as RouteName[];

const DRAWER_SCREEN = 'HomeScreen';
const HOME_ROUTE = 'Newsfeed';

/** The navigation container's path configuration: the drawer, its stack, the Home tabs. */
export const linkingConfig = {
  screens: {
    [DRAWER_SCREEN]: {
      path: '',
      initialRouteName: HOME_ROUTE,
      screens: {
        [HOME_ROUTE]: { path: '', screens: { ...tabPaths } },
        ...Object.fromEntries(Object.entries(rules).map(([name, rule]) => [name, rule.path])),
      },
    },
  },
} as NonNullable<LinkingOptions<object>['config']>;

const focusedIndex = (state: AnyState) => state.index ?? state.routes.length - 1;

/** The stack of the signed-in app inside a root state, if the state reaches it. */
function stackOf(state: AnyState | undefined): AnyState | undefined {
  const drawerRoute = state?.routes[focusedIndex(state)];
  return drawerRoute?.name === DRAWER_SCREEN ? drawerRoute.state : undefined;
}

/** Whether a path is a shared post link: "/post/" and a payload (whatever it holds). */
function isPostPath(path: string): boolean {
  return path.split(/[?#]/)[0].replace(/^\/+/, '/').startsWith('/post/');
}

function signedInState(route: AnyRoute): AnyState {
  return {
    routes: [{ name: DRAWER_SCREEN, state: { index: 1, routes: [{ name: HOME_ROUTE }, route] } }],
  };
}

/**
 * The navigation state of an address (undefined for an address that is no screen, which opens
 * Home). The record of the screen is rebuilt from the address alone; a screen whose record
 * cannot be rebuilt gives its family's first screen.
 */
export function getStateFromPath(path: string): PartialState<NavigationState> | undefined {
  return addressState(path) as PartialState<NavigationState> | undefined;
}

/**
 * The state of the bare root address, Home, as the path table reads it: a start at "/" (the
 * most common) then spends nothing on building the table, which the first reading of another
 * address does.
 */
function rootState(): AnyState {
  const home = { name: 'Home', path: '' };
  return {
    routes: [
      { name: DRAWER_SCREEN, state: { routes: [{ name: HOME_ROUTE, state: { routes: [home] } }] } },
    ],
  };
}

function addressState(path: string): AnyState | undefined {
  if (path === '/' || path === '') return rootState();
  if (isPostPath(path)) {
    return signedInState({ name: 'ViewPost', params: { post_id: postIdFromLink(path) }, path });
  }
  const state = stateFromConfig(path, linkingConfig) as AnyState | undefined;
  const stack = stackOf(state);
  if (!state || !stack) return state;
  const route = stack.routes[focusedIndex(stack)];
  const rule = rules[route.name as RouteName];
  if (!rule) return state;
  const shown = (route.params ?? {}) as Shown;
  const rebuilt = rule.read ? rule.read(shown) : undefined;
  if (rebuilt === CANNOT)
    return rule.fallback === undefined ? undefined : addressState(rule.fallback);
  const { params: _shown, ...bare } = route;
  const routes = [...stack.routes];
  routes[focusedIndex(stack)] = rebuilt === undefined ? bare : { ...bare, params: rebuilt };
  return withStack(state, { ...stack, routes });
}

/** A root state with another stack in its drawer screen. */
function withStack(state: AnyState, stack: AnyState): AnyState {
  const routes = [...state.routes];
  routes[focusedIndex(state)] = { ...routes[focusedIndex(state)], state: stack };
  return { ...state, routes };
}

/** A stack route with only the texts its address shows (or none). */
function addressRoute(route: AnyRoute): AnyRoute {
  const rule = rules[route.name as RouteName];
  if (!rule) return route;
  const shown = rule.show?.((route.params ?? {}) as Params) ?? {};
  // An empty text would leave a path part empty or a query key without a value.
  const params = Object.fromEntries(
    Object.entries(shown).filter(([, v]) => v !== undefined && v !== ''),
  );
  const { params: _record, ...bare } = route;
  return Object.keys(params).length ? { ...bare, params } : bare;
}

/** The address of a navigation state: "/" for the signed-out app. */
export function getPathFromState(state: ContainerState): string {
  const root = state as AnyState;
  const stack = stackOf(root);
  if (!stack) return '/';
  const shown = withStack(root, { ...stack, routes: stack.routes.map(addressRoute) });
  return pathFromConfig(shown as NavigationState, linkingConfig);
}

/**
 * The stack route (name and record) that an address opens, for the app to open it itself once
 * signed in; undefined for Home and for an address that is no screen.
 */
export function routeOfAddress(path: string): { name: string; params?: object } | undefined {
  const stack = stackOf(addressState(path));
  const route = stack?.routes[focusedIndex(stack)];
  if (!route) return undefined;
  if (route.name !== HOME_ROUTE) return { name: route.name, params: route.params };
  const tab = route.state?.routes[0]?.name;
  return tab && tab !== 'Home' ? { name: HOME_ROUTE, params: { screen: tab } } : undefined;
}
