// Stand-in until the Gallery screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Gallery');
