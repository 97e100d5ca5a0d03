// Stand-in until the Survey Form screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Survey Form');
