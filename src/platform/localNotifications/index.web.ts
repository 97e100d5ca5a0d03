/**
 * Web stand-in of the local notices. The browser has no notification channels. A notice is a
 * system notice when the browser allows them and the page is hidden; otherwise it is a small
 * banner laid over the top of the page, which a click (or Enter) counts as a tap. The banner
 * is built from text nodes only.
 */
import { Colors } from '../../components/Colors';
import type { LocalNotice, LocalNotificationsFacility, NoticePress } from './types';

type PressListener = (press: NoticePress) => void;

/** How long an in-page banner stays when nobody taps it. */
export const BANNER_LIFETIME_MS = 8000;
const BANNER_HOST_ID = 'velmora-notices';

const listeners = new Set<PressListener>();
const systemNotices = new Set<Notification>();
const bannerTimers = new Map<HTMLElement, ReturnType<typeof setTimeout>>();

function emit(press: NoticePress) {
  listeners.forEach((listener) => listener(press));
}

function systemNoticesAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function removeBanner(banner: HTMLElement) {
  clearTimeout(bannerTimers.get(banner));
  bannerTimers.delete(banner);
  banner.remove();
}

function bannerHost(): HTMLElement {
  let host = document.getElementById(BANNER_HOST_ID);
  if (!host) {
    host = document.createElement('div');
    host.id = BANNER_HOST_ID;
    Object.assign(host.style, {
      position: 'fixed',
      top: '8px',
      left: '0',
      right: '0',
      zIndex: '2147483647',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '6px',
      pointerEvents: 'none',
    });
    document.body.appendChild(host);
  }
  return host;
}

function showBanner(notice: LocalNotice) {
  const banner = document.createElement('div');
  banner.setAttribute('role', 'button');
  banner.setAttribute('tabindex', '0');
  // Named by its own two lines, as a screen reader reads them.
  Object.assign(banner.style, {
    pointerEvents: 'auto',
    cursor: 'pointer',
    width: 'calc(100% - 16px)',
    maxWidth: '420px',
    boxSizing: 'border-box',
    padding: '10px 14px',
    borderRadius: '10px',
    background: Colors.whiteColor,
    borderLeft: `4px solid ${Colors.secondary}`,
    boxShadow: `0 2px 8px ${Colors.blackAlpha25}`,
    fontFamily: 'system-ui, sans-serif',
    color: Colors.textDark,
  });
  const title = document.createElement('div');
  title.textContent = notice.title;
  Object.assign(title.style, { fontWeight: '700', fontSize: '14px', marginBottom: '2px' });
  const message = document.createElement('div');
  message.textContent = notice.message;
  Object.assign(message.style, { fontSize: '14px', lineHeight: '19px' });
  banner.append(title, message);

  const press = () => {
    if (notice.autoCancel) removeBanner(banner);
    emit({ foreground: !pageHidden(), message: notice.message, data: notice.data });
  };
  banner.addEventListener('click', press);
  banner.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') press();
  });
  bannerHost().appendChild(banner);
  bannerTimers.set(
    banner,
    setTimeout(() => removeBanner(banner), BANNER_LIFETIME_MS),
  );
}

function showSystemNotice(notice: LocalNotice) {
  const shown = new Notification(notice.title, { body: notice.message, data: notice.data });
  systemNotices.add(shown);
  shown.onclose = () => systemNotices.delete(shown);
  shown.onclick = () => {
    const foreground = !pageHidden();
    if (notice.autoCancel) shown.close();
    globalThis.focus?.();
    emit({ foreground, message: notice.message, data: notice.data });
  };
}

function removeAll() {
  Array.from(bannerTimers.keys()).forEach(removeBanner);
  systemNotices.forEach((shown) => shown.close());
  systemNotices.clear();
}

export const localNotifications: LocalNotificationsFacility = {
  async createChannel() {},
  async getChannelIds() {
    return [];
  },
  async deleteChannel() {},
  async requestPermission() {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    try {
      await Notification.requestPermission();
    } catch {
      // an older browser without the promise form, or a refusal: the banner still works
    }
  },
  async show(notice) {
    if (typeof document === 'undefined') return;
    if (pageHidden() && systemNoticesAllowed()) showSystemNotice(notice);
    else showBanner(notice);
  },
  async cancelAll() {
    if (typeof document !== 'undefined') removeAll();
  },
  async removeAllDelivered() {
    if (typeof document !== 'undefined') removeAll();
  },
  async getInitialNotice() {
    return null;
  },
  onPress(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
