import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/**
 * A picture from an address that stays in the platform's picture cache (memory and disk), so a
 * grid of video stills draws at once on a second visit. Native: expo-image. Web: the browser's
 * own image cache.
 */
export interface CachedImageProps {
  /** The picture's address; blank or absent draws the fallback, or nothing without one. */
  uri: string | null | undefined;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box ["cover"]. */
  contentFit?: 'cover' | 'contain';
  /** Read out by screen readers; a picture without one is decorative. */
  accessibilityLabel?: string;
  /** "image" for a picture that stands as an element of its own (the picture viewer). */
  accessibilityRole?: 'image';
  testID?: string;
  /** A built-in picture (from `imagePaths`) drawn while the address is blank or after it failed. */
  fallback?: ImageSourcePropType;
  /** Called once the picture at the address has loaded. */
  onLoad?: () => void;
  /** Called when the picture at the address could not be loaded. */
  onError?: () => void;
}

export interface CachedImageFacility {
  CachedImage: ComponentType<CachedImageProps>;
}
