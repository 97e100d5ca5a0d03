import { setAudioModeAsync } from 'expo-audio';

import { expoAudioFacility } from './expoAudio';

// Training sounds play also while the phone is set to silent.
setAudioModeAsync({ playsInSilentMode: true }).catch(() => {});

export const audio = expoAudioFacility();
