// Stand-in until the Profile screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Profile');
