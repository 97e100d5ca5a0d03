/*
 * Wraps a single expo-audio player behind load, play, pause, stop and subscribe. The player is
 * made by the first load or play, and its status events are turned into plain reports for each
 * listener. Listeners and the current address live outside the player, so subscribing or asking
 * for the address does not create one.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { log } from '../../utils/log';
import type { AudioFacility, AudioReport } from './types';

/** How often the player reports while it plays, in milliseconds. */
export const REPORT_INTERVAL_MS = 250;

/**
 * Missing times become 0 and missing flags false, so listeners need no checks of their own.
 */
function reportOf(status: AudioStatus): AudioReport {
  return {
    position: status.currentTime ?? 0,
    duration: status.duration ?? 0,
    loaded: !!status.isLoaded,
    playing: !!status.playing,
    ended: !!status.didJustFinish,
  };
}

/** The one app-wide player over expo-audio, created on first use. */
export function expoAudioFacility(): AudioFacility {
  let player: AudioPlayer | undefined;
  let address: string | null = null;
  const listeners = new Set<(report: AudioReport) => void>();

  const ensure = () => {
    if (!player) {
      player = createAudioPlayer(null, { updateInterval: REPORT_INTERVAL_MS });
      player.addListener('playbackStatusUpdate', (status) => {
        const report = reportOf(status);
        listeners.forEach((listener) => listener(report));
      });
    }
    return player;
  };

  // Failures are logged rather than thrown, whether the action throws at once or returns a promise
  // that rejects later; callers get no result back.
  const safely = (what: string, run: (p: AudioPlayer) => unknown) => {
    try {
      const result = run(ensure());
      // A browser refuses to play before the page has been tapped.
      if (result instanceof Promise) result.catch((e) => log('audio', `${what} failed`, e));
    } catch (error) {
      log('audio', `${what} failed`, error);
    }
  };

  return {
    load(url) {
      address = url;
      safely('load', (p) => {
        p.pause();
        p.replace({ uri: url });
      });
    },
    current: () => address,
    play() {
      safely('play', (p) => p.play());
    },
    pause() {
      // Without a player there is nothing to pause, and going on would create one needlessly.
      if (player) safely('pause', (p) => p.pause());
    },
    stop() {
      if (!player) return;
      safely('stop', (p) => {
        p.pause();
        // Returning the seek's promise lets the wrapper log a rejection.
        return p.seekTo(0);
      });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
