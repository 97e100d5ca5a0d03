/*
 * Draws a video with expo-video behind the app's own surface contract. The address and cache
 * setting make a source, the source feeds a player, and the view shows that player. Player events
 * go out to the parent's handlers through the `latest` ref, while `paused` and the handle's calls
 * act on the player; fullscreen goes through the view instead.
 */
import { useVideoPlayer, VideoView, type VideoSource } from 'expo-video';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';

import type { VideoFacility, VideoSurfaceHandle, VideoSurfaceProps } from './types';

/**
 * At 0.25 seconds, `onProgress` is called about four times per second of playback.
 */
const PROGRESS_INTERVAL_SECONDS = 0.25;

const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function VideoSurface(props, ref) {
    const { uri, paused, cache = true, contentFit = 'contain', style } = props;
    // The handlers change on every render of the parent; the listeners read the latest ones.
    const latest = useRef(props);
    // Without a dependency list this runs after every render, so the listeners reach the current
    // handlers without being added again.
    useLayoutEffect(() => {
      latest.current = props;
    });
    const viewRef = useRef<VideoView>(null);

    // An empty address gives a null source, so the player has nothing to load.
    const source = useMemo<VideoSource>(
      () => (uri ? { uri, useCaching: cache } : null),
      [uri, cache],
    );
    // The setup runs when a player is created, so the interval is in place for each new one;
    // `timeUpdate` events depend on it.
    const player = useVideoPlayer(source, (created) => {
      created.loop = false;
      created.timeUpdateEventInterval = PROGRESS_INTERVAL_SECONDS;
    });

    // A new player gets its own listeners, and those on the previous one are removed.
    useEffect(() => {
      const subscriptions = [
        player.addListener('sourceLoad', ({ duration }) => latest.current.onLoad?.({ duration })),
        player.addListener('timeUpdate', ({ currentTime }) =>
          latest.current.onProgress?.({ currentTime }),
        ),
        player.addListener('playToEnd', () => latest.current.onEnd?.()),
        player.addListener('statusChange', ({ status, error }) => {
          if (status === 'error')
            latest.current.onError?.(error?.message ?? 'The video could not be played.');
        }),
      ];
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [player]);

    // Runs for a new player too, so a changed source keeps to the current `paused`; leaving
    // `paused` out means playing.
    useEffect(() => {
      if (paused) player.pause();
      else player.play();
    }, [player, paused]);

    // The handle is made again with the player, so that `seek` and `pause` do not act on an
    // earlier one.
    useImperativeHandle(
      ref,
      () => ({
        seek(seconds) {
          player.currentTime = seconds;
        },
        pause() {
          player.pause();
        },
        // Does nothing before the view is mounted, and a rejected request is dropped, since the
        // handle gives the caller no promise to wait on.
        enterFullscreen() {
          viewRef.current?.enterFullscreen().catch(() => {});
        },
        exitFullscreen() {
          viewRef.current?.exitFullscreen().catch(() => {});
        },
      }),
      [player],
    );

    return (
      <VideoView
        ref={viewRef}
        player={player}
        style={style}
        contentFit={contentFit}
        nativeControls={false}
        fullscreenOptions={{ enable: true }}
        allowsPictureInPicture={false}
        onFullscreenExit={() => latest.current.onFullscreenExit?.()}
      />
    );
  },
);

export const video: VideoFacility = { VideoSurface };
