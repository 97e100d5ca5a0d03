import { View } from 'react-native';

import type { DragListProps } from './types';

/** The rows in their order, without dragging: what stands while the drag list's code loads. */
export function StillRows<T>({ data, keyExtractor, renderItem }: DragListProps<T>) {
  return (
    <View style={{ gap: 8 }}>
      {data.map((item, index) => (
        <View key={keyExtractor(item)}>{renderItem({ item, index })}</View>
      ))}
    </View>
  );
}
