import type { ReactElement } from 'react';

export interface DragListProps<T> {
  data: T[];
  keyExtractor(item: T): string;
  renderItem(info: { item: T; index: number }): ReactElement;
  /** Called with the rows in their new order when a dragged row is dropped. */
  onDragEnd(data: T[]): void;
  /** How long a press lasts before the row lifts, in milliseconds. */
  dragDelay?: number;
  /** False: the rows stay where they are. */
  enabled?: boolean;
}

/**
 * A column of rows that a long press lifts and a drag reorders; drawn whole (no windowing) and
 * without its own scrolling, so the page scrolls around it.
 */
export type DragListComponent = <T>(props: DragListProps<T>) => ReactElement;
