// Stand-in until the Kahoot screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Kahoot');
