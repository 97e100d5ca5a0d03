// Stand-in until the People screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('People');
