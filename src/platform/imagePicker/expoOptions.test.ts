import { UIImagePickerControllerQualityType } from 'expo-image-picker';

import { expoCameraOptions, expoLibraryOptions } from './expoOptions';

const common = {
  quality: 0.8,
  videoQuality: 'high' as const,
  videoFormat: 'mp4' as const,
  includeExtra: true,
};

describe('expo-image-picker settings', () => {
  it.each([
    ['photo', ['images']],
    ['video', ['videos']],
    ['mixed', ['images', 'videos']],
  ] as const)('media type %s shows %p', (mediaType, mediaTypes) => {
    expect(expoLibraryOptions({ ...common, mediaType, selectionLimit: 1 }).mediaTypes).toEqual(
      mediaTypes,
    );
  });

  it('the camera stops recording at the limit and keeps the quality settings', () => {
    expect(
      expoCameraOptions({
        ...common,
        quality: 0.9,
        mediaType: 'video',
        saveToPhotos: true,
        durationLimit: 60,
      }),
    ).toEqual({
      mediaTypes: ['videos'],
      quality: 0.9,
      videoQuality: UIImagePickerControllerQualityType.High,
      videoMaxDuration: 60,
      exif: true,
    });
  });

  it.each([
    [1, false, 1],
    [7, true, 7],
    [0, true, 0],
  ])(
    'a selection limit of %p allows several: %p (limit %p)',
    (selectionLimit, allowsMultipleSelection, limit) => {
      expect(expoLibraryOptions({ ...common, mediaType: 'photo', selectionLimit })).toMatchObject({
        allowsMultipleSelection,
        selectionLimit: limit,
      });
    },
  );

  it('passes a known presentation style and drops an unknown one', () => {
    expect(
      expoLibraryOptions({
        ...common,
        mediaType: 'photo',
        selectionLimit: 1,
        presentationStyle: 'pageSheet',
      }).presentationStyle,
    ).toBe('pageSheet');
    expect(
      expoLibraryOptions({
        ...common,
        mediaType: 'photo',
        selectionLimit: 1,
        presentationStyle: 'sideways',
      }),
    ).not.toHaveProperty('presentationStyle');
  });
});
