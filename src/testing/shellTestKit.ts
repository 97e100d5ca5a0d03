/**
 * Shared set-up of the shell's tests: a fake REST server behind `fetch` that speaks the
 * enciphered envelope, and the user records the tests sign in with. The client, the cipher and
 * the store stay real.
 */
import { decrypt, encrypt } from '../api/cipher';
import { API_BASE } from '../api/config';
import type { CurrentUserResponse, UserProfile } from '../api/types';
import { emptyUser } from '../store/userSlice';

export interface FakeAnswer {
  status?: number;
  data?: unknown;
  message?: string;
}
/**
 * An answer, or a function of the deciphered body and the headers giving one (or a promise of
 * one, so that a test sees the screen while a request is out); `'no-answer'` fails the request.
 */
export type FakeRoute =
  | FakeAnswer
  | 'no-answer'
  | ((
      body: unknown,
      headers: Record<string, string>,
    ) => FakeAnswer | 'no-answer' | Promise<FakeAnswer | 'no-answer'>);

export interface FakeRequest {
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

/** The path of a request under the API's base address (other addresses as they are). */
export function requestPath(input: RequestInfo | URL): string {
  const url = String(input);
  return url.startsWith(API_BASE) ? url.slice(API_BASE.length) : url;
}

/**
 * Replaces `fetch` with a server that answers each path from the table (404 when absent). A
 * request's body is recorded deciphered, or as it was sent when it holds no envelope (a form).
 */
export function fakeServer(routes: Record<string, FakeRoute> = {}) {
  const requests: FakeRequest[] = [];
  const realFetch = global.fetch;
  const fetchMock = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const path = requestPath(input);
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const raw = typeof init?.body === 'string' ? (JSON.parse(init.body) as { data?: string }) : {};
    const body = raw.data === undefined ? init?.body : decrypt(raw.data);
    requests.push({ path, body, headers });
    const route = routes[path];
    const given = typeof route === 'function' ? route(body, headers) : route;
    const answer = given instanceof Promise ? await given : given;
    if (answer === 'no-answer') throw new TypeError('Network request failed');
    if (answer === undefined)
      return new Response(JSON.stringify({ message: 'Not found' }), { status: 404 });
    const envelope: Record<string, unknown> = {};
    if (answer.data !== undefined) envelope.data = encrypt(answer.data);
    if (answer.message !== undefined) envelope.message = answer.message;
    return new Response(JSON.stringify(envelope), { status: answer.status ?? 200 });
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return {
    routes,
    requests,
    /** The requests made to one path. */
    to: (path: string) => requests.filter((request) => request.path === path),
    restore() {
      global.fetch = realFetch;
    },
  };
}

export type FakeServer = ReturnType<typeof fakeServer>;

export const TOKEN = 'session-token-7d2a';

/** The server's record of the demo employee. */
export const employeeAnswer: CurrentUserResponse = {
  name: 'Priya Sharma',
  email: 'priya@ombrix.example',
  mobileNo: '9876543210',
  city: 'Pune',
  designation: 'Senior Analyst',
  profile: '',
  dob: '1992-04-01',
  emp_code: 'OMB-101',
  created: '2021-06-01',
  id: 7,
  is_Godmod: 0,
  is_superadmin: 0,
  assigned_hr: 8,
  point: 120,
  access_token: TOKEN,
};

/** The same employee as the app keeps the record. */
export const employee: UserProfile = {
  ...emptyUser,
  name: 'Priya Sharma',
  email: 'priya@ombrix.example',
  phone_no: '9876543210',
  city: 'Pune',
  designation: 'Senior Analyst',
  dob: '1992-04-01',
  employee_code: 'OMB-101',
  joined: '2021-06-01',
  id: 7,
  assigned_hr: 8,
  points: '120',
};

// Node's own setImmediate, untouched by fake timers: it only lets pending I/O callbacks run.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/** Lets pending promise and I/O callbacks run (the fake server's answers included); waits on no timer. */
export async function flush(times = 10) {
  for (let i = 0; i < times; i += 1) {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  }
}
