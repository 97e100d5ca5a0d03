/**
 * Which addresses a web view may open: web pages only. The addresses come from the server
 * (trainings, surveys, the puzzle and game pages), so anything else is refused: a "javascript:"
 * address in the browser's frame would run inside the app's own page, and "data:", "blob:",
 * "file:" and the like have no business in these views either.
 *
 * The address is read the way browsers and the phones' web views read it (the URL standard):
 * blanks and control characters around it are dropped, tabs and line breaks inside it are
 * ignored, and the scheme is compared without regard to case; the address so cleaned is what
 * gets loaded, so what was checked is what opens. (React Native's own `URL` is not a full
 * parser, hence the few rules below instead of it.)
 *
 * A relative address is resolved against `base` when one is given (on the web, the address of
 * the app's own page, so "/puzzle.html?id=1" opens on the app's origin) and the result is checked
 * like any other; without a base (on a phone) it is refused. A percent-encoded scheme such as
 * "java%73cript:" is no scheme at all, so it counts as a relative address.
 */

const WEB_SCHEMES = new Set(['http', 'https']);
// Dropped around an address (C0 controls and the space) and removed inside it (tab, CR, LF).
const AROUND = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const INSIDE = /[\t\n\r]/g;
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
// After "http:" or "https:": two slashes (backslashes read as slashes) and the start of a host.
const AUTHORITY = /^[a-zA-Z]+:[\\/]{2}[^\\/?#\s]/;

/** The relative address resolved against the base, where the platform can do so fully. */
function resolved(address: string, base: string): string | null {
  try {
    const result = new URL(address, base);
    return WEB_SCHEMES.has(result.protocol.replace(/:$/, '')) ? result.href : null;
  } catch {
    return null;
  }
}

/**
 * The address to load for `address`, or null when it is not an http or https address (after
 * resolving a relative one against `base`). An empty or blank address is always refused.
 */
export function webPageAddress(address: unknown, base?: string): string | null {
  if (typeof address !== 'string') return null;
  const text = address.replace(AROUND, '').replace(INSIDE, '');
  if (text === '') return null;
  const scheme = SCHEME.exec(text);
  if (!scheme) return base === undefined ? null : resolved(text, base);
  const name = scheme[1].toLowerCase();
  if (!WEB_SCHEMES.has(name) || !AUTHORITY.test(text)) return null;
  return name + text.slice(name.length);
}

/** What a refused address is reported as through `onError`. */
export const REFUSED_ADDRESS_MESSAGE = 'Only web pages (http or https addresses) open here.';

/** The frame's accessible name when the caller gives none: a label, never the address. */
export const DEFAULT_PAGE_TITLE = 'Web page';
