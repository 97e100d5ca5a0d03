// Stand-in until the Jigsaw Puzzle screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Jigsaw Puzzle');
