import * as ExpoImagePicker from 'expo-image-picker';

import { photoLibrary } from '../photoLibrary';
import { imagePicker } from './index.native';
import type { CameraOptions } from './types';

jest.unmock('./index.native');
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  MediaTypeOptions: { All: 'All', Images: 'Images', Videos: 'Videos' },
  UIImagePickerControllerQualityType: { High: 0, Medium: 1, Low: 2 },
  UIImagePickerPresentationStyle: { PAGE_SHEET: 'pageSheet', AUTOMATIC: 'automatic' },
  VideoExportPreset: {},
}));

const camera = ExpoImagePicker.launchCameraAsync as jest.Mock;
const shot = {
  canceled: false,
  assets: [
    { uri: 'file:///cache/shot.jpg', type: 'image', fileName: 'shot.jpg', mimeType: 'image/jpeg' },
  ],
};
const options = (saveToPhotos: boolean): CameraOptions => ({
  mediaType: 'photo',
  quality: 1,
  videoQuality: 'high',
  videoFormat: 'mp4',
  includeExtra: true,
  saveToPhotos,
  durationLimit: 60,
});

beforeEach(() => jest.clearAllMocks());

it.each([
  [true, 1],
  [false, 0],
])(
  'a camera shot with saveToPhotos %s is kept in the photo library %i time(s)',
  async (save, times) => {
    camera.mockResolvedValueOnce(shot);
    const result = await imagePicker.launchCamera(options(save));
    expect(result).toMatchObject({ assets: [{ uri: 'file:///cache/shot.jpg' }] });
    expect(photoLibrary.save).toHaveBeenCalledTimes(times);
    if (times) expect(photoLibrary.save).toHaveBeenCalledWith('file:///cache/shot.jpg');
  },
);

it('a cancelled camera keeps nothing', async () => {
  camera.mockResolvedValueOnce({ canceled: true, assets: null });
  await expect(imagePicker.launchCamera(options(true))).resolves.toEqual({ didCancel: true });
  expect(photoLibrary.save).not.toHaveBeenCalled();
});
