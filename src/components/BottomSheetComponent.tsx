import type { ReactNode } from 'react';
import {
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { keyboardDismissOnDrag } from '../platform/keyboard';
import { Colors } from './Colors';
import { CustomButton } from './CustomButton';
import { CustomText } from './CustomText';
import { scrollRegionProps } from './webAccessibility';

// Measured once at start: the sheet's height limit and the keyboard shift on iOS.
const windowHeight = Dimensions.get('window').height;
const screenHeight = Dimensions.get('screen').height;

export const bottomSheetStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: Colors.blackAlpha50,
  },
  backdropTouch: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  keyboardView: {
    width: '100%',
  },
  container: {
    backgroundColor: Colors.whiteColor,
    borderRadius: 0,
    paddingHorizontal: 20,
    width: '100%',
  },
  sheetContent: {
    backgroundColor: Colors.whiteColor,
    maxHeight: windowHeight * 0.9,
    paddingVertical: 15,
  },
  rectangularBox: {
    width: 100,
    height: 6,
    borderRadius: 3,
    backgroundColor: Colors.sheetHandle,
    alignSelf: 'center',
    marginTop: 20,
    marginBottom: 35,
  },
  headerRow: {
    width: '100%',
  },
  scrollArea: {
    flexGrow: 0,
  },
  scrollContent: {
    flexGrow: 1,
    paddingVertical: 15,
  },
  // Content that scrolls by itself: it takes the room left under the header, and no more.
  listArea: {
    flexShrink: 1,
  },
  /** The content style of a list in a sheet: its rows scroll under the space above and below. */
  listContent: {
    paddingVertical: 15,
  },
  closeButton: {
    marginTop: 15,
  },
});

export interface BottomSheetComponentProps {
  /** The sheet shows while true; the caller owns the flag. */
  isVisible: boolean;
  /** Called on a backdrop tap and on "Close"; the caller hides the sheet in it (or not). */
  onCancel: () => void;
  header: string;
  /** Grey text following the title in the same line run. */
  information?: string;
  children?: ReactNode;
  /** With `showBottomClose`, adds a "Close" button under the content. */
  closable?: boolean;
  showBottomClose?: boolean;
  scrollEnabled?: boolean;
  /**
   * True when the content is a list that scrolls by itself: it then stands in a box that takes
   * the room the sheet leaves under its header instead of in the sheet's scroll view.
   */
  contentScrolls?: boolean;
  /** Moves the content clear of the on-screen keyboard. */
  keyboardViewEnabled?: boolean;
  /**
   * False for a sheet that stays whatever the user does (its `onCancel` keeps it): the backdrop
   * then still reports a tap to `onCancel` but is not offered to screen readers and keyboards
   * as a "Dismiss sheet" button that does nothing.
   */
  dismissible?: boolean;
}

/** A modal sheet rising from the bottom over a dimmed backdrop. */
export function BottomSheetComponent({
  isVisible,
  onCancel,
  header,
  information,
  children,
  closable = false,
  showBottomClose = true,
  scrollEnabled = true,
  contentScrolls = false,
  keyboardViewEnabled = true,
  dismissible = true,
}: BottomSheetComponentProps) {
  const title = `${header ?? ''}${information ?? ''}`.trim();
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      statusBarTranslucent
      // The backdrop is the only closing gesture; whether the sheet closes is the caller's call.
      onRequestClose={() => {}}
    >
      <View style={bottomSheetStyles.backdrop}>
        <Pressable
          style={bottomSheetStyles.backdropTouch}
          onPress={onCancel}
          testID="bottom-sheet-backdrop"
          {...(dismissible
            ? { accessibilityRole: 'button' as const, accessibilityLabel: 'Dismiss sheet' }
            : { accessible: false, focusable: false, importantForAccessibility: 'no' as const })}
        />
        <KeyboardAvoidingView
          enabled={keyboardViewEnabled}
          behavior={Platform.OS === 'ios' ? 'position' : 'padding'}
          keyboardVerticalOffset={Platform.OS === 'ios' ? screenHeight * 0.34 : 0}
          style={bottomSheetStyles.keyboardView}
        >
          <View style={bottomSheetStyles.container} accessibilityViewIsModal>
            <View style={bottomSheetStyles.sheetContent}>
              <View style={bottomSheetStyles.rectangularBox} />
              <View style={bottomSheetStyles.headerRow}>
                <CustomText
                  fontWeight="bold"
                  fontSize={18}
                  lineHeight={25}
                  textColor="textDarkColor"
                  accessibilityRole={title ? 'header' : undefined}
                >
                  {header}
                  {information ? (
                    <CustomText
                      fontWeight="bold"
                      fontSize={18}
                      lineHeight={25}
                      textColor="textLightColor"
                    >
                      {information}
                    </CustomText>
                  ) : null}
                </CustomText>
              </View>
              {contentScrolls ? (
                <View style={bottomSheetStyles.listArea}>{children}</View>
              ) : (
                <ScrollView
                  style={bottomSheetStyles.scrollArea}
                  contentContainerStyle={bottomSheetStyles.scrollContent}
                  scrollEnabled={scrollEnabled}
                  showsVerticalScrollIndicator={false}
                  {...keyboardDismissOnDrag('interactive')}
                  keyboardShouldPersistTaps="handled"
                  {...(scrollEnabled ? scrollRegionProps(title || undefined) : {})}
                >
                  {children}
                </ScrollView>
              )}
              {closable && showBottomClose ? (
                <CustomButton
                  text="Close"
                  theme="primary"
                  onPress={onCancel}
                  containerStyle={bottomSheetStyles.closeButton}
                />
              ) : null}
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}
