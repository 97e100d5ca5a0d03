/**
 * The sound of an audio step over the app's one sound player: a play button, a progress bar
 * that cannot be dragged, and the time played. The sound waits at its start until the play
 * button is pressed, and stops when asked to, when the screen loses focus and when it goes.
 */
import Slider from '@react-native-community/slider';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { audio } from '../../platform/audio';
import { audioPlayerStyles } from './trainingStyles';

export interface AudioPlayerProps {
  url: string;
  /** Whether the sound should be playing (the player screen owns it). */
  playState: boolean;
  /** Called with the start function when the play button is pressed. */
  togglePlay: (start: (play: boolean) => void) => void;
  /** True stops the sound. */
  terminate: boolean;
  onEnd: () => void;
}

/** Minutes and seconds of a time rounded to whole seconds: 05:09 (59.6 s reads 01:00). */
export function clockText(seconds: number): string {
  const whole = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** Until the first reading. */
export const INITIAL_DURATION = 179.357;

const start = (play: boolean) => (play ? audio.play() : audio.pause());

export function AudioPlayer({ url, playState, togglePlay, terminate, onEnd }: AudioPlayerProps) {
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(INITIAL_DURATION);
  const [progress, setProgress] = useState(0);
  const latest = useRef({ onEnd, playState });
  useEffect(() => {
    latest.current = { onEnd, playState };
  });

  // Each step's sound is loaded once; the player waits at its start.
  useEffect(() => {
    if (url && audio.current() !== url) audio.load(url);
  }, [url]);

  // The reports, one listener for the player's whole life.
  useEffect(() => {
    const unsubscribe = audio.subscribe((report) => {
      if (audio.current() !== url) return;
      if (report.duration > 0) setDuration(report.duration);
      setPosition(report.position);
      if (report.duration > 0) setProgress(Math.min(1, report.position / report.duration));
      const atEnd =
        report.duration > 0 &&
        Math.floor(report.position) === Math.floor(report.duration) &&
        latest.current.playState;
      if (report.ended || atEnd) latest.current.onEnd();
    });
    return () => {
      unsubscribe();
      audio.stop();
    };
  }, [url]);

  useEffect(() => {
    if (terminate) audio.stop();
  }, [terminate]);

  useFocusEffect(useCallback(() => () => audio.stop(), []));

  return (
    <View style={audioPlayerStyles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playState ? 'Pause' : 'Play'}
        onPress={() => togglePlay(start)}
        style={audioPlayerStyles.playButton}
      >
        <Image
          source={playState ? imagePaths.pauseBtn : imagePaths.playBtn}
          style={playState ? audioPlayerStyles.pause : audioPlayerStyles.play}
          resizeMode="contain"
        />
      </Pressable>
      <View style={audioPlayerStyles.track}>
        <Slider
          style={audioPlayerStyles.slider}
          value={progress}
          minimumValue={0}
          maximumValue={1}
          disabled
          tapToSeek={false}
          thumbTintColor={Colors.secondary}
          minimumTrackTintColor={Colors.secondary}
          maximumTrackTintColor={Colors.sliderTrack}
          accessibilityLabel="Sound played"
          // It only shows how far the sound has played: told as such, and no touch target.
          aria-disabled
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          aria-valuetext={`${clockText(position)} of ${clockText(duration)}`}
        />
        <CustomText fontSize={12} textColor="textLightColor" style={audioPlayerStyles.time}>
          {`${clockText(position)} / ${clockText(duration)}`}
        </CustomText>
      </View>
    </View>
  );
}
