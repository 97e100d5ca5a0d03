// Stand-in until the Training screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Training');
