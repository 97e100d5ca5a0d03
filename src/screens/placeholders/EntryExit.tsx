// Stand-in until the Activity Results screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Activity Results');
