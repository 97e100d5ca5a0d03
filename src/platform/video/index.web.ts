// A <video> element in the browser.
export { video } from './htmlVideoSurface';
