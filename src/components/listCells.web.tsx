/**
 * The web build's side of listCells.ts: each cell carries its row's place in the list, and after
 * every change of the cells the out-of-order ones are moved, so that screen readers and the tab
 * key meet the rows in the order they are seen.
 */
import { forwardRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

type CellProps = ViewProps & { index: number; children?: ReactNode };

/** React Native for Web writes `dataSet` as `data-*` attributes; the phone types lack it. */
const placeProps = (index: number): object => ({ dataSet: { listCell: String(index) } });

export const ListCell = forwardRef<View, CellProps>(function ListCell({ index, ...cell }, ref) {
  return <View ref={ref} {...cell} {...placeProps(index)} />;
});

const placeOf = (cell: Element) => Number((cell as HTMLElement).dataset.listCell);

/** The positions (in `values`) of a longest run of increasing values, in order. */
function longestIncreasing(values: number[]): Set<number> {
  const length = values.map(() => 1);
  const previous = values.map(() => -1);
  let end = -1;
  values.forEach((value, i) => {
    for (let j = 0; j < i; j++) {
      if (values[j] < value && length[j] + 1 > length[i]) {
        length[i] = length[j] + 1;
        previous[i] = j;
      }
    }
    if (end < 0 || length[i] > length[end]) end = i;
  });
  const kept = new Set<number>();
  for (let i = end; i >= 0; i = previous[i]) kept.add(i);
  return kept;
}

/**
 * Sorts the cells of `box` by their rows' places, moving as few as it can (the longest run
 * already in order stays); a moved cell that held the focus gets it back.
 */
export function putCellsInOrder(box: Element): void {
  const cells = Array.from(box.children);
  const places = cells.map(placeOf);
  if (places.every((place, i) => i === 0 || places[i - 1] < place)) return;
  const kept = longestIncreasing(places);
  const focused = document.activeElement;
  const sorted = cells
    .map((cell, position) => ({ cell, position }))
    .sort((a, b) => placeOf(a.cell) - placeOf(b.cell));
  let next: Element | null = null;
  for (let i = sorted.length - 1; i >= 0; i--) {
    const { cell, position } = sorted[i];
    if (!kept.has(position)) box.insertBefore(cell, next);
    next = cell;
  }
  if (focused instanceof HTMLElement && focused !== document.activeElement && focused.isConnected)
    focused.focus({ preventScroll: true });
}

export function orderCells(scrollView: unknown): void {
  const scrollNode = (
    scrollView as { getScrollableNode?: () => unknown } | null
  )?.getScrollableNode?.();
  if (!(scrollNode instanceof HTMLElement)) return;
  // The scrolling node holds the content, which holds the box of cells.
  const box = scrollNode.querySelector(':scope > * > * > [data-list-cell]')?.parentElement;
  if (box) putCellsInOrder(box);
}
