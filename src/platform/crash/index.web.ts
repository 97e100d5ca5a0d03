import type { CrashFacility, CrashLogLevel } from './types';

/**
 * The web build has no crash service: while collection is on, what a phone would report
 * (the lines, the caught errors and the page's uncaught ones) goes to the debug log,
 * tagged with the user id.
 */
let enabled = false;
let level: CrashLogLevel = 'info';
let userId = '0';
let detach: (() => void) | undefined;

function write(kind: string, detail: unknown): void {
  if (!enabled || level === 'silent') return;
  console.debug(`[crash:${kind}] user ${userId}:`, detail);
}

function watchPage(): () => void {
  if (typeof window === 'undefined' || !window.addEventListener) return () => {};
  const onError = (event: ErrorEvent) => write('uncaught', event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => write('unhandled-rejection', event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

export const crash: CrashFacility = {
  setLogLevel(next) {
    level = next;
  },
  async setCollectionEnabled(next) {
    enabled = next;
    if (enabled && !detach) detach = watchPage();
    if (!enabled && detach) {
      detach();
      detach = undefined;
    }
    if (level === 'debug' || level === 'verbose') {
      console.debug(`[crash] collection ${enabled ? 'on' : 'off'}`);
    }
  },
  async setUserId(id) {
    userId = id;
  },
  log(message) {
    write('log', message);
  },
  recordError(error) {
    write('error', error);
  },
};
