/*
 * Exercises the narrowing of window sizes on a small in-memory object in place of React Native's
 * own. Each case first builds the fake, then lets confineDimensions replace its methods in place,
 * so later reads and subscriptions through the same object go through the narrowing. Resizing the
 * fake then plays the part of the system reporting a new size.
 */
import { confineDimensions, type DimensionsLike } from './column';

type Size = ReturnType<DimensionsLike['get']>;
type Sizes = { window: Size; screen: Size };

const size = (width: number, height: number): Size => ({ width, height, scale: 2, fontScale: 1 });

/** A stand-in for React Native's `Dimensions`: sizes that change, and change listeners. */
function fakeDimensions(window: Size, screen: Size) {
  let sizes: Sizes = { window, screen };
  const listeners = new Set<(sizes: Sizes) => void>();
  const dimensions: DimensionsLike = {
    get: (dimension) => sizes[dimension],
    addEventListener: (_type, handler) => {
      listeners.add(handler);
      // Removal works by identity: it must be given the same function that was added, which after
      // confinement is the wrapper and not the caller's handler.
      return { remove: () => listeners.delete(handler) };
    },
    removeEventListener: (_type, handler) => {
      listeners.delete(handler);
    },
  };
  const resize = (next: Sizes) => {
    // The sizes are stored before the listeners run, so a listener that calls get already sees the
    // new ones.
    sizes = next;
    listeners.forEach((listener) => listener(next));
  };
  return { dimensions, resize, listeners };
}

describe('the window a screen is told of', () => {
  it.each([
    ['a desktop window', size(1280, 800), { width: 430, height: 800 }],
    ['a window just wider than the column', size(431, 900), { width: 430, height: 900 }],
    ['a phone', size(390, 844), { width: 390, height: 844 }],
  ])('%s: the column at most, at the full height', (_what, window, seen) => {
    const { dimensions } = fakeDimensions(window, size(1920, 1080));
    confineDimensions(dimensions, 430);
    expect(dimensions.get('window')).toMatchObject({ ...seen, scale: 2, fontScale: 1 });
    // The screen is 1920 wide in each case, so it comes back as 430 even where the window is
    // narrow enough to stay as it is.
    expect(dimensions.get('screen').width).toBe(430);
  });

  it('is the same object while the size stays, so a screen reading it on each draw is not redrawn', () => {
    const { dimensions } = fakeDimensions(size(1280, 800), size(1280, 800));
    confineDimensions(dimensions, 430);
    // Compares identity, not content: a fresh copy on each read would look like a change to a
    // component that compares by reference.
    expect(dimensions.get('window')).toBe(dimensions.get('window'));
  });

  it('narrows the sizes of change events, and a listener removed either way hears no more', () => {
    const { dimensions, resize, listeners } = fakeDimensions(size(390, 844), size(390, 844));
    confineDimensions(dimensions, 430);
    const byRemove = jest.fn();
    const bySubscription = jest.fn();
    dimensions.addEventListener('change', byRemove);
    const subscription = dimensions.addEventListener('change', bySubscription);

    resize({ window: size(1024, 700), screen: size(1920, 1080) });
    expect(byRemove).toHaveBeenCalledWith({
      window: size(430, 700),
      screen: size(430, 1080),
    });
    expect(bySubscription).toHaveBeenCalledTimes(1);

    dimensions.removeEventListener!('change', byRemove);
    subscription.remove();
    // The set holds wrappers, so it empties only if both ways of removing lead back from the
    // handler to its wrapper.
    expect(listeners.size).toBe(0);
    resize({ window: size(800, 600), screen: size(800, 600) });
    expect(byRemove).toHaveBeenCalledTimes(1);
    expect(bySubscription).toHaveBeenCalledTimes(1);
  });
});
