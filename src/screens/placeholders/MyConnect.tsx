// Stand-in until the Library screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Library');
