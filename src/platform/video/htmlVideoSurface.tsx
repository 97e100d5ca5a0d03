/*
 * Draws a <video> element that follows its props and hands the parent a small set of imperative
 * controls. Data goes down through the element's attributes and the play effect; events come back
 * through the callbacks held in `latest`. The element ref is shared by the effects and the handle,
 * and each use allows for it being null.
 */
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VideoFacility, VideoSurfaceHandle, VideoSurfaceProps } from './types';

const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function VideoSurface(props, ref) {
    const { uri, paused, poster, contentFit = 'contain', style } = props;
    // The handlers change on every render of the parent; the listeners read the latest ones.
    const latest = useRef(props);
    // Without a dependency list this runs after every commit, so listeners registered just once
    // still reach the current callbacks.
    useLayoutEffect(() => {
      latest.current = props;
    });
    const element = useRef<HTMLVideoElement>(null);
    // The state at the last change event, kept so that leaving full screen can be told from a
    // change that never involved this video.
    const inFullscreen = useRef(false);

    // `uri` is a dependency because a new source puts the element back to paused: with `paused`
    // still false, play has to be asked for again.
    useEffect(() => {
      const el = element.current;
      if (!el) return;
      if (paused) el.pause();
      // A refused play (no media, or the browser's autoplay rule) leaves the video paused.
      else el.play()?.catch(() => {});
    }, [paused, uri]);

    useEffect(() => {
      const onChange = () => {
        const el = element.current;
        const nowFull = !!el && document.fullscreenElement === el;
        // Reports only the step from full to not full; another element entering or leaving full
        // screen keeps both values false and calls nothing.
        if (inFullscreen.current && !nowFull) latest.current.onFullscreenExit?.();
        inFullscreen.current = nowFull;
      };
      document.addEventListener('fullscreenchange', onChange);
      return () => document.removeEventListener('fullscreenchange', onChange);
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        seek(seconds) {
          if (element.current) element.current.currentTime = seconds;
        },
        pause() {
          element.current?.pause();
        },
        enterFullscreen() {
          element.current?.requestFullscreen?.().catch(() => {});
        },
        exitFullscreen() {
          // Calling exitFullscreen with nothing in full screen is rejected by the browser, hence
          // the check first.
          if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
        },
      }),
      [],
    );

    return (
      <View style={style}>
        <video
          ref={element}
          src={uri || undefined}
          poster={poster || undefined}
          preload="auto"
          playsInline
          controls={false}
          loop={false}
          style={{ width: '100%', height: '100%', objectFit: contentFit, display: 'block' }}
          onLoadedMetadata={(event) =>
            latest.current.onLoad?.({ duration: event.currentTarget.duration })
          }
          onTimeUpdate={(event) =>
            latest.current.onProgress?.({ currentTime: event.currentTarget.currentTime })
          }
          onEnded={() => latest.current.onEnd?.()}
          onError={() => latest.current.onError?.('The video could not be played.')}
        />
      </View>
    );
  },
);

export const video: VideoFacility = { VideoSurface };
