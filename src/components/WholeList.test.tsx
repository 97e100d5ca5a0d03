/*
 * Covers the list that draws a whole answer at once: its height inside a sheet, how few rows it
 * mounts, and the scroll settings it passes on. Layout measurement is replaced by a test helper,
 * since nothing is really laid out here, and tests raise size events by hand. The last test works
 * on `FlashList` itself rather than on `WholeList`.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LIST_WINDOW } from '../testing/listLayout';
import { WholeList, estimatedHeight } from './WholeList';

// Jest lifts this call above the imports, so the factory loads its helper itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../testing/listLayout').phoneListLayout(),
);

const names = (n: number) => Array.from({ length: n }, (_, i) => `Row ${i + 1}`);
const renderName = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('the height of a list in a sheet before its rows are measured', () => {
  // Expected height is rows times row height plus the space above and below, raised to `minHeight`
  // if smaller: 3 × 101 + 30 = 333 becomes 452, while 10 × 101 + 30 = 1040 stands. `paddingBottom:
  // 0` wins over `padding: 10`, giving 2 × 50 + 10 = 110.
  it.each([
    ['rows alone', 3, 101, undefined, 303],
    ['rows between the space above and below', 3, 101, { paddingVertical: 15 }, 333],
    ['a side of its own over the rest', 2, 50, { padding: 10, paddingBottom: 0 }, 110],
    ['a short list: the least height', 3, 101, [{ paddingVertical: 15 }, { minHeight: 452 }], 452],
    [
      'a long list: past the least height',
      10,
      101,
      [{ paddingVertical: 15 }, { minHeight: 452 }],
      1040,
    ],
    ['no rows: the space alone', 0, 73, { paddingVertical: 15 }, 30],
  ])('%s', (_label, rows, rowHeight, style, expected) => {
    expect(estimatedHeight(rows, rowHeight, style)).toBe(expected);
  });
});

describe('a list in a sheet', () => {
  const boxStyle = () => StyleSheet.flatten(screen.UNSAFE_getByType(FlashList).parent?.props.style);

  it('is as tall as its rows, then as they measure, and shrinks to the room it is left', () => {
    render(
      <WholeList
        data={names(3)}
        renderItem={renderName}
        fitRowHeight={40}
        contentContainerStyle={{ paddingVertical: 15 }}
      />,
    );
    // The estimate is 3 × 40 + 30 = 150; the content size reported next, 172, replaces it.
    expect(boxStyle()).toMatchObject({ height: 150, flexShrink: 1 });
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', LIST_WINDOW.width, 172);
    expect(boxStyle()).toMatchObject({ height: 172, flexShrink: 1 });
  });

  // `WholeList` needs this event for its own height, so a caller's listener must be called as
  // well, not displaced.
  it('still hands the content size to its own listener', () => {
    const onContentSizeChange = jest.fn();
    render(
      <WholeList
        data={names(3)}
        renderItem={renderName}
        fitRowHeight={40}
        onContentSizeChange={onContentSizeChange}
      />,
    );
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 390, 120);
    expect(onContentSizeChange).toHaveBeenCalledWith(390, 120);
  });
});

it('mounts only the rows in and near its window, in order, however long the answer', () => {
  render(<WholeList data={names(5000)} renderItem={renderName} />);
  const drawn = screen.getAllByText(/^Row \d+$/).map((node) => node.props.children);
  // A loose bound: it proves that 5000 rows are not all mounted without fixing how many are drawn
  // ahead.
  expect(drawn.length).toBeLessThan(50);
  expect(drawn.slice(0, 3)).toEqual(['Row 1', 'Row 2', 'Row 3']);
});

it('hides the scroll bar and lets taps through while the keyboard is up', () => {
  render(<WholeList data={names(2)} renderItem={renderName} />);
  expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
    showsVerticalScrollIndicator: false,
    keyboardShouldPersistTaps: 'handled',
  });
});

it('takes a size reported by a cell of a row that a shorter answer has since removed', () => {
  // A cell that passes `onLayout` on as a plain prop, so the test can take hold of the handler.
  const Cell = ({
    onLayout,
    children,
  }: {
    onLayout?: (e: unknown) => void;
    children?: ReactNode;
  }) => <View onLayout={onLayout}>{children}</View>;
  const { rerender } = render(
    <FlashList data={names(6)} renderItem={renderName} CellRendererComponent={Cell} />,
  );
  const lastCell = screen.UNSAFE_getAllByType(Cell).at(-1);
  // Taken before the list shrinks, because the cell may no longer be in the tree afterwards.
  const reportSize = lastCell?.props.onLayout;
  expect(reportSize).toBeInstanceOf(Function);

  // The last conversation is deleted: the list is drawn again with one row fewer, and the
  // removed row's cell measures afterwards, as the browser reports sizes a frame later.
  rerender(<FlashList data={names(1)} renderItem={renderName} CellRendererComponent={Cell} />);
  // The late report concerns a row beyond the new data; it must neither throw nor disturb the one
  // row left.
  expect(() =>
    act(() =>
      reportSize({ nativeEvent: { layout: { x: 0, y: 0, width: LIST_WINDOW.width, height: 30 } } }),
    ),
  ).not.toThrow();
  expect(screen.getAllByText(/^Row \d+$/).map((node) => node.props.children)).toEqual(['Row 1']);
});
