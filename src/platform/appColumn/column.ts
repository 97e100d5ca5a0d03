/**
 * The web app on a wide window stands in a centred column of a phone's width. The screens size
 * their pictures and layouts from the window's width (many once, when their module loads): the
 * window they are told of is the column, so a picture is never wider than the column.
 */
import { Colors } from '../../components/Colors';

/** The column's width in CSS pixels: a large phone's. */
export const COLUMN_WIDTH = 430;

type Size = { width: number; height: number; scale: number; fontScale: number };
type Sizes = { window: Size; screen: Size };
type Handler = (sizes: Sizes) => void;

/** What the column needs of React Native's `Dimensions`. */
export interface DimensionsLike {
  get(dimension: 'window' | 'screen'): Size;
  addEventListener(type: 'change', handler: Handler): { remove(): void };
  removeEventListener?(type: 'change', handler: Handler): void;
}

/**
 * Makes `dimensions` report widths of at most `width` for the window and the screen, now and in
 * its change events; heights and scales stay. The same size gives the same narrowed object, so
 * a screen that reads the window on every draw is not redrawn for nothing.
 */
export function confineDimensions(dimensions: DimensionsLike, width = COLUMN_WIDTH): void {
  const narrowed = new WeakMap<Size, Size>();
  const narrow = (size: Size): Size => {
    if (!size || size.width <= width) return size;
    let inColumn = narrowed.get(size);
    if (!inColumn) {
      inColumn = { ...size, width };
      narrowed.set(size, inColumn);
    }
    return inColumn;
  };

  const get = dimensions.get.bind(dimensions);
  const add = dimensions.addEventListener.bind(dimensions);
  const remove = dimensions.removeEventListener?.bind(dimensions);
  const wrappers = new Map<Handler, Handler>();

  dimensions.get = (dimension) => narrow(get(dimension));
  dimensions.addEventListener = (type, handler) => {
    const wrapper: Handler = (sizes) =>
      handler({ ...sizes, window: narrow(sizes.window), screen: narrow(sizes.screen) });
    wrappers.set(handler, wrapper);
    const subscription = add(type, wrapper);
    return {
      remove: () => {
        wrappers.delete(handler);
        subscription.remove();
      },
    };
  };
  if (remove) {
    dimensions.removeEventListener = (type, handler) => {
      const wrapper = wrappers.get(handler);
      wrappers.delete(handler);
      remove(type, wrapper ?? handler);
    };
  }
}

/**
 * The page's rules for the column: the app's root centred at the column's width (drawing
 * nothing beside it: the closed drawer waits to its left), a light edge where the page colour
 * shows beside it, and the modal layers (bottom sheets, full-size pictures). React Native Web
 * puts each modal in a layer of its own after the root, a fixed box over the whole window: the
 * box is kept to the column, and holds its fixed content (`contain`), so the sheet's backdrop and
 * the sheet itself stand in the column, through their slide as well.
 */
export function columnStyles(width = COLUMN_WIDTH): string {
  return [
    `#root { position: relative; width: 100%; max-width: ${width}px; margin: 0 auto; overflow: hidden; }`,
    `@media (min-width: ${width + 1}px) { #root { box-shadow: 0 0 24px ${Colors.columnShadow}; } }`,
    `body > div:not([id]) > div { left: max(0px, calc(50% - ${width / 2}px)); right: auto; width: 100%; max-width: ${width}px; contain: layout; }`,
  ].join('\n');
}
