/**
 * A list whose answer comes whole (every row in one answer, however many there are), drawn
 * through the recycling list: only the rows in and near view are mounted, so a long answer
 * opens about as quickly, and holds about as much, as a short one.
 */
import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ListCell, orderCells } from './listCells';
import { scrollRegionProps } from './webAccessibility';

export type WholeListProps<T> = FlashListProps<T> & {
  /** The name of the list's scrolling region for screen readers. */
  label?: string;
  /**
   * For a list in a sheet, which has no height of its own to fill: the list is as tall as its
   * rows, each taken to be this tall until they are drawn and measured, and no taller than the
   * room the sheet leaves it (see `contentScrolls` of the bottom sheet).
   */
  fitRowHeight?: number;
};

const styles = StyleSheet.create({
  // Shrinks to the room left when the rows are taller than that.
  fitted: { flexShrink: 1 },
});

export function WholeList<T>({
  label,
  fitRowHeight,
  onContentSizeChange,
  onCommitLayoutEffect,
  ...list
}: WholeListProps<T>) {
  const [contentHeight, setContentHeight] = useState<number>();
  const ref = useRef<FlashListRef<T>>(null);
  const drawn = (
    <FlashList
      ref={ref}
      CellRendererComponent={ListCell}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      {...scrollRegionProps(label)}
      {...list}
      onCommitLayoutEffect={() => {
        orderCells(ref.current?.getNativeScrollRef());
        onCommitLayoutEffect?.();
      }}
      onContentSizeChange={(width, height) => {
        if (fitRowHeight !== undefined) setContentHeight(height);
        onContentSizeChange?.(width, height);
      }}
    />
  );
  if (fitRowHeight === undefined) return drawn;
  const height =
    contentHeight ??
    estimatedHeight(list.data?.length ?? 0, fitRowHeight, list.contentContainerStyle);
  return <View style={[styles.fitted, { height }]}>{drawn}</View>;
}

const points = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The height of `rows` rows of `rowHeight` in a content box of the given style. */
export function estimatedHeight(
  rows: number,
  rowHeight: number,
  contentStyle?: StyleProp<ViewStyle>,
): number {
  const style = StyleSheet.flatten(contentStyle) ?? {};
  const padding = (side: 'paddingTop' | 'paddingBottom') =>
    points(style[side] ?? style.paddingVertical ?? style.padding);
  const rowsHeight = padding('paddingTop') + rows * rowHeight + padding('paddingBottom');
  return Math.max(rowsHeight, points(style.minHeight));
}
