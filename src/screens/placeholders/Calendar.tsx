// Stand-in until the Calendar screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Calendar');
