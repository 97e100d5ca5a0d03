/*
 * Checks that the shared store throws for a library before it is filled and then returns the
 * identical objects; the refusal comes first, since nothing empties the store again.
 */
import { keepLoadedLibraries, loadedLibrary } from './loadedLibraries';

it("hands out the kit's own libraries once it is loaded, and refuses before", () => {
  expect(() => loadedLibrary('react-native-reanimated')).toThrow(
    'react-native-reanimated is used before the motion kit is loaded',
  );
  const reanimated = { useSharedValue: () => 0 };
  const gestures = { Gesture: {} };
  keepLoadedLibraries({
    'react-native-reanimated': reanimated,
    'react-native-gesture-handler': gestures,
  });
  expect(loadedLibrary('react-native-reanimated')).toBe(reanimated);
  expect(loadedLibrary('react-native-gesture-handler')).toBe(gestures);
});
