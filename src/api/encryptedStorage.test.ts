import type * as SecureStoreMock from '../platform/secureStore/__mocks__/index.native';
import { decrypt, encrypt } from './cipher';
import { encryptedStorage, readToken } from './encryptedStorage';

const { secureStoreFake } = jest.requireMock<typeof SecureStoreMock>('../platform/secureStore');

beforeEach(() => {
  secureStoreFake.reset();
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
    secureStoreFake.seed('showManual', encrypt('true', 'another-phrase'));
    expect(await encryptedStorage.getFromStorage(['token', 'showManual'])).toEqual({
      token: '',
      showManual: '',
    });
  });

  it('leaves out a key whose read fails, without rejecting', async () => {
    await encryptedStorage.setToStorage({ token: 't' });
    secureStoreFake.fail(true);
    await expect(encryptedStorage.getFromStorage(['token'])).resolves.toEqual({});
  });

  it.each([
    ['no token', undefined, undefined],
    ['an empty token', undefined, ''],
    ['a token that is no text', undefined, 12],
    ['a token', 'abc', 'abc'],
  ])('readToken with %s gives %p', async (_, expected, stored) => {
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

describe('device failures', () => {
  it.each([
    ['setToStorage', () => encryptedStorage.setToStorage({ token: 'secret-value-123' })],
    ['removeFromStorage', () => encryptedStorage.removeFromStorage(['token'])],
    ['clearToken', () => encryptedStorage.clearToken()],
  ])('%s resolves to false and logs the key, never the value', async (_, run) => {
    secureStoreFake.fail(true);
    await expect(run()).resolves.toBe(false);
    const logged = (console.log as jest.Mock).mock.calls.flat().join(' ');
    expect(logged).toContain('"token"');
    expect(logged).not.toContain('secret-value-123');
  });
});
