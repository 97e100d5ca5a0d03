// expo-video on a phone.
export { video } from './expoVideoSurface';
