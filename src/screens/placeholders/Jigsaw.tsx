// Stand-in until the Jigsaw Challenge screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Jigsaw Challenge');
