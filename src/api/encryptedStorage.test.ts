/*
 * Runs the enciphered store against a fake secure store whose contents each test can inspect, seed
 * or make fail, while the real cipher does the work. A test usually writes through
 * `encryptedStorage`, changes or reads the raw text behind its back, then checks what comes out.
 * Two states are involved: the fake's entries, and the module's own memory of the last text and
 * value per key, which outlives a single test. That memory is trusted only while its text equals
 * the one on the device, and the later groups pin this down.
 */
import type * as SecureStoreMock from '../platform/secureStore/__mocks__/index.native';
import * as cipher from './cipher';
import { decrypt, encrypt } from './cipher';
import { encryptedStorage, readToken } from './encryptedStorage';

const { secureStoreFake } = jest.requireMock<typeof SecureStoreMock>('../platform/secureStore');

beforeEach(() => {
  // Empties only the fake. Values remembered from an earlier test stay in the module, but without
  // a matching stored text they are not used.
  secureStoreFake.reset();
  // Keeps failure logs out of the test output; the last group also reads the recorded calls.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('values stay enciphered on the device', () => {
  it('stores the cipher of the JSON text, never the value itself', async () => {
    await encryptedStorage.setToStorage({ token: 'secret-token-value' });
    const raw = secureStoreFake.raw('token')!;
    expect(raw).not.toContain('secret-token-value');
    expect(decrypt(raw)).toBe('secret-token-value');
  });

  it.each([
    ['a text', 'token', 'abc.def'],
    ['the text "true", not a truth value', 'showManual', 'true'],
    ['a record', 'extra', { a: [1, 2] }],
  ])('reads back %s as written', async (_, key, value) => {
    await encryptedStorage.setToStorage({ [key]: value });
    // The two texts come back from the value remembered at writing; the record is not remembered,
    // so it goes through `decrypt`.
    expect(await encryptedStorage.getFromStorage([key])).toEqual({ [key]: value });
  });

  it('writes and reads several keys in one call', async () => {
    expect(await encryptedStorage.setToStorage({ token: 't', showManual: 'true' })).toBe(true);
    expect(await encryptedStorage.getFromStorage(['token', 'showManual'])).toEqual({
      token: 't',
      showManual: 'true',
    });
  });
});

describe('reading', () => {
  it('gives an empty record when none of the keys is stored', async () => {
    expect(await encryptedStorage.getFromStorage(['token', 'showManual'])).toEqual({});
  });

  it('reads a stored value that no longer deciphers as the empty text', async () => {
    secureStoreFake.seed('token', 'garbage');
    // A well-formed cipher made with a different passphrase must end like plain garbage: as the
    // empty text, with the key still present.
    secureStoreFake.seed('showManual', encrypt('true', 'another-phrase'));
    expect(await encryptedStorage.getFromStorage(['token', 'showManual'])).toEqual({
      token: '',
      showManual: '',
    });
  });

  it('leaves out a key whose read fails, without rejecting', async () => {
    await encryptedStorage.setToStorage({ token: 't' });
    // Failing only after the write shows that the remembered value does not stand in for a failed
    // read: the device is asked first.
    secureStoreFake.fail(true);
    await expect(encryptedStorage.getFromStorage(['token'])).resolves.toEqual({});
  });

  it.each([
    ['no token', undefined, undefined],
    ['an empty token', undefined, ''],
    ['a token that is no text', undefined, 12],
    ['a token', 'abc', 'abc'],
  ])('readToken with %s gives %p', async (_, expected, stored) => {
    // Undefined stands for "write nothing"; the empty text and 12 really are stored, and
    // `readToken` turns both into undefined.
    if (stored !== undefined) await encryptedStorage.setToStorage({ token: stored });
    expect(await readToken()).toBe(expected);
  });
});

