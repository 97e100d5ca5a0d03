/*
 * Draws the bottom sheet around one line of text and checks how it closes, how it lays out its
 * content, its fixed styles and what a screen reader finds. Each test goes through `renderSheet`,
 * which gives back the cancel mock, so a test can act on the sheet and then see whether the caller
 * was told. The sheet stays controlled from outside: `isVisible` decides whether it shows, and a
 * press only reports to `onCancel`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';

import { BottomSheetComponent, bottomSheetStyles } from './BottomSheetComponent';
import { Colors } from './Colors';

/**
 * The given props are spread after the defaults and win over them. Do not pass `onCancel` here: it
 * would replace the mock that is returned, which would then never be called.
 */
function renderSheet(props: Partial<Parameters<typeof BottomSheetComponent>[0]> = {}) {
  const onCancel = jest.fn();
  render(
    <BottomSheetComponent isVisible header="Sort by" onCancel={onCancel} {...props}>
      <Text>Latest First</Text>
    </BottomSheetComponent>,
  );
  return onCancel;
}

describe('closing', () => {
  // The button needs `closable`, and `showBottomClose` can only take it away: left out, it counts
  // as true, and it adds no button to a sheet that is not closable.
  it.each([
    [{}, false],
    [{ closable: true }, true],
    [{ closable: true, showBottomClose: true }, true],
    [{ closable: true, showBottomClose: false }, false],
    [{ closable: false, showBottomClose: true }, false],
  ])(
    'with %p the "Close" button shown is %p, and the backdrop always cancels',
    (props, hasClose) => {
      const onCancel = renderSheet(props);
      // `queryByRole` gives null where `getByRole` would throw, so presence can be compared with
      // the expected boolean.
      expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(hasClose);
      fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
      expect(onCancel).toHaveBeenCalledTimes(1);
    },
  );

  it('"Close" calls onCancel', () => {
    const onCancel = renderSheet({ closable: true });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('leaves hiding to the caller: the hardware back button does not cancel', () => {
    const onCancel = renderSheet({ closable: true });
    // Calls the handler that React Native's modal runs for Android's back button. The handler has
    // to exist, or this line throws, but it must not report a cancel.
    screen.UNSAFE_getByProps({ visible: true }).props.onRequestClose();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    renderSheet({ isVisible: false });
    expect(screen.queryByText('Latest First')).toBeNull();
    expect(screen.queryByText('Sort by')).toBeNull();
  });
});

describe('content', () => {
  it('shows the title bold 18 with the grey information in the same run', () => {
    renderSheet({ header: 'Leaderboard', information: ' (12 Players)' });
    // The joined text is found only when the information is nested inside the title's own text
    // element; two elements side by side would not match. The space that parts them belongs to
    // `information`.
    const title = screen.getByText('Leaderboard (12 Players)');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontWeight: 'bold',
      fontSize: 18,
      lineHeight: 25,
      color: Colors.textDark,
    });
    // The nested part is also found by itself, which lets its own grey be checked apart from the
    // title's colour.
    const info = screen.getByText(' (12 Players)');
    expect(StyleSheet.flatten(info.props.style)).toMatchObject({
      fontWeight: 'bold',
      fontSize: 18,
      color: '#7A7A7A',
    });
  });

  it('caps the sheet at 0.9 of the window height, so taller content scrolls', () => {
    // Compared with `toBeCloseTo`, as a product with 0.9 need not be exact in floating point. A
    // window 1000 high gives a limit of 900.
    expect(bottomSheetStyles.sheetContent.maxHeight).toBeCloseTo(
      Dimensions.get('window').height * 0.9,
    );
    renderSheet();
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(true);
  });

  // A list that scrolls by itself would lose its windowing inside a scroll view of the same
  // direction, so no `ScrollView` may be drawn at all. `flexShrink` 1 lets the list's box give way
  // once the sheet has reached its greatest height.
  it('puts content that scrolls by itself in a box that shrinks to the room left, not in its scroll view', () => {
    renderSheet({ contentScrolls: true });
    expect(screen.getByText('Latest First')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(bottomSheetStyles.listArea).toMatchObject({ flexShrink: 1 });
    // The list's own content keeps the sheet's space above and below.
    expect(bottomSheetStyles.listContent).toMatchObject({ paddingVertical: 15 });
  });

  it('turns scrolling off when asked', () => {
    // Unlike `contentScrolls`, this keeps the `ScrollView` in the tree and only stops it from
    // moving.
    renderSheet({ scrollEnabled: false });
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
  });
});

describe('look', () => {
  // `as const` keeps the names as literal types, so that they can index `bottomSheetStyles`.
  // `toMatchObject` compares only the listed properties, so `sheetContent` may carry its
  // `maxHeight` as well.
  it.each([
    ['container', { backgroundColor: Colors.whiteColor, borderRadius: 0, paddingHorizontal: 20 }],
    ['sheetContent', { backgroundColor: Colors.whiteColor, paddingVertical: 15 }],
    [
      'rectangularBox',
      {
        width: 100,
        height: 6,
        borderRadius: 3,
        backgroundColor: '#DBDBDB',
        alignSelf: 'center',
        marginTop: 20,
        marginBottom: 35,
      },
    ],
  ] as const)('bottomSheetStyles.%s sets %p', (name, style) => {
    expect(bottomSheetStyles[name]).toMatchObject(style);
  });

  it('hides the scroll bar and lets taps reach the content while the keyboard is up', () => {
    renderSheet();
    // With "handled", a tap on a button in the sheet acts at once; under React Native's default
    // the first tap would only close the keyboard.
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      showsVerticalScrollIndicator: false,
      keyboardDismissMode: 'interactive',
      keyboardShouldPersistTaps: 'handled',
    });
  });

  // The `KeyboardAvoidingView` is there in both cases and only its `enabled` changes, so the
  // content keeps its place in the tree.
  it.each([true, false])('keyboardViewEnabled %p turns the keyboard shift on or off', (enabled) => {
    renderSheet({ keyboardViewEnabled: enabled });
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(enabled);
  });
});

describe('what a screen reader is told', () => {
  it('offers the backdrop as "Dismiss sheet" only on a sheet that can be dismissed', () => {
    const onCancel = renderSheet({ dismissible: false });
    expect(screen.queryByRole('button', { name: 'Dismiss sheet' })).toBeNull();
    // Not accessible means that a screen reader passes over the backdrop, while touches still land
    // on it.
    expect(screen.getByTestId('bottom-sheet-backdrop').props.accessible).toBe(false);
    // A tap still reaches the caller, who keeps the sheet.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('announces the title as a heading, and no heading for an empty one', () => {
    renderSheet({ header: 'Update Application' });
    expect(screen.getByRole('header', { name: 'Update Application' })).toBeOnTheScreen();
    // The first sheet is taken down before the second is drawn, so the missing heading below
    // speaks for the empty title alone.
    screen.unmount();
    renderSheet({ header: '' });
    expect(screen.queryByRole('header')).toBeNull();
  });
});
