/**
 * Measurements for the recycling list in tests, where nothing is laid out (every view measures
 * 0 by 0, so the list would take every row to fit its window): a phone-sized window and rows of
 * one height, so that a test sees which rows the list mounts.
 *
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     jest.requireActual('../testing/listLayout').phoneListLayout(),
 *   );
 */
export const LIST_WINDOW = { width: 390, height: 800 };
export const ROW_HEIGHT = 100;

export function phoneListLayout() {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, ...LIST_WINDOW }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: LIST_WINDOW.width, height: 0 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: LIST_WINDOW.width, height: ROW_HEIGHT }),
  };
}
