import { View } from 'react-native';

import { useMotionKit } from '../motion';
import type { DragListProps } from './types';

/** The drag list over react-native-sortables: a one-column grid (phones and the web alike). */
export function DragList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  dragDelay = 300,
  enabled = true,
}: DragListProps<T>) {
  const motion = useMotionKit();
  if (!motion) {
    // The sortable list's library is on its way: the rows stand in their order meanwhile.
    return (
      <View style={{ gap: 8 }}>
        {data.map((item, index) => (
          <View key={keyExtractor(item)}>{renderItem({ item, index } as never)}</View>
        ))}
      </View>
    );
  }
  const { Sortable } = motion;
  return (
    <Sortable.Grid
      columns={1}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      rowGap={8}
      dragActivationDelay={dragDelay}
      sortEnabled={enabled}
      hapticsEnabled={false}
      overDrag="vertical"
      onDragEnd={({ data: ordered }) => onDragEnd(ordered)}
    />
  );
}