describe('removing', () => {
  it('clearToken removes only the token', async () => {
    await encryptedStorage.setToStorage({ token: 't', showManual: 'true' });
    expect(await encryptedStorage.clearToken()).toBe(true);
    expect(secureStoreFake.keys()).toEqual(['showManual']);
  });

  it('removeFromStorage removes each key of the list; a missing key is no failure', async () => {
    await encryptedStorage.setToStorage({ token: 't', showManual: 'true' });
    expect(await encryptedStorage.removeFromStorage(['token', 'showManual', 'never-written'])).toBe(
      true,
    );
    expect(secureStoreFake.keys()).toEqual([]);
  });
});

describe('a value read or written again', () => {
  it('deciphers the same stored text once, however often it is read', async () => {
    await encryptedStorage.setToStorage({ token: 'abc' });
    const deciphering = jest.spyOn(cipher, 'decrypt');
    expect(await Promise.all([readToken(), readToken(), readToken()])).toEqual([
      'abc',
      'abc',
      'abc',
    ]);
    // Not even one call: the write already remembered the plain value beside its stored text.
    expect(deciphering).not.toHaveBeenCalled();
  });

  it('reads afresh a text put under the key by someone else (another tab, another session)', async () => {
    await encryptedStorage.setToStorage({ token: 'mine' });
    expect(await readToken()).toBe('mine');
    // Seeding bypasses `write`, so the module still remembers "mine"; only the differing stored
    // text makes it decipher again.
    secureStoreFake.seed('token', encrypt('theirs'));
    expect(await readToken()).toBe('theirs');
    secureStoreFake.seed('token', 'garbage');
    expect(await readToken()).toBeUndefined();
  });

  it('leaves the stored text as it is when the same value is written again', async () => {
    await encryptedStorage.setToStorage({ token: 'abc' });
    const before = secureStoreFake.raw('token');
    expect(await encryptedStorage.setToStorage({ token: 'abc' })).toBe(true);
    expect(secureStoreFake.raw('token')).toBe(before);
    expect(await encryptedStorage.setToStorage({ token: 'new' })).toBe(true);
    expect(decrypt(secureStoreFake.raw('token'))).toBe('new');
  });

  // Skipping a write needs both an equal remembered value and an unchanged device text. The first
  // two changes break the second condition, while `clearToken` drops the remembered value itself.
  it.each([
    ['replaced by someone else', () => secureStoreFake.seed('token', encrypt('theirs'))],
    ['removed by someone else', () => secureStoreFake.reset()],
    ['removed here', () => encryptedStorage.clearToken()],
  ])('writes the same value anew once the stored text was %s', async (_, change) => {
    await encryptedStorage.setToStorage({ token: 'abc' });
    await change();
    expect(await encryptedStorage.setToStorage({ token: 'abc' })).toBe(true);
    expect(decrypt(secureStoreFake.raw('token'))).toBe('abc');
  });

  it('gives each read of a stored record a copy of its own', async () => {
    await encryptedStorage.setToStorage({ extra: { a: 1 } });
    const first = await encryptedStorage.getFromStorage(['extra']);
    // Changes the returned object in place; a shared object would show 2 in the next read.
    (first.extra as { a: number }).a = 2;
    expect(await encryptedStorage.getFromStorage(['extra'])).toEqual({ extra: { a: 1 } });
  });
});

describe('device failures', () => {
  it.each([
    ['setToStorage', () => encryptedStorage.setToStorage({ token: 'secret-value-123' })],
    ['removeFromStorage', () => encryptedStorage.removeFromStorage(['token'])],
    ['clearToken', () => encryptedStorage.clearToken()],
  ])('%s resolves to false and logs the key, never the value', async (_, run) => {
    secureStoreFake.fail(true);
    await expect(run()).resolves.toBe(false);
    // Joins every argument of every call, so a value leaking through the error's text would be
    // caught too.
    const logged = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).toContain('"token"');
    expect(logged).not.toContain('secret-value-123');
  });
});
