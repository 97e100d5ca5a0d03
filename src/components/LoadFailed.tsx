import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { imagePaths } from '../assets/imagePaths';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { MIN_TOUCH_TARGET } from './touchTarget';

export const loadFailedTexts = {
  message: 'Could not load. Check your connection and try again.',
  retry: 'Try again',
} as const;

export interface LoadFailedProps {
  /** Asks again; "Try again" calls it. */
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * What a list or page shows in place of its content when its load failed (no answer, or a
 * failure the client has already told of): never the empty-list text, which would read as
 * "there is nothing". "Try again" asks once more.
 */
export function LoadFailed({ onRetry, style }: LoadFailedProps) {
  return (
    <View style={[loadFailedStyles.box, style]} testID="load-failed">
      <Image source={imagePaths.failedImage} style={loadFailedStyles.picture} />
      <CustomText textAlign="center" style={loadFailedStyles.text}>
        {loadFailedTexts.message}
      </CustomText>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={loadFailedTexts.retry}
        style={loadFailedStyles.retry}
        hitSlop={6}
      >
        <Image source={imagePaths.retryIcon} style={loadFailedStyles.retryIcon} />
        <CustomText fontSize={16} lineHeight={22}>
          {loadFailedTexts.retry}
        </CustomText>
      </Pressable>
    </View>
  );
}

export const loadFailedStyles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 25,
    paddingHorizontal: 15,
  },
  picture: { width: 90, height: 90, resizeMode: 'contain' },
  text: { marginTop: 15 },
  retry: {
    marginTop: 15,
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  retryIcon: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
});
