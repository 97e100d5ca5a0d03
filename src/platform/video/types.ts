import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A bare video surface without controls of its own: the app draws its controls over it.
 * Native: expo-video. Web: a <video> element.
 */
export interface VideoSurfaceProps {
  /** Address of the video; an empty text shows an empty surface. */
  uri: string;
  /** Playback follows this flag: false plays, true pauses. */
  paused: boolean;
  /** Keep the downloaded video in the device cache. */
  cache?: boolean;
  /** A picture shown before the first frame, where the platform supports one. */
  poster?: string;
  contentFit?: 'contain' | 'cover' | 'fill';
  style?: StyleProp<ViewStyle>;
  /** The video's length is known. */
  onLoad?: (event: { duration: number }) => void;
  /** Reported a few times a second while the position moves. */
  onProgress?: (event: { currentTime: number }) => void;
  /** The video has played to its end. */
  onEnd?: () => void;
  /** The platform's full-screen player has closed. */
  onFullscreenExit?: () => void;
  /** The video could not be loaded or played. */
  onError?: (message: string) => void;
}

export interface VideoSurfaceHandle {
  /** Moves the position to the given second. */
  seek(seconds: number): void;
  /** Pauses at once, whatever `paused` says (the flag is expected to follow). */
  pause(): void;
  /** Shows the video in the platform's full-screen player. */
  enterFullscreen(): void;
  /** Leaves the full-screen player. */
  exitFullscreen(): void;
}

export interface VideoFacility {
  VideoSurface: ComponentType<VideoSurfaceProps & RefAttributes<VideoSurfaceHandle>>;
}
