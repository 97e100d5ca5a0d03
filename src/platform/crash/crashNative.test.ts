// Callers fire and forget these calls on every draw, so a missing or failing crash service must
// neither throw nor leave a rejected promise behind.
// The jest.mock calls below run before these imports.
import * as crashlytics from '@react-native-firebase/crashlytics';

import { crash } from './index.native';

// The real module is tested here, not the double that the app test setup puts in its place.
jest.unmock('./index.native');
jest.mock('@react-native-firebase/app', () => ({
  setLogLevel: jest.fn(() => {
    // This throws synchronously, before any promise exists, so it is the try block in `quietly`
    // that has to stop it.
    throw new Error('no native module');
  }),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(),
  log: jest.fn(),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(),
  setUserId: jest.fn(),
}));

const mocked = crashlytics as unknown as Record<string, jest.Mock>;

describe('crash reporting without a working service', () => {
  it('resolves when the service cannot be reached at all', async () => {
    // The throw comes while the argument of the service call is being evaluated, so the service
    // function itself is never reached. The async methods must therefore fetch the instance inside
    // their try block.
    mocked.getCrashlytics.mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(crash.setUserId('7')).resolves.toBeUndefined();
    await expect(crash.setCollectionEnabled(true)).resolves.toBeUndefined();
    expect(() => crash.setLogLevel('debug')).not.toThrow();
    expect(() => crash.log('line')).not.toThrow();
    expect(() => crash.recordError(new Error('caught'))).not.toThrow();
  });

  it('resolves when the service refuses the call', async () => {
    // Now the instance is found and the rejection comes from the call itself. The methods await
    // that call inside their try block; returning its promise without awaiting it would let the
    // rejection through.
    mocked.getCrashlytics.mockReturnValue({});
    mocked.setUserId.mockRejectedValue(new Error('refused'));
    mocked.setCrashlyticsCollectionEnabled.mockRejectedValue(new Error('refused'));
    await expect(crash.setUserId('7')).resolves.toBeUndefined();
    await expect(crash.setCollectionEnabled(true)).resolves.toBeUndefined();
  });

  it('hands the user id to the service', async () => {
    const instance = {};
    mocked.getCrashlytics.mockReturnValue(instance);
    // Nothing resets the mocks between these tests, so each one sets the answers it relies on; the
    // test before left this one rejecting.
    mocked.setUserId.mockResolvedValue(undefined);
    await crash.setUserId('42');
    expect(mocked.setUserId).toHaveBeenCalledWith(instance, '42');
  });
});
