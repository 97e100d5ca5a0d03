/**
 * Placeholder shapes that stand where content is loading: `PulseBlock` fades in and out (post
 * skeletons), `WaveBlock` carries a light band across (the people sheet's rows).
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { LinearGradient } from '../platform/gradient';

const useNativeDriver = Platform.OS !== 'web';
// A placeholder that loops for as long as it stands must not count as an interaction: lists draw
// further rows and page on only once interactions are over.
const isInteraction = false;

/** A grey shape that pulses while its content loads. */
export const PulseBlock = Platform.OS === 'web' ? CssPulseBlock : AnimatedPulseBlock;

// In a browser the pulse is the page's own animation: no script runs for it on every frame,
// while the placeholders stand beside the work of drawing what replaces them.
function CssPulseBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.block, style, webPulse.pulse]} />;
}

function AnimatedPulseBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.45, duration: 700, useNativeDriver, isInteraction }),
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver, isInteraction }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View style={[styles.block, style, { opacity }]} />;
}

/** A grey shape with a light band running across it. */
export function WaveBlock({ style }: { style?: StyleProp<ViewStyle> }) {
  const [width, setWidth] = useState(0);
  const [shift] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const wave = Animated.loop(
      Animated.timing(shift, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
        isInteraction,
      }),
    );
    wave.start();
    return () => wave.stop();
  }, [shift]);
  const translateX = shift.interpolate({
    inputRange: [0, 1],
    outputRange: [-Math.max(width, 60), Math.max(width, 60)],
  });
  return (
    <View
      style={[styles.block, styles.clip, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[Colors.whiteAlpha0, Colors.whiteAlpha65, Colors.whiteAlpha0]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.seperater },
  clip: { overflow: 'hidden' },
});

// The same fade as the animated pulse: 700 ms down to 0.45 and 700 ms back, for ever. (Style
// keys of the web renderer, which React Native's style types do not name.)
const webPulse = StyleSheet.create({
  pulse: {
    animationKeyframes: [
      { '0%': { opacity: 1 }, '50%': { opacity: 0.45 }, '100%': { opacity: 1 } },
    ],
    animationDuration: '1400ms',
    animationTimingFunction: 'ease-in-out',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
