// Stand-in until the Challenge Entry screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Challenge Entry');
