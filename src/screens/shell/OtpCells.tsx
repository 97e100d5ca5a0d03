import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { Colors } from '../../components/Colors';
import { clipboard } from '../../platform/clipboard';
import { clipboardCodeToTake } from './loginActions';
import { clipboardLook, editCode, nextCellIndex, otpAutoComplete, typedInCell } from './otpCells';

/** How often the clipboard is looked at while the cells are shown. */
export const CLIPBOARD_POLL_MS = 1000;

export interface OtpCellsProps {
  /** Number of cells. */
  count: number;
  /** The code the cells show. */
  code: string;
  /** Called with the joined text of all cells after every change. */
  onCodeChanged: (code: string) => void;
  /** Called when the person presses Enter (or the keyboard's return key) in a cell. */
  onSubmit?: () => void;
  autoFocus?: boolean;
}

/**
 * A row of single-character code cells. They fill themselves when the clipboard holds a text of
 * exactly `count` characters that is neither the code in the cells nor the text they last took.
 * Where reading the clipboard may ask the person (iOS), they read it only after it changed to a
 * text that looks like a number; the system's one-time-code autofill and a paste into a cell
 * work everywhere.
 */
export function OtpCells({
  count,
  code,
  onCodeChanged,
  onSubmit,
  autoFocus = false,
}: OtpCellsProps) {
  const { width, height } = useWindowDimensions();
  const inputs = useRef<(TextInput | null)[]>([]);
  const codeRef = useRef(code);
  const reportRef = useRef(onCodeChanged);
  useEffect(() => {
    codeRef.current = code;
    reportRef.current = onCodeChanged;
  });

  // The clipboard poll: one timer while the cells are shown.
  useEffect(() => {
    let lastTaken = '';
    let seen: number | null = null;
    let live = true;
    const look = async () => {
      const glance = clipboard.readMayAsk ? await clipboard.peek() : null;
      const next = clipboardLook(clipboard.readMayAsk, glance, seen);
      seen = next.seen;
      if (!next.read || !live) return;
      const clip = await clipboard.getText();
      if (!live) return;
      const taken = clipboardCodeToTake(clip, codeRef.current, lastTaken);
      if (taken === null) return;
      lastTaken = taken;
      reportRef.current(taken);
    };
    const timer = setInterval(() => {
      look().catch(() => {});
    }, CLIPBOARD_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);

  const change = (index: number, reported: string) => {
    const before = codeRef.current;
    const text = typedInCell(before[index], reported);
    const next = editCode(before, index, text, count);
    codeRef.current = next;
    onCodeChanged(next);
    inputs.current[nextCellIndex(before, index, text, count)]?.focus();
  };

  const keyPress = (index: number, key: string) => {
    // Backspace in an empty cell takes the character before it.
    if (key === 'Backspace' && !codeRef.current[index] && index > 0) {
      const next = editCode(codeRef.current, index - 1, '', count);
      codeRef.current = next;
      onCodeChanged(next);
      inputs.current[index - 1]?.focus();
    }
  };

  return (
    <View style={[styles.row, { width: width * 0.77, height: height * 0.1 }]}>
      {Array.from({ length: count }, (_, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          accessibilityLabel={`OTP digit ${index + 1}`}
          value={code[index] ?? ''}
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => keyPress(index, nativeEvent.key)}
          onSubmitEditing={onSubmit}
          // Enter with a code still short keeps the cell, so the person types on.
          blurOnSubmit={false}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={otpAutoComplete(Platform.OS)}
          autoFocus={autoFocus && index === 0}
          placeholder="*"
          placeholderTextColor={Colors.textLight}
          selectTextOnFocus
          style={styles.cell}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'center',
  },
  cell: {
    width: 55,
    height: 55,
    borderWidth: 1,
    borderColor: Colors.otpCellBorder,
    backgroundColor: Colors.whiteColor,
    borderRadius: 8,
    textAlign: 'center',
    fontSize: 14,
    color: Colors.textDark,
  },
});
