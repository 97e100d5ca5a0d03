// Stand-in until the New Post screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('New Post');
