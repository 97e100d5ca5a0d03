// Stand-in until the Leaderboard screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Leaderboard');
