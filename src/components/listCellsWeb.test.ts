/**
 * @jest-environment jsdom
 */
import { orderCells, putCellsInOrder } from './listCells.web';

/** A box of cells holding the given rows' places, in that order. */
function boxOf(places: number[]) {
  // The box is attached to the document because an element outside it cannot take the focus.
  const box = document.createElement('div');
  for (const place of places) {
    const cell = document.createElement('div');
    cell.dataset.listCell = String(place);
    cell.textContent = `Row ${place}`;
    box.append(cell);
  }
  document.body.append(box);
  return box;
}
const placesIn = (box: Element) =>
  Array.from(box.children).map((cell) => Number((cell as HTMLElement).dataset.listCell));

afterEach(() => {
  document.body.replaceChildren();
});

describe('cells put back in the order of their rows', () => {
  // The last number is the count of cells minus the longest increasing run. For [5, 1, 2, 3, 4]
  // the run 1 to 4 stays and one cell moves; for [3, 2, 1, 0] a run is one cell long, so three
  // move.
  it.each([
    ['a row added at the top, its cell last', [1, 2, 3, 0], 1],
    ['the top cell reused for the row below the last', [5, 1, 2, 3, 4], 1],
    ['the bottom cell reused for the row above the first', [1, 2, 3, 4, 0], 1],
    ['two cells swapped', [0, 2, 1, 3], 1],
    ['the order turned round', [3, 2, 1, 0], 3],
    ['already in order', [0, 1, 2, 3], 0],
    ['one cell', [7], 0],
  ])('%s: moves only the cells out of the longest run in order', (_label, places, moves) => {
    const box = boxOf(places);
    const inserted: number[] = [];
    // The real method is bound before the spy replaces it, so the mock can record each move and
    // still carry it out.
    const insertBefore = box.insertBefore.bind(box);
    jest.spyOn(box, 'insertBefore').mockImplementation((node, child) => {
      inserted.push(Number((node as HTMLElement).dataset.listCell));
      return insertBefore(node, child);
    });
    putCellsInOrder(box);
    expect(placesIn(box)).toEqual([...places].sort((a, b) => a - b));
    expect(inserted).toHaveLength(moves);
  });

  // The run 1, 2 stays, so the cell with place 0, which holds the button, is the one moved. Moving
  // a node takes it out of the page for a moment and drops its focus.
  it('gives the focus back to a moved cell that held it', () => {
    const box = boxOf([1, 2, 0]);
    const button = document.createElement('button');
    box.children[2].append(button);
    button.focus();
    putCellsInOrder(box);
    expect(placesIn(box)).toEqual([0, 1, 2]);
    expect(document.activeElement).toBe(button);
  });

  // Cells are looked for exactly three levels below the scrolling node. The header carries the
  // same attribute one level too high and the inner list's cells sit one level too deep, so
  // neither is taken and the inner order stays 4, 3.
  it('finds the box of cells inside the content of the list’s scrolling node', () => {
    const scroller = document.createElement('div');
    const content = document.createElement('div');
    const header = document.createElement('div');
    header.dataset.listCell = '9'; // a cell of a list inside the header is another list's
    const inner = boxOf([4, 3]);
    header.append(inner);
    const box = boxOf([2, 0, 1]);
    content.append(header, box);
    scroller.append(content);
    document.body.append(scroller);
    orderCells({ getScrollableNode: () => scroller });
    expect(placesIn(box)).toEqual([0, 1, 2]);
    expect(placesIn(inner)).toEqual([4, 3]);
  });

  // The three cases are no scroll view, one without the getter, and a getter that gives no
  // element.
  it('leaves a scroll view without a page node alone', () => {
    expect(() => orderCells(null)).not.toThrow();
    expect(() => orderCells({})).not.toThrow();
    expect(() => orderCells({ getScrollableNode: () => null })).not.toThrow();
  });
});
