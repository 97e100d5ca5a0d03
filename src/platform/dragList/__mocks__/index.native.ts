// Test double of the drag list, put in place for every app test by jest/setupApp.ts: the rows
// in a plain column. A test drops rows in a new order with `dragListFake.drop(order)`.
import { act } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import type { DragListProps } from '../types';

export type * from '../types';

function PlainDragList<T>({ data, keyExtractor, renderItem }: DragListProps<T>) {
  return createElement(
    View,
    { testID: 'drag-list' },
    data.map((item, index) =>
      createElement(View, { key: keyExtractor(item) }, renderItem({ item, index })),
    ),
  );
}

export const DragList = jest.fn(PlainDragList);

/** The props of the last drawn list. */
function lastProps<T>(): DragListProps<T> {
  const calls = DragList.mock.calls;
  return calls[calls.length - 1][0] as DragListProps<T>;
}

export const dragListFake = {
  lastProps,
  /** Drops the rows of a drawn list (the last one unless given) in the order of `keys`. */
  async drop(keys: string[], props: DragListProps<unknown> = lastProps()): Promise<void> {
    const byKey = new Map(props.data.map((item) => [props.keyExtractor(item), item]));
    await act(async () => props.onDragEnd(keys.map((key) => byKey.get(key)!)));
  },
};
