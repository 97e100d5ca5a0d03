import { expoAudioFacility } from './expoAudio';

export const audio = expoAudioFacility();
