// Stand-in until the Report Post screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Report Post');
