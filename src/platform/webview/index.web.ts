// An iframe in the browser.
export { webview } from './iframeWebPage';
