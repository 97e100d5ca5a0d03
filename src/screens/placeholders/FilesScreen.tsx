// Stand-in until the My Connect screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('My Connect');
