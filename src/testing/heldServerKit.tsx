/**
 * Test kit of the challenge, game, survey-form, leaderboard, library and calendar screens: a
 * fake REST server behind `fetch` whose answers a test may hold back and release one by one
 * (answers that overtake each other), and a small stack navigator around the screen under test,
 * with plain stand-ins for the routes it opens. The REST client, the cipher and the store stay
 * real.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  TOKEN,
  fakeServer,
  flush,
  requestPath,
  type FakeAnswer,
  type FakeRoute,
} from './shellTestKit';
import type { AppStore } from '../store/store';
import { freshDevice, renderScreens, settle } from './screenKit';

export { TOKEN, flush, freshDevice, settle };

export interface HeldRequest {
  path: string;
  body: unknown;
  /** Lets the request's answer through. */
  release(): Promise<void>;
}

/**
 * A fake server whose answers to the `held` paths wait until the test releases them, in any
 * order. Answers come from `routes` as with `fakeServer`.
 */
export function heldServer(routes: Record<string, FakeRoute> = {}, held: string[] = []) {
  const server = fakeServer(routes);
  const answerNow = global.fetch;
  const waiting: HeldRequest[] = [];
  const heldPaths = new Set(held);
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = requestPath(input);
    if (heldPaths.has(path)) {
      let open: () => void = () => {};
      const gate = new Promise<void>((resolve) => (open = resolve));
      const raw = typeof init?.body === 'string' ? init.body : undefined;
      waiting.push({
        path,
        body: raw,
        release: async () => {
          open();
          await act(async () => {
            await flush();
          });
        },
      });
      await gate;
    }
    return answerNow(input, init);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    ...server,
    /** The held requests not released yet, oldest first. */
    waiting,
    /** Releases every held request, oldest first. */
    async releaseAll() {
      while (waiting.length) await waiting.shift()!.release();
    },
    /** Releases the held request at a place in the queue (0 the oldest). */
    async releaseAt(index: number) {
      const [request] = waiting.splice(index, 1);
      await request.release();
    },
  };
}

export type HeldServer = ReturnType<typeof heldServer>;

export const stackRef = createNavigationContainerRef<ParamListBase>();

/** The names of the stack's routes, bottom first. */
export function stackNames(): string[] {
  return stackRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The parameters of the route on top of the stack. */
export function topParams(): unknown {
  const routes = stackRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`stand-in ${route.name}`}</Text>;
}

/**
 * Draws `component` as the route `name` with `params` in a stack whose other routes (`others`)
 * are stand-ins drawing "stand-in <route name>". With `below`, the stack starts on that route
 * and the screen is pushed over it, so that going back has somewhere to go.
 */
export async function renderInStack(
  store: AppStore,
  {
    name,
    component,
    params,
    others = [],
    below,
  }: {
    name: string;
    component: ComponentType<any>;
    params?: object;
    others?: string[];
    below?: string;
  },
) {
  const names = [...new Set([...(below ? [below] : []), ...others])].filter((n) => n !== name);
  const view = renderScreens(store, {
    navigation: stackRef,
    initialRouteName: below ?? name,
    screens: [
      { name, component, initialParams: params },
      ...names.map((other) => ({ name: other, component: StandIn })),
    ],
  });
  if (below) {
    await act(async () => {
      stackRef.navigate(name, params);
    });
  }
  await settle();
  return view;
}

/** The deciphered bodies posted to a path, in order. */
export function bodiesTo(server: { to(path: string): { body: unknown }[] }, path: string) {
  return server.to(path).map((request) => request.body);
}

export type { FakeAnswer, FakeRoute };
