// Stand-in until the My Media screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('My Media');
