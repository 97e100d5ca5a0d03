/**
 * The REST client: every request of the app goes through these three calls. Each adds the
 * bearer token when one is stored, wraps JSON bodies in the enciphered envelope {data},
 * deciphers the answer's `data`, turns failure statuses into a notice, and ends the session
 * when the server says the token is no longer valid.
 *
 * Each call names its path by its key in the API contract (`contract.ts`), which also gives the
 * body it takes and the value it answers with. Each resolves, never rejects, to one of:
 * - null: the call failed (the notice that the failure calls for has been raised);
 * - undefined ("nothing"): a success whose answer had no `data`;
 * - the deciphered value (the empty text when `data` does not decipher).
 *
 * The client reaches the store through the host that the store attaches (`connectClient`),
 * so it imports neither the store nor any screen. Diagnostics carry the path and the status
 * only: never the token, a body or an answer.
 */
import { Platform } from 'react-native';

import { log as writeLog } from '../utils/log';
import { decrypt, encrypt } from './cipher';
import { API_BASE } from './config';
import {
  contractPaths,
  type Answer,
  type ApiKey,
  type Body,
  type FormKey,
  type GetKey,
  type PostKey,
} from './contract';
import { encryptedStorage, readToken } from './encryptedStorage';
import type { Toaster } from './types';

/**
 * null: failed; undefined: a success without data; '': a success whose data did not decipher;
 * otherwise the deciphered value.
 */
export type ApiResult<T> = T | '' | null | undefined;
/** Receives the whole undeciphered answer body of a successful call. */
export type OnRaw = (body: unknown) => void;
/** Receives the status of an answer that the client took as a failure. */
export type OnFailure = (status: number) => void;

/** The status of a refusal for too many tries; its message says when to try again. */
export const TOO_MANY_REQUESTS = 429;
export interface HeaderPair {
  name: string;
  value: string;
}

/** What the client needs of the app-wide store. */
export interface ClientHost {
  /** Raises the one on-screen notice. */
  notify(toaster: Toaster): void;
  /** Runs the session end (the user record is reset at once; the rest may follow later). */
  clearSession(): unknown;
}

let host: ClientHost | undefined;

/** Attaches the app-wide store to the client (done by the store when it is created). */
export function connectClient(next: ClientHost | undefined) {
  host = next;
}

export const clientMessages = {
  maintenance: 'Server is under maintenance. Please try again sometime later.',
  accessRemoved: 'Your user access has been removed. Please contact admin team',
  somethingWrong: 'Something went wrong. Please try again later.',
  unreachable: 'Something went wrong. unable to contact server. Please try again sometime later',
  sessionExpired: 'Your session expired. Redirecting to login...',
  mobileNotFound: 'The mobile no does not exist',
} as const;

function failure(message: string, autoClose: boolean): Toaster {
  return { show: true, message, type: 'failure', autoClose };
}

function notify(toaster: Toaster) {
  try {
    host?.notify(toaster);
  } catch (error) {
    log('notice failed', error);
  }
}

function log(what: string, error?: unknown) {
  if (error === undefined) writeLog('api', what);
  else writeLog('api', what, error);
}

/** The header set of the pairs; a later pair replaces an earlier one of the same name. */
function headersOf(pairs: HeaderPair[]): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const { name, value } of pairs) {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  }
  return headers;
}

/** The pairs and, when there is a token, the bearer header after them. */
function withBearer(pairs: HeaderPair[], token: string | undefined): HeaderPair[] {
  return token ? [...pairs, { name: 'Authorization', value: 'Bearer ' + token }] : pairs;
}

/** Builds the header set; with `withToken`, adds the bearer token when one is stored. */
export async function createHeaders(
  pairs: HeaderPair[],
  withToken: boolean,
): Promise<Record<string, string>> {
  const token = withToken ? await readToken().catch(() => undefined) : undefined;
  return headersOf(withBearer(pairs, token));
}

