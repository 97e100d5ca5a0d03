// Stand-in until the Quiz screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Quiz');
