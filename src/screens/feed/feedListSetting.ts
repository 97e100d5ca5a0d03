/**
 * Which list component draws the Home feed. The app uses FlashList; the build setting
 * `EXPO_PUBLIC_FEED_LIST=flatlist` (for the feed benchmark's comparison build only) swaps in
 * React Native's FlatList. Expo writes the value into the bundle when it is built.
 */
export type FeedListKind = 'flashlist' | 'flatlist';

export function feedListKind(setting: string | undefined): FeedListKind {
  return setting?.trim().toLowerCase() === 'flatlist' ? 'flatlist' : 'flashlist';
}

export const FEED_LIST: FeedListKind = feedListKind(process.env.EXPO_PUBLIC_FEED_LIST);
