// Stand-in until the Inbox screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Inbox');
