// react-native-pdf on a phone.
export { pdf } from './nativePdfDocument';
