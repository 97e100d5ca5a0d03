// Stand-in until the Webinar screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Webinar');
