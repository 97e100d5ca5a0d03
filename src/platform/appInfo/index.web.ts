import appConfig from '../../../app.json';
import type { AppInfoFacility, MobileOs } from './types';

function browserOs(): MobileOs {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return /iPhone|iPad|iPod|Macintosh/.test(agent) ? 'ios' : 'android';
}

export const appInfo: AppInfoFacility = {
  os: browserOs(),
  getVersion() {
    // The web build is the app of this app.json; its version is the installed one.
    return appConfig.expo.version;
  },
};
