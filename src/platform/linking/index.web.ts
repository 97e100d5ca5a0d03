import type { LinkingFacility } from './types';

const WEB = /^https?:\/\//i;
const HANDED_OVER = /^(tel|mailto):/i;

// Web addresses open in a new tab; phone and mail addresses go to the browser's handler.
export const linking: LinkingFacility = {
  async openURL(url) {
    if (WEB.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else if (HANDED_OVER.test(url)) {
      window.location.assign(url);
    } else {
      throw new Error('The browser opens only web, phone and mail addresses');
    }
  },
  async canOpenURL(url) {
    return WEB.test(url) || HANDED_OVER.test(url);
  },
};
