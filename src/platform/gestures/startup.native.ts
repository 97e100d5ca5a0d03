// Phones install the gesture handler's native side before the root is registered.
import 'react-native-gesture-handler';
