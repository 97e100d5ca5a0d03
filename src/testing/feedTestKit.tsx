/**
 * Test kit of the feed screens: posts and comments to show, a signed-in store, and a stack that
 * draws the screen under test beside stand-ins of the routes it opens (each stand-in shows its
 * route name and parameters). The REST client stays real behind the shell's fake server.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { StackParamList } from '../app/navigationTypes';
import {
  employee,
  fakeServer,
  type FakeAnswer,
  type FakeRoute,
  type FakeServer,
} from './shellTestKit';
import type { FeedComment, FeedPost, UserProfile } from '../api/types';
import { emptyPost } from '../store/newsfeedSlice';
import type { AppStore } from '../store/store';
import {
  RouteStandIn,
  endTest,
  quietConsole,
  renderScreens,
  settle,
  signedInStore,
} from './screenKit';

export { endTest, settle };

export const ME = { ...employee, id: 7 };

/** A post of another employee, changed by `over`. */
export function feedPost(post_id: number, over: Partial<FeedPost> = {}): FeedPost {
  return {
    ...emptyPost,
    post_id,
    isOwn: false,
    user: {
      user_id: 40 + post_id,
      full_name: `kavya iyer ${post_id}`,
      profile_picture: '',
      designation: 'Product Designer',
    },
    post_description: `Post number ${post_id}`,
    assets: [],
    like_flag: 0,
    likes_count: 4,
    comments_count: 2,
    shares_count: 1,
    date_created: '2024-03-05T10:00:00Z',
    postType: 1,
    ...over,
  };
}

export function feedComment(comment_id: number, over: Partial<FeedComment> = {}): FeedComment {
  return {
    comment_id,
    attendee_id: 40,
    full_name: 'Rohan Mehta',
    profile_picture: '',
    date_of_comment: '2024-03-05T11:00:00Z',
    comment: `Comment ${comment_id}`,
    ...over,
  };
}

export const postsOf = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => feedPost(from + i));

/** An answer, a function of the request body giving one (or a promise of one), or no answer. */
export type FeedRoute = FakeRoute;
/** The shell's fake REST server, whose routes may also answer later (a promise). */
export type FeedServer = FakeServer;

/** A route answer held back until `release()`. */
export function heldAnswer(answer: FakeAnswer | 'no-answer') {
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    route: async () => {
      await gate;
      return answer;
    },
    release: () => release(),
  };
}

/** A fresh store with the employee signed in, quiet logging and the fake server. */
export function feedApp(routes: Record<string, FeedRoute> = {}, user: Partial<UserProfile> = {}) {
  const store = signedInStore({ ...ME, ...user });
  const server = fakeServer(routes);
  quietConsole();
  return { store, server };
}

const STAND_INS = ['Newsfeed', 'ViewPost', 'Media', 'Report', 'Profile', 'AddPost'] as const;

export const navigation = createNavigationContainerRef<StackParamList>();

/**
 * Draws `component` as the route `name` (with `params`) on a stack whose first route is
 * "Newsfeed", so that the screen can go back.
 */
export async function renderRoute(
  store: AppStore,
  name: keyof StackParamList,
  component: ComponentType<any>,
  params?: object,
) {
  const view = renderScreens(store, {
    navigation,
    initialState: {
      index: name === 'Newsfeed' ? 0 : 1,
      routes:
        name === 'Newsfeed' ? [{ name: 'Newsfeed' }] : [{ name: 'Newsfeed' }, { name, params }],
    },
    screens: [
      { name, component },
      ...STAND_INS.filter((other) => other !== name).map((other) => ({
        name: other,
        component: RouteStandIn,
      })),
    ],
  });
  await settle();
  return view;
}

/** The route on top of the stack, with its parameters. */
export function currentRoute() {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}
