// expo-audio's web player is a class over the global `expo.SharedObject`, which expo-modules-core
// sets up when it first runs. Web modules run on first use, so the player may be the first code
// of the page to need it: run expo-modules-core before the player is made.
import 'expo-modules-core';

import { expoAudioFacility } from './expoAudio';

export const audio = expoAudioFacility();
