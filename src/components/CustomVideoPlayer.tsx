/*
 * Plays one video beneath its own controls: a play button in the centre and a bar with a seek
 * slider and a full-screen button. State holds what the surface and slider are told, while seeking
 * and full screen go through the surface ref. The surface reports back through callbacks: loading
 * stores the length, which then turns reported times into slider fractions and slider fractions
 * into seek positions. One animated opacity serves both groups of controls, and two independent
 * timers fade it out, one after play or pause and one after a touch.
 */
import { NavigationContext } from '@react-navigation/native';
import Slider from '@react-native-community/slider';
import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Image, Pressable, StyleSheet, View } from 'react-native';

import { imagePaths } from '../assets/imagePaths';
import { orientation } from '../platform/orientation';
import { video, type VideoSurfaceHandle } from '../platform/video';
import { useNativeDriver } from './animationDriver';
import { Colors } from './Colors';
import { MIN_TOUCH_TARGET } from './touchTarget';
import {
  AUTO_HIDE_MS,
  FADE_MS,
  INSTANT_MS,
  TOUCH_SHOW_MS,
  progressOf,
  seekPosition,
} from './videoPlayerLogic';

export interface CustomVideoPlayerProps {
  /**
   * Passed to the surface both as the video source and as its poster.
   */
  uri?: string;
  /** Keeps the seek bar from being moved (the training player). */
  disableSlider?: boolean;
  /** Called when the video has played to its end. */
  onEnd?: () => void;
}

const doNothing = () => {};

/**
 * Exported through memo, so a parent's render reaches it only when a prop changes. An onEnd
 * written inline in the parent is a new function each time and defeats that.
 */
