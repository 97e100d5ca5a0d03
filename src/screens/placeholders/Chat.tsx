// Stand-in until the Chat screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Chat');
