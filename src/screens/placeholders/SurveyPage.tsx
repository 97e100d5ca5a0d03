// Stand-in until the Survey screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Survey');
