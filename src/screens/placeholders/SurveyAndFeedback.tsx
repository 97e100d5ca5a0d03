// Stand-in until the Survey and Feedback screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Survey and Feedback');
