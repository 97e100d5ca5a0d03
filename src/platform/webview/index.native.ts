// react-native-webview on a phone.
export { webview } from './nativeWebPage';
