import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import type { Toaster } from '../api/types';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { stateSelectors } from '../store/selectors';
import { hideToaster } from '../store/utilsSlice';
import { Colors } from './Colors';
import { CustomText } from './CustomText';
import { touchTargetAround } from './touchTarget';

/** How long a notice with `autoClose` stays on screen. */
export const TOAST_AUTO_CLOSE_MS = 5000;

/** Whether a notice hides itself: only a shown one whose `autoClose` is true. */
export function closesByItself(toaster: Toaster): boolean {
  return toaster.show && toaster.autoClose === true;
}

/** The bar's colour: green for "success", red for anything else. */
export function toastColorOf(type: Toaster['type'] | string): string {
  return type === 'success' ? Colors.success : Colors.failure;
}

export const toastMessageStyles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 75,
    width: '100%',
    maxWidth: Dimensions.get('screen').width,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    // Room for the close button's touch area.
    paddingVertical: 11,
    zIndex: 1000,
    elevation: 1000,
  },
  message: {
    flex: 1,
  },
  close: {
    paddingLeft: 15,
  },
  // The "×" is 44 across to the touch, laid out at its own size.
  closeTouch: {
    ...touchTargetAround(11, 22),
  },
});

/** The app-wide notice bar: shows the store's toaster and closes it. */
export function ToastMessage() {
  const { toaster } = useAppSelector(stateSelectors.UTILS_STATE);
  const dispatch = useAppDispatch();

  // One timer per shown notice: a replaced or closed notice takes its timer with it.
  useEffect(() => {
    if (!closesByItself(toaster)) return undefined;
    const timer = setTimeout(() => dispatch(hideToaster()), TOAST_AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [toaster, dispatch]);

  if (!toaster.show) return null;

  return (
    <View
      testID="toast-message"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[toastMessageStyles.bar, { backgroundColor: toastColorOf(toaster.type) }]}
    >
      <View style={toastMessageStyles.message}>
        <CustomText textColor="white" fontWeight={400} lineHeight={20} numOfLines={2}>
          {toaster.message}
        </CustomText>
      </View>
      <View style={toastMessageStyles.close}>
        <CustomText
          textColor="white"
          fontSize={18}
          lineHeight={22}
          onPress={() => dispatch(hideToaster())}
          accessibilityLabel="Close notice"
          style={toastMessageStyles.closeTouch}
        >
          ×
        </CustomText>
      </View>
    </View>
  );
}
