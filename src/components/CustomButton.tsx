import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from './Colors';
import { defaultTextStyles } from './CustomText';

export type CustomButtonTheme = 'primary' | 'outline';

export interface CustomButtonProps extends Omit<
  PressableProps,
  'style' | 'children' | 'onPress' | 'disabled'
> {
  /** The label, always shown whole. */
  text: string;
  imageSource?: ImageSourcePropType;
  imagePosition?: 'left' | 'right';
  imageStyles?: StyleProp<ImageStyle>;
  /** Ignores taps and draws at 0.6 opacity over the theme's look. */
  disabled?: boolean;
  onPress?: () => void;
  theme?: CustomButtonTheme;
  /** A spinner in place of the label; taps are ignored meanwhile. */
  loading?: boolean;
  loadingStyle?: StyleProp<ViewStyle>;
  /** Applied after the look. */
  style?: StyleProp<ViewStyle>;
  /** Style of the wrapper around the button. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Takes the place of the theme's look. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Takes the place of the disabled look. */
  disabledStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Accepted for older callers; has no effect. */
  clickable?: boolean;
  /** Accepted for older callers; has no effect. */
  numberOfCharacters?: number;
}

export const customButtonStyles = StyleSheet.create({
  base: {
    width: '100%',
    padding: 10,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.secondary,
  },
  primary: {
    backgroundColor: Colors.secondary,
  },
  outline: {
    backgroundColor: 'transparent',
  },
  disabled: {
    opacity: 0.6,
  },
  pressed: {
    opacity: 0.85,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    flexShrink: 1,
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '600',
    textAlign: 'center',
  },
  primaryLabel: {
    color: Colors.whiteColor,
  },
  outlineLabel: {
    color: Colors.secondary,
  },
  image: {
    width: 24,
    height: 24,
    marginHorizontal: 8,
  },
});

/** The app's button: filled ("primary") or outlined, with an optional picture beside the label. */
export function CustomButton({
  text,
  imageSource,
  imagePosition = 'left',
  imageStyles,
  disabled = false,
  onPress,
  theme = 'primary',
  loading = false,
  loadingStyle,
  style,
  containerStyle,
  buttonStyle,
  disabledStyle,
  titleStyle,
  clickable: _clickable,
  numberOfCharacters: _numberOfCharacters,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  ...platformProps
}: CustomButtonProps) {
  const look = buttonStyle ?? [customButtonStyles.base, customButtonStyles[theme]];
  const labelColor =
    theme === 'outline' ? customButtonStyles.outlineLabel : customButtonStyles.primaryLabel;
  const picture = imageSource ? (
    <Image
      testID="button-picture"
      source={imageSource}
      resizeMode="contain"
      style={imageStyles ?? customButtonStyles.image}
    />
  ) : null;

  const handlePress = () => {
    if (!disabled && !loading) onPress?.();
  };

  return (
    <View style={containerStyle}>
      <Pressable
        {...platformProps}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel ?? text}
        // A caller's state (selected, checked, expanded) is kept beside the button's own.
        accessibilityState={{ ...accessibilityState, disabled, busy: loading }}
        disabled={disabled}
        onPress={handlePress}
        style={({ pressed }) => [
          look,
          disabled && (disabledStyle ?? customButtonStyles.disabled),
          pressed && !disabled && customButtonStyles.pressed,
          style,
        ]}
      >
        <View style={customButtonStyles.content}>
          {loading ? (
            <ActivityIndicator
              testID="button-loading"
              accessibilityLabel="Loading"
              color={theme === 'outline' ? Colors.secondary : Colors.whiteColor}
              style={loadingStyle}
            />
          ) : (
            <>
              {imagePosition === 'left' && picture}
              <Text
                style={[
                  defaultTextStyles.latoFont,
                  customButtonStyles.label,
                  labelColor,
                  titleStyle,
                ]}
              >
                {text}
              </Text>
              {imagePosition === 'right' && picture}
            </>
          )}
        </View>
      </Pressable>
    </View>
  );
}
