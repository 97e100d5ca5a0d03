/**
 * The touch-gesture and animation libraries, in one module so that every screen reaches them
 * through the same on-demand load: the carousel, the gesture recognisers and the sortable list.
 */
export { Carousel } from 'react-native-reanimated-carousel';
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
export { default as Sortable } from 'react-native-sortables';
