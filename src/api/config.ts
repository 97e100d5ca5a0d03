/**
 * Build-time settings. Expo inlines every `process.env.EXPO_PUBLIC_*` read below when the app
 * is bundled (the values come from the environment or from `.env`); the stand-in server and
 * the tests read the same variables at run time.
 *
 * An origin left empty falls back, on the web, to the origin of the page itself, so one web
 * build can be served from any host and port; on a phone it falls back to the development
 * server on this machine.
 */

const DEV_ORIGIN = 'http://localhost:8080';

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  const origin = location?.origin;
  return origin && /^https?:\/\//.test(origin) ? origin : undefined;
}

function origin(value: string | undefined): string {
  const trimmed = (value ?? '').trim().replace(/\/+$/, '');
  return trimmed || pageOrigin() || DEV_ORIGIN;
}

function absolute(value: string | undefined, base: string): string {
  const trimmed = (value ?? '').trim();
  if (!trimmed) return '';
  return /^[a-z][a-z0-9+.-]*:/i.test(trimmed)
    ? trimmed
    : base + (trimmed.startsWith('/') ? '' : '/') + trimmed;
}

/** Origin of the REST API; the API base address is `server` + "/ombrix/api". */
export const server = origin(process.env.EXPO_PUBLIC_SERVER);
/** Origin of the administration site (policy pages, the jigsaw page, shared post links). */
export const baseAdmin = origin(process.env.EXPO_PUBLIC_BASE_ADMIN);
/** Origin of the chat socket server. */
export const connectionUrl = origin(process.env.EXPO_PUBLIC_CONNECTION_URL);
/** The cipher's passphrase. */
export const CIPHER_KEY = process.env.EXPO_PUBLIC_CIPHER_KEY ?? '';
/** The cipher's fixed initialisation vector, as 32 hexadecimal digits. */
export const CIPHER_IV = process.env.EXPO_PUBLIC_CIPHER_IV ?? '';

export const API_BASE = server + '/ombrix/api';

/** The app's page in the Play store and in the App Store (the update sheet). */
export const PLAY_STORE_URL = process.env.EXPO_PUBLIC_PLAY_STORE_URL ?? '';
export const APP_STORE_URL = process.env.EXPO_PUBLIC_APP_STORE_URL ?? '';
/** The web site of the firm that built the app (the login's credit line). */
export const DEVELOPER_SITE = process.env.EXPO_PUBLIC_DEVELOPER_SITE ?? '';
/** The sample video of the route "Videos"; a path is taken relative to `server`. */
export const SAMPLE_VIDEO_URL = absolute(process.env.EXPO_PUBLIC_SAMPLE_VIDEO, server);
