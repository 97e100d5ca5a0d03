import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { imagePaths } from '../assets/imagePaths';
import { Colors } from './Colors';
import { CustomText } from './CustomText';

export const formStyles = StyleSheet.create({
  checkBoxRow: {
    width: '100%',
    // A touch target's height.
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
  },
  iconRight: {
    justifyContent: 'space-between',
  },
  checkBoxIcon: {
    width: 24,
    height: 24,
  },
  iconBeforeLabel: {
    marginRight: 10,
  },
  iconAfterLabel: {
    marginLeft: 10,
  },
  label: {
    flexShrink: 1,
  },
});

export interface CustomCheckBoxProps {
  checkBoxText: string;
  checked: boolean;
  onPress: () => void;
  checkedImageSource?: ImageSourcePropType;
  uncheckedImageSource?: ImageSourcePropType;
  /** The picture at the right end of the row instead of before the label. */
  iconRight?: boolean;
  /** What a screen reader reads for the row; the label text unless given. */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}

/** One option row of a choice list: a check or radio picture and a label. */
export function CustomCheckBox({
  checkBoxText,
  checked,
  onPress,
  checkedImageSource = imagePaths.radioCheckedIcon,
  uncheckedImageSource = imagePaths.radioUncheckedIcon,
  iconRight = false,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: CustomCheckBoxProps) {
  // The default pictures are radio marks, so such a row is announced as a radio button.
  const role = checkedImageSource === imagePaths.radioCheckedIcon ? 'radio' : 'checkbox';
  const picture = (
    <Image
      testID={checked ? 'checkbox-checked' : 'checkbox-unchecked'}
      source={checked ? checkedImageSource : uncheckedImageSource}
      style={[
        formStyles.checkBoxIcon,
        iconRight ? formStyles.iconAfterLabel : formStyles.iconBeforeLabel,
      ]}
      resizeMode="contain"
    />
  );
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? checkBoxText}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ checked }}
      // The web build reads the state from the ARIA prop only.
      aria-checked={checked}
      testID={testID}
      style={[formStyles.checkBoxRow, iconRight && formStyles.iconRight]}
    >
      {!iconRight && picture}
      <CustomText fontSize={14} fontWeight={500} style={formStyles.label}>
        {checkBoxText}
      </CustomText>
      {iconRight && picture}
    </Pressable>
  );
}
