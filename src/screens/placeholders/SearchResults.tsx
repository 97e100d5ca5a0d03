// Stand-in until the Search Results screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Search Results');
