/**
 * The app's one writer of diagnostics. A line names the part of the app it comes from ("[api]",
 * "[feed]") and what happened, by path, id and status: never a request or answer body, a token
 * or a text that someone typed. A failure is written by its kind (the error's name, and its
 * code when it has one), never by its message, which may quote what the server sent.
 *
 * Lines go to the platform's debug log; on a phone also to the crash reports' log, so that a
 * report shows what led up to it (the web's stand-in of crash reports is that same debug log).
 */
import { Platform } from 'react-native';

import { crash } from '../platform/crash';

export type LogTag =
  | 'alert'
  | 'api'
  | 'app'
  | 'audio'
  | 'activity'
  | 'chat'
  | 'contacts'
  | 'feed'
  | 'gallery'
  | 'link'
  | 'media'
  | 'picker'
  | 'photoLibrary'
  | 'policies'
  | 'push'
  | 'session'
  | 'share'
  | 'storage';

const toCrashReports = Platform.OS !== 'web';

/** The kind of a failure: "TypeError", "Error (ERR_CANCELED)", or the type of a thrown value. */
export function failureKind(failure: unknown): string {
  if (failure instanceof Error) {
    const code = (failure as { code?: unknown }).code;
    return typeof code === 'string' || typeof code === 'number'
      ? `${failure.name} (${code})`
      : failure.name;
  }
  return failure === null ? 'null' : typeof failure;
}

/** Writes "[tag] line", followed by the kind of `failure` when one is given. */
export function log(tag: LogTag, line: string, ...failure: [unknown?]): void {
  let text = `[${tag}] ${line}`;
  if (failure.length) text += `${line.endsWith(':') ? ' ' : ': '}${failureKind(failure[0])}`;
  console.log(text);
  if (toCrashReports) crash.log(text);
}
