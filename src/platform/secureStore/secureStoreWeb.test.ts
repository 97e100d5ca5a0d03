/**
 * @jest-environment jsdom
 */
import { secureStore } from './index.web';

// The tests share one localStorage, so a key left by one test would break the null checks of the
// next.
beforeEach(() => localStorage.clear());
// Puts back the Storage methods that the failure tests replace on the shared prototype.
afterEach(() => jest.restoreAllMocks());

describe('the browser store', () => {
  it('keeps a text under its key and gives null for a key without one', async () => {
    await secureStore.setItem('token', 'U2FsdGVkX1+abc');
    await expect(secureStore.getItem('token')).resolves.toBe('U2FsdGVkX1+abc');
    await expect(secureStore.getItem('showManual')).resolves.toBeNull();
  });

  it('removes a key; removing a missing key is no failure', async () => {
    await secureStore.setItem('token', 'x');
    await secureStore.deleteItem('token');
    await expect(secureStore.getItem('token')).resolves.toBeNull();
    await expect(secureStore.deleteItem('token')).resolves.toBeUndefined();
  });
});

describe('reading a key at once', () => {
  it('gives the stored text (the empty one too), null for none', async () => {
    expect(secureStore.readNow('token')).toBeNull();
    // The empty text is a stored value, so it must come back as '' and not be taken for a missing
    // key.
    await secureStore.setItem('token', '');
    expect(secureStore.readNow('token')).toBe('');
    await secureStore.setItem('token', 'x');
    expect(secureStore.readNow('token')).toBe('x');
  });

  it('undefined when the browser store fails', () => {
    // The spy sits on the prototype, where the Storage methods live; assigning to localStorage
    // itself would store an item under that name.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    // `readNow` catches the error and answers undefined, which stays distinct from null for a key
    // without a text.
    expect(secureStore.readNow('token')).toBeUndefined();
  });
});

describe('a failing browser store', () => {
  // Each row gives the facility's method, the Storage method beneath it (`removeItem` for
  // `deleteItem`) and the call to make.
  it.each([
    ['getItem', 'getItem', () => secureStore.getItem('token')],
    ['setItem', 'setItem', () => secureStore.setItem('token', 'x')],
    ['deleteItem', 'removeItem', () => secureStore.deleteItem('token')],
  ] as const)('%s rejects instead of throwing', async (_, browserCall, run) => {
    jest.spyOn(Storage.prototype, browserCall).mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    let result: Promise<unknown> | undefined;
    // The call runs inside the expectation so that a synchronous throw is told apart from a
    // rejected promise, which is checked afterwards.
    expect(() => {
      result = run();
    }).not.toThrow();
    await expect(result).rejects.toThrow('quota');
  });
});
