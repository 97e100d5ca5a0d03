// Saving a certificate or a camera shot on a phone: write access only, and no storage prompt
// where the system needs none (Android 13 and later, where the permission is not declared).
import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { photoLibrary, storagePermissionNeeded } from './index.native';

// The app-wide setup replaces this module with its double; here the real one runs against a faked
// media library.
jest.unmock('./index.native');
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));

const media = MediaLibrary as unknown as Record<string, jest.Mock>;
const PROMPT = {
  title: 'Velmora needs storage Permission',
  message: 'Your app needs permission.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'Access',
};

/**
 * Version is spied on as a getter, while OS is replaced as a plain property; afterEach puts both
 * back.
 */
function onPhone(os: 'android' | 'ios', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

let request: jest.SpyInstance;
beforeEach(() => {
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // mockClear forgets earlier calls but keeps the implementations, so the check that nothing was
  // saved counts the current test alone.
  media.requestPermissionsAsync.mockClear();
  media.saveToLibraryAsync.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the storage permission', () => {
  // 32 and 33 stand on either side of the limit. The iOS version, 18.2 as a number, is below 33
  // too, yet gives false because the system is checked first.
  it.each([
    ['android', 28, true],
    ['android', 32, true],
    ['android', 33, false],
    ['android', 35, false],
    ['ios', '18.2', false],
  ])('on %s %p is needed: %p', (os, version, needed) => {
    expect(storagePermissionNeeded(os, version)).toBe(needed);
  });

  it('is not asked for on Android 13 and later, where saving needs none', async () => {
    onPhone('android', 33);
    await expect(photoLibrary.requestStoragePermission(PROMPT)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
  ])('is asked for with the prompt on older Android: %p gives %p', async (answer, granted) => {
    // 30 is below 33, so the call gets past the version check and reaches the prompt.
    onPhone('android', 30);
    request.mockResolvedValue(answer);
    await expect(photoLibrary.requestStoragePermission(PROMPT)).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      PROMPT,
    );
  });
});

describe('saving', () => {
  it('asks for write access only, then adds the file to the library', async () => {
    onPhone('android', 34);
    await expect(photoLibrary.save('file:///cache/certificate.png')).resolves.toBe(true);
    // The argument true asks for write-only access.
    expect(media.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(media.saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/certificate.png');
  });

  it('saves nothing when write access is refused, and never rejects on a failure', async () => {
    // The refusal holds for one call. The second save gets the default grant again and so reaches
    // the rejected write; the check that nothing was saved has to come before it.
    media.requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(photoLibrary.save('file:///a.png')).resolves.toBe(false);
    expect(media.saveToLibraryAsync).not.toHaveBeenCalled();
    media.saveToLibraryAsync.mockRejectedValueOnce(new Error('no space'));
    await expect(photoLibrary.save('file:///a.png')).resolves.toBe(false);
  });
});
