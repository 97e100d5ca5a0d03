import Sortable from 'react-native-sortables';

import { useMotionKit } from '../motion';
import { StillRows } from './stillRows';
import type { DragListProps } from './types';

/**
 * The drag list over react-native-sortables: a one-column grid (phones and the web alike). The
 * grid runs on the motion kit's libraries: until the kit is loaded, the rows stand still.
 */
export function DragList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  dragDelay = 300,
  enabled = true,
}: DragListProps<T>) {
  const motion = useMotionKit();
  if (!motion)
    return (
      <StillRows
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        onDragEnd={onDragEnd}
      />
    );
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
