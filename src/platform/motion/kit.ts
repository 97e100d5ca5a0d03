/**
 * The touch-gesture and animation libraries, in one module so that every screen reaches them
 * through the same on-demand load: the carousel and the gesture recognisers.
 */
import * as gestureHandler from 'react-native-gesture-handler';
import * as reanimated from 'react-native-reanimated';

export { Carousel } from 'react-native-reanimated-carousel';
export { Gesture, GestureDetector } from 'react-native-gesture-handler';

/**
 * The animation and gesture libraries themselves, for code that comes in a later file and uses
 * them without carrying them again (the drag list's sortable grid, on the web).
 */
export const libraries = {
  'react-native-gesture-handler': gestureHandler,
  'react-native-reanimated': reanimated,
};
