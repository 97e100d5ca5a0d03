// Stand-in until the Post screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Post');
