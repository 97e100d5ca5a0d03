import type { ComponentType } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

/**
 * A picture from an address that stays in the platform's picture cache (memory and disk), so a
 * grid of video stills draws at once on a second visit. Native: expo-image. Web: the browser's
 * own image cache.
 */
export interface CachedImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box ["cover"]. */
  contentFit?: 'cover' | 'contain';
  /** Read out by screen readers; a picture without one is decorative. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface CachedImageFacility {
  CachedImage: ComponentType<CachedImageProps>;
}
