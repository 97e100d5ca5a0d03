/**
 * Test kit of the feed screens: posts and comments to show, a signed-in store, and a stack that
 * draws the screen under test beside stand-ins of the routes it opens (each stand-in shows its
 * route name and parameters). The REST client stays real behind the shell's fake server.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { StackParamList } from '../../app/navigationTypes';
import { API_BASE } from '../../api/config';
import { decrypt, encrypt } from '../../api/cipher';
import { employee, flush, type FakeAnswer } from '../../app/shellTestKit';
import type { FeedComment, FeedPost, UserProfile } from '../../api/types';
import { emptyPost } from '../../store/newsfeedSlice';
import { createAppStore, type AppStore } from '../../store/store';
import { setuser } from '../../store/userSlice';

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
export type FeedRoute =
  | FakeAnswer
  | 'no-answer'
  | ((body: unknown) => FakeAnswer | 'no-answer' | Promise<FakeAnswer | 'no-answer'>);

/**
 * A fake REST server behind `fetch` speaking the enciphered envelope, like the shell's, whose
 * routes may also answer later (a promise), so that a test sees the screen while a request is out.
 */
export function feedServer(routes: Record<string, FeedRoute> = {}) {
  const requests: { path: string; body: unknown }[] = [];
  const realFetch = global.fetch;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    const path = url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url;
    const raw = typeof init?.body === 'string' ? (JSON.parse(init.body) as { data?: string }) : {};
    const body = raw.data === undefined ? init?.body : decrypt(raw.data);
    requests.push({ path, body });
    const route = routes[path];
    const answer = typeof route === 'function' ? await route(body) : route;
    if (answer === 'no-answer') throw new TypeError('Network request failed');
    if (answer === undefined)
      return new Response(JSON.stringify({ message: 'Not found' }), { status: 404 });
    const envelope: Record<string, unknown> = {};
    if (answer.data !== undefined) envelope.data = encrypt(answer.data);
    if (answer.message !== undefined) envelope.message = answer.message;
    return new Response(JSON.stringify(envelope), { status: answer.status ?? 200 });
  }) as unknown as typeof fetch;
  return {
    routes,
    requests,
    to: (path: string) => requests.filter((request) => request.path === path),
    restore() {
      global.fetch = realFetch;
    },
  };
}

export type FeedServer = ReturnType<typeof feedServer>;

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
  const store = createAppStore();
  store.dispatch(setuser({ ...ME, ...user }));
  const server = feedServer(routes);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  return { store, server };
}

const Stack = createNativeStackNavigator<StackParamList>();

/** A route that only shows its name and parameters. */
function standIn(name: string) {
  return function StandIn({ route }: { route: { params?: unknown } }) {
    return (
      <Text testID={`route-${name}`}>{`${name} ${JSON.stringify(route.params ?? null)}`}</Text>
    );
  };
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
  const view = render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: name === 'Newsfeed' ? 0 : 1,
          routes:
            name === 'Newsfeed' ? [{ name: 'Newsfeed' }] : [{ name: 'Newsfeed' }, { name, params }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={name} component={component} />
          {STAND_INS.filter((other) => other !== name).map((other) => (
            <Stack.Screen key={other} name={other} component={standIn(other)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
  return view;
}

/** Lets pending requests and their answers run. */
export async function settle() {
  await act(async () => {
    await flush();
  });
}

/** The route on top of the stack, with its parameters. */
export function currentRoute() {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}
