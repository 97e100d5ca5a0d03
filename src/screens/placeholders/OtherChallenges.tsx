// Stand-in until the Challenge Gallery screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Challenge Gallery');