function CustomVideoPlayerView({
  uri = '',
  disableSlider = false,
  onEnd = doNothing,
}: CustomVideoPlayerProps) {
  const surface = useRef<VideoSurfaceHandle>(null);
  // Read from the context because useNavigation throws outside a navigator; here the value is
  // simply undefined and the blur listener is skipped.
  const navigation = useContext(NavigationContext);
  const [paused, setPaused] = useState(true);
  // Set by the first play or pause press, or by the video's end, and not set back to false when
  // the controls fade. It tells whether auto-hiding may start, not whether the controls are
  // visible now.
  const [shown, setShown] = useState(false);
  // A fraction for the slider's range of 0 to 1. Its accessible value is a rounded percentage:
  // 0.456 is announced as 46, and NaN falls back to 0.
  const [progress, setProgress] = useState(0);
  // A ref, since nothing drawn depends on it directly. It stays 0 until onLoad runs, so the
  // progress and seek helpers can receive a length of 0.
  const duration = useRef(0);
  // The initialiser function creates the animated value once, and later renders keep using it. It
  // starts at 1, so the bar is visible before the first play.
  const [opacity] = useState(() => new Animated.Value(1));
  const touchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Starting a timing stops the one already running on the same value, so the latest call wins.
  // The callback must keep its identity: the auto-hide effect depends on it and would otherwise
  // restart its timer at every progress render.
  const fadeAnimation = useCallback(
    (toValue: number, length: number = FADE_MS) => {
      Animated.timing(opacity, { toValue, duration: length, useNativeDriver }).start();
    },
    [opacity],
  );

  // The direct call acts without waiting for a render, and the state then keeps the paused prop
  // and the button picture in step. The empty dependency list keeps the blur and back listeners
  // from being subscribed again.
  const pauseVideo = useCallback(() => {
    surface.current?.pause();
    setPaused(true);
  }, []);

  const onPlayPausePress = () => {
    setPaused((value) => !value);
    setShown(true);
    fadeAnimation(1);
  };

  // While playing, the controls fade out a while after the last play or pause.
  useEffect(() => {
    // Pausing before the time is up changes a dependency, so the cleanup cancels the pending fade
    // and the controls stay.
    if (paused || !shown) return;
    const timer = setTimeout(() => fadeAnimation(0), AUTO_HIDE_MS);
    return () => clearTimeout(timer);
  }, [paused, shown, fadeAnimation]);

  // A touch shows the controls for a moment; a later touch starts the moment anew.
  const fadeInAndOut = () => {
    fadeAnimation(1, INSTANT_MS);
    // Without this, the timer of an earlier touch would hide the controls too soon after a later
    // one.
    clearTimeout(touchTimer.current);
    // While paused this hides only the bar, because the centre button's opacity is then fixed at
    // 1.
    touchTimer.current = setTimeout(() => fadeAnimation(0, INSTANT_MS), TOUCH_SHOW_MS);
  };
  // On unmount, neither a waiting touch timer nor a running fade may go on using the animated
  // value.
  useEffect(
    () => () => {
      clearTimeout(touchTimer.current);
      opacity.stopAnimation();
    },
    [opacity],
  );

  const onLoad = ({ duration: length }: { duration: number }) => {
    duration.current = length;
  };

  const onProgress = ({ currentTime }: { currentTime: number }) => {
    setProgress(progressOf(currentTime, duration.current));
  };

  const onSeek = (fraction: number) => {
    // Set at once so the slider holds the chosen place until the surface next reports its
    // position.
    setProgress(fraction);
    surface.current?.seek(seekPosition(duration.current, fraction));
  };

  const onVideoEnd = () => {
    // Pausing comes with the rewind so that playback does not carry on from the start. It also
    // cancels a pending auto-hide, and onEnd runs last, after the player has been reset.
    setPaused(true);
    setShown(true);
    fadeAnimation(1);
    setProgress(0);
    surface.current?.seek(0);
    onEnd();
  };

  const onEnterFullscreen = () => {
    // The calls are issued in this order without waiting for one another: the old lock is released
    // before landscape is requested.
    void orientation.unlockAll();
    surface.current?.enterFullscreen();
    void orientation.lockLandscape();
  };

  // Also runs when the surface itself reports leaving full screen. The video ends up paused in
  // portrait, so the user has to press play to go on.
  const onExitFullscreen = () => {
    surface.current?.exitFullscreen();
    void orientation.unlockAll();
    void orientation.lockPortrait();
    pauseVideo();
  };

  // Leaving the screen pauses the video.
  useEffect(() => {
    if (!navigation) return;
    // addListener returns its own unsubscribe function, which serves as the effect's cleanup.
    return navigation.addListener('blur', pauseVideo);
  }, [navigation, pauseVideo]);

  // The back button pauses and rewinds, then goes back as usual.
  useEffect(() => {
    const handleVideoBackPress = () => {
      pauseVideo();
      surface.current?.seek(0);
      setProgress(0);
      // False reports the press as unhandled, so other handlers and the default action still run;
      // true would keep the user on this screen.
      return false;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleVideoBackPress);
    return () => subscription.remove();
  }, [pauseVideo]);

  const VideoSurface = video.VideoSurface;
  // Later siblings lie on top: the touch layer covers the video, and the controls cover the touch
  // layer. The centre view fills the player too, so it needs "box-none" to let touches beside the
  // play button reach the layer below.
  return (
    <View style={videoPlayerStyles.container}>
      <VideoSurface
        ref={surface}
        uri={uri}
        paused={paused}
        cache
        poster={uri}
        contentFit="contain"
        style={videoPlayerStyles.video}
        onLoad={onLoad}
        onProgress={onProgress}
        onEnd={onVideoEnd}
        onFullscreenExit={onExitFullscreen}
      />
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={fadeInAndOut}
        accessibilityRole="button"
        accessibilityLabel="Show video controls"
      />
      <Animated.View
        pointerEvents="box-none"
        style={[videoPlayerStyles.centre, { opacity: paused ? 1 : opacity }]}
        testID="video-centre-control"
      >
        <Pressable
          style={videoPlayerStyles.playButton}
          onPress={onPlayPausePress}
          accessibilityRole="button"
          accessibilityLabel={paused ? 'Play' : 'Pause'}
        >
          <Image
            source={paused ? imagePaths.playBtn : imagePaths.pauseBtn}
            style={videoPlayerStyles.playIcon}
          />
        </Pressable>
      </Animated.View>
      <Animated.View style={[videoPlayerStyles.bar, { opacity }]} testID="video-control-bar">
        <Slider
          style={videoPlayerStyles.slider}
          value={progress}
          minimumValue={0}
          maximumValue={1}
          disabled={disableSlider}
          tapToSeek
          minimumTrackTintColor={Colors.primary}
          maximumTrackTintColor={Colors.whiteColor}
          thumbTintColor={Colors.primary}
          onSlidingComplete={onSeek}
          accessibilityLabel="Video position"
          // A slider names its range and position (browsers require them of role "slider").
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round((Number(progress) || 0) * 100)}
          testID="video-slider"
        />
        <Pressable
          style={videoPlayerStyles.fullScreenButton}
          onPress={onEnterFullscreen}
          accessibilityRole="button"
          accessibilityLabel="Full screen"
        >
          <Image source={imagePaths.fullScreen} style={videoPlayerStyles.fullScreenIcon} />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/** A video with its own play button, seek bar and full-screen button; the controls fade away. */
export const CustomVideoPlayer = memo(CustomVideoPlayerView);

/**
 * With a touch target of 44, the slider's vertical margins are -(44 - 30) / 2 = -7 each, so it
 * takes 30 in the layout. The full-screen button is 20 + 2 × 12 = 44 high, and its margins of -10
 * bring that down to 24.
 */
export const videoPlayerStyles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch', backgroundColor: Colors.grey93, overflow: 'hidden' },
  video: { ...StyleSheet.absoluteFill },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 5,
    borderColor: Colors.primary,
    // The red pictures stay readable over any frame, a red one too.
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 21, height: 21, resizeMode: 'contain' },
  bar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The seek bar and the full-screen button are 44 high to the touch; their margins keep the
  // bar drawn where the 30-point slider and the 24-point button put it.
  slider: { flex: 1, height: MIN_TOUCH_TARGET, marginVertical: -(MIN_TOUCH_TARGET - 30) / 2 },
  fullScreenButton: { padding: 12, margin: -10, marginLeft: 0 },
  fullScreenIcon: { width: 20, height: 20, resizeMode: 'contain' },
});
