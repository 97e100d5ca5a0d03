// Stand-in until the News Feed screen is built.
import { placeholderScreen } from '../placeholders/PlaceholderScreen';

export default placeholderScreen('News Feed');
