import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  type AccessibilityRole,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors } from './Colors';

/** The seven colour names a text may use, each standing for a palette entry. */
export const textColors = {
  primaryColor: Colors.primary,
  secondaryColor: Colors.secondary,
  pageBackground: Colors.pageBg,
  textDarkColor: Colors.textDark,
  textLightColor: Colors.textLight,
  successColor: Colors.success,
  white: Colors.whiteColor,
} as const;

export type TextColorKey = keyof typeof textColors;

// Applied first to every text. It sets nothing, so texts use the platform's default font.
export const defaultTextStyles = StyleSheet.create({
  latoFont: {},
});

/**
 * The colour a text draws in: links win, then the colour key; anything that is not one of the
 * seven keys falls back to the dark text colour.
 */
export function textColorOf(textColor: unknown, isLink = false): string {
  if (isLink) return Colors.Link;
  if (
    typeof textColor === 'string' &&
    Object.prototype.hasOwnProperty.call(textColors, textColor)
  ) {
    return textColors[textColor as TextColorKey];
  }
  return Colors.textDark;
}

export interface CustomTextProps {
  children?: ReactNode;
  textColor?: TextColorKey;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** At most this many lines, cut with an ellipsis; 0 means no limit. */
  numOfLines?: number;
  isLink?: boolean;
  onPress?: () => void;
  /** Upper-cases the first letter of every word. */
  capitalize?: boolean;
  textAlign?: 'left' | 'center' | 'right';
  lineHeight?: number;
  textDecorationLine?: 'none' | 'underline';
  /** Extra layout (margins and the like), applied after the text's own look. */
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  /**
   * What a screen reader calls the run: "header" for a title; a tappable run is a "link" (with
   * `isLink`) or a "button" unless given another role.
   */
  accessibilityRole?: AccessibilityRole;
  accessibilityHint?: string;
  testID?: string;
}

function plainText(children: ReactNode): string | undefined {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (
    Array.isArray(children) &&
    children.every((c) => typeof c === 'string' || typeof c === 'number')
  ) {
    return children.join('');
  }
  return undefined;
}

/** One run of text in the app's colours, sizes and weights; runs may nest. */
export function CustomText({
  children,
  textColor = 'textDarkColor',
  fontSize = 14,
  fontWeight = 500,
  numOfLines = 0,
  isLink = false,
  onPress,
  capitalize = false,
  textAlign = 'left',
  lineHeight = 19,
  textDecorationLine,
  style,
  accessibilityLabel,
  accessibilityRole,
  accessibilityHint,
  testID,
}: CustomTextProps) {
  const look: TextStyle = {
    color: textColorOf(textColor, isLink),
    fontSize,
    fontWeight,
    textAlign,
    lineHeight,
  };
  if (textDecorationLine) look.textDecorationLine = textDecorationLine;
  if (capitalize) look.textTransform = 'capitalize';

  const touchable = onPress
    ? {
        onPress,
        accessibilityRole: accessibilityRole ?? (isLink ? ('link' as const) : ('button' as const)),
        accessibilityLabel: accessibilityLabel ?? plainText(children),
      }
    : { accessibilityLabel, accessibilityRole };

  return (
    <Text
      style={[defaultTextStyles.latoFont, look, style]}
      numberOfLines={numOfLines}
      ellipsizeMode="tail"
      testID={testID}
      accessibilityHint={accessibilityHint}
      {...touchable}
    >
      {children}
    </Text>
  );
}
