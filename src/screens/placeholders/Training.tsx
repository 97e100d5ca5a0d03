// Stand-in until the Trainings screen is built.
import { placeholderScreen } from './PlaceholderScreen';

export default placeholderScreen('Trainings');
