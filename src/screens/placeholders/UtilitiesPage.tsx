// Stand-in until the Activity screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Activity');