/**
 * The session end after an answer that the token is no longer valid: resets the session in
 * the store (user id 0, counts, feed), removes the stored token, then raises the notice.
 */
export async function handleSessionExpiration(): Promise<void> {
  try {
    // not awaited: the reset of the session in the store happens at once
    Promise.resolve(host?.clearSession()).catch((error) => log('session end failed', error));
  } catch (error) {
    log('session end failed', error);
  }
  await encryptedStorage.clearToken();
  notify(failure(clientMessages.sessionExpired, true));
}

// ---------------------------------------------------------------- transport

/** What came back: the status and the parsed body. */
interface Reply {
  status: number;
  body: unknown;
}

function urlOf(key: ApiKey): string | undefined {
  return Object.prototype.hasOwnProperty.call(contractPaths, key)
    ? API_BASE + contractPaths[key]
    : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer, or null when the request got none at all (no connection, transport failure). */
async function send(
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body?: BodyInit,
) {
  let response: Response;
  try {
    response = await fetch(url, { method, headers, body });
  } catch (error) {
    log(`${method} ${url}: no answer`, error);
    return null;
  }
  let parsed: unknown;
  try {
    const text = await response.text();
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined; // an answer without a readable JSON body counts as an empty one
  }
  if (response.status >= 300) log(`${method} ${url}: status ${response.status}`);
  return { status: response.status, body: parsed } satisfies Reply;
}

function messageOf(body: unknown): string {
  return isRecord(body) && typeof body.message === 'string' ? body.message : '';
}

/** The deciphered `data` of an answer body; undefined when the body has none. */
function dataOf(body: unknown): unknown {
  return isRecord(body) && 'data' in body
    ? decrypt(body.data as string | null | undefined)
    : undefined;
}

// ---------------------------------------------------------------- status tables

type Outcome = { kind: 'success' } | { kind: 'failure'; notice?: Toaster } | { kind: 'expired' };

const success: Outcome = { kind: 'success' };
const fail = (notice?: Toaster): Outcome => ({ kind: 'failure', notice });
const expired: Outcome = { kind: 'expired' };

/** Every call: a refusal for too many tries shows the server's own words. */
const tooMany = (body: unknown): Outcome =>
  fail(failure(messageOf(body) || clientMessages.somethingWrong, true));

function postOutcome(answer: Reply, withToken: boolean, showBadRequestToaster: boolean): Outcome {
  const { status, body } = answer;
  if (status === 502) return fail(failure(clientMessages.maintenance, false));
  if (status === 400)
    return fail(showBadRequestToaster ? failure(messageOf(answer.body), true) : undefined);
  if (status === 401 && withToken) return expired;
  if (status === 403) return fail(failure(clientMessages.accessRemoved, false));
  if (status === TOO_MANY_REQUESTS) return tooMany(body);
  if (status !== 500) return success;
  const message = messageOf(body);
  if (message.includes('mobile no does not exist'))
    return fail(failure(clientMessages.mobileNotFound, true));
  return fail(failure(message || clientMessages.somethingWrong, true));
}

function formOutcome(answer: Reply): Outcome {
  const { status } = answer;
  if (status === 400) return fail(failure(messageOf(answer.body), true));
  if (status === 401 || status === 403) return expired;
  if (status === 500 || status === 502) return fail(failure(clientMessages.unreachable, false));
  if (status === TOO_MANY_REQUESTS) return tooMany(answer.body);
  return success;
}

function getOutcome(answer: Reply): Outcome {
  const { status } = answer;
  if (status === 200 || status === 201) return success;
  if (status === 400) return fail(failure(messageOf(answer.body), true));
  if (status === 401) return expired;
  if (status === 403) return fail(failure(clientMessages.accessRemoved, false));
  if (status === 500 || status === 502) return fail(failure(clientMessages.unreachable, false));
  if (status === TOO_MANY_REQUESTS) return tooMany(answer.body);
  return fail();
}

async function conclude<T>(
  answer: Reply | null,
  outcome: (answer: Reply) => Outcome,
  onRaw?: OnRaw,
  onFailure?: OnFailure,
) {
  if (!answer) return null;
  const decided = outcome(answer);
  if (decided.kind !== 'success' && onFailure) {
    try {
      onFailure(answer.status);
    } catch (error) {
      log('onFailure failed', error);
    }
  }
  if (decided.kind === 'expired') {
    await handleSessionExpiration();
    return null;
  }
  if (decided.kind === 'failure') {
    if (decided.notice) notify(decided.notice);
    return null;
  }
  if (onRaw) {
    try {
      onRaw(answer.body);
    } catch (error) {
      log('onRaw failed', error);
    }
  }
  return dataOf(answer.body) as ApiResult<T>;
}

async function guarded<T>(
  key: ApiKey,
  run: (url: string) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  const url = urlOf(key);
  if (!url) {
    log(`unknown path ${String(key)}`);
    return null;
  }
  try {
    return await run(url);
  } catch (error) {
    log(`${key} failed`, error);
    return null;
  }
}

// ---------------------------------------------------------------- the three calls

export interface PostOptions {
  /** Adds the bearer token when one is stored (default true). */
  withToken?: boolean;
  /**
   * The bearer token, read by the caller already: the request goes out at once, in the
   * caller's own turn, instead of after the device store has been read.
   */
  token?: string;
  /** Hears the whole undeciphered body of a successful answer. */
  onRaw?: OnRaw;
  /** Shows the server's message of a 400 (default true). */
  showBadRequestToaster?: boolean;
  /** Hears the status of an answer taken as a failure, before the call resolves to null. */
  onFailure?: OnFailure;
}

/** JSON post of the enciphered envelope {data: encrypt(body)}. */
export function postDetails<K extends PostKey>(
  key: K,
  body: Body<K>,
  options: PostOptions = {},
): Promise<ApiResult<Answer<K>>> {
  const { withToken = true, onRaw, showBadRequestToaster = true, onFailure, token } = options;
  return guarded<Answer<K>>(key, async (url) => {
    const pairs = [{ name: 'Content-Type', value: 'application/json' }];
    const headers =
      withToken && token
        ? headersOf(withBearer(pairs, token))
        : await createHeaders(pairs, withToken);
    const answer = await send('POST', url, headers, JSON.stringify({ data: encrypt(body) }));
    return conclude<Answer<K>>(
      answer,
      (a) => postOutcome(a, withToken, showBadRequestToaster),
      onRaw,
      onFailure,
    );
  });
}

export interface FormOptions {
  /** Adds the bearer token when one is stored (default true). */
  withToken?: boolean;
  /** Hears the whole undeciphered body of a successful answer. */
  onRaw?: OnRaw;
}

/**
 * Multipart post of the caller's form, unchanged. On a phone the content type is
 * "multipart/form-data" and the networking layer adds the boundary; a browser adds the whole
 * header itself only when none is set, so it is left out there.
 */
export function postFormDetails<K extends FormKey>(
  key: K,
  form: FormData,
  options: FormOptions = {},
): Promise<ApiResult<Answer<K>>> {
  const { withToken = true, onRaw } = options;
  return guarded<Answer<K>>(key, async (url) => {
    const pairs =
      Platform.OS === 'web' ? [] : [{ name: 'Content-Type', value: 'multipart/form-data' }];
    const headers = await createHeaders(pairs, withToken);
    return conclude<Answer<K>>(await send('POST', url, headers, form), formOutcome, onRaw);
  });
}

/** GET without a body or a query. */
export function getDetails<K extends GetKey>(
  key: K,
  options: { withToken?: boolean } = {},
): Promise<ApiResult<Answer<K>>> {
  const { withToken = true } = options;
  return guarded<Answer<K>>(key, async (url) => {
    const headers = await createHeaders(
      [{ name: 'Content-Type', value: 'application/json' }],
      withToken,
    );
    return conclude<Answer<K>>(await send('GET', url, headers), getOutcome);
  });
}
