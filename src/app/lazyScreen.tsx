/**
 * Screens of a family outside the first frame load on demand: the family's module is fetched
 * the first time one of its screens is drawn (on the web Metro gives each family its own file;
 * on phones the import is part of the one bundle), and a large spinner on the page colour
 * stands in meanwhile, so there is no blank flash. A fetch that fails is tried again a few
 * times; one that still fails leaves the page saying so, with "Try again", inside the header,
 * drawer and tabs, which go on working.
 */
import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../components/Colors';
import { ScreenLoadFailed } from './LoadFailed';
import { onDemand, useOnDemand, type OnDemand } from './onDemand';

// Route and tab screens take whatever props their navigator hands them.
type Screen = ComponentType<any>;

export type LazyScreen = Screen & {
  /** The family export that this screen draws. */
  screenName: string;
  /** Loads the family and gives the screen (the same component every time). */
  load: () => Promise<Screen>;
};

/** What stands on the page while a family loads. */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <ActivityIndicator size="large" color={Colors.secondary} accessibilityLabel="Loading" />
    </View>
  );
}

// Each family's module once loaded (by one of its screens, or in the background): a screen
// mounted after that is drawn at once, without the placeholder.
const loadedFamilies = new Map<() => Promise<unknown>, Record<string, unknown>>();

/** Loads a family's module (one of `families`) and keeps it for its screens. */
export function keepFamily<M extends Record<string, unknown>>(loader: () => Promise<M>) {
  return loader().then((family) => {
    loadedFamilies.set(loader, family);
    return family;
  });
}

/**
 * A route's screen from a family module: `lazyScreen(feedScreens, 'ViewPost')`, where
 * `feedScreens` is `() => import('../screens/feed/screens')`. One loader serves every screen
 * of its family.
 */
export function lazyScreen<M extends Record<string, unknown>>(
  loadFamily: () => Promise<M>,
  screenName: keyof M & string,
): LazyScreen {
  const fetched = onDemand(() =>
    keepFamily(loadFamily).then((family) => family[screenName] as Screen),
  );
  const screen: OnDemand<Screen> = {
    peek: () => fetched.peek() ?? (loadedFamilies.get(loadFamily)?.[screenName] as Screen),
    load: fetched.load,
  };

  function LoadedOnDemand(props: Record<string, unknown>) {
    const { value: Loaded, failed, retry } = useOnDemand(screen);
    if (!Loaded) return failed ? <ScreenLoadFailed onRetry={retry} /> : <ScreenLoading />;
    // What the screen itself fetches on demand (a viewer's library) waits on the same spinner.
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LoadedOnDemand.displayName = `Lazy(${screenName})`;
  return Object.assign(LoadedOnDemand, { screenName, load: screen.load });
}

/** Each family module, fetched once however many of its screens are opened. */
export const families = {
  feed: () => import('../screens/feed/screens'),
  activity: () => import('../screens/activity/screens'),
  surveys: () => import('../screens/surveys/screens'),
  challenges: () => import('../screens/challenges/screens'),
  games: () => import('../screens/games/screens'),
  leaderboard: () => import('../screens/leaderboard/screens'),
  chat: () => import('../screens/chat/screens'),
  people: () => import('../screens/people/screens'),
  library: () => import('../screens/library/screens'),
  calendar: () => import('../screens/calendar/screens'),
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.pageBg,
  },
});
