import {
  UIImagePickerControllerQualityType,
  UIImagePickerPresentationStyle,
  type ImagePickerOptions,
  type MediaType,
} from 'expo-image-picker';

import type { CameraOptions, LibraryOptions, PickerMediaType } from './types';

const mediaTypes: Record<PickerMediaType, MediaType[]> = {
  photo: ['images'],
  video: ['videos'],
  mixed: ['images', 'videos'],
};

const videoQualities = {
  high: UIImagePickerControllerQualityType.High,
  medium: UIImagePickerControllerQualityType.Medium,
  low: UIImagePickerControllerQualityType.Low,
} as const;

const presentationStyles = new Set<string>(Object.values(UIImagePickerPresentationStyle));

/** The camera's settings in expo-image-picker's terms. */
export function expoCameraOptions(options: CameraOptions): ImagePickerOptions {
  return {
    mediaTypes: mediaTypes[options.mediaType] ?? mediaTypes.photo,
    quality: options.quality,
    videoQuality: videoQualities[options.videoQuality],
    videoMaxDuration: options.durationLimit,
    exif: options.includeExtra,
  };
}

/** The library's settings in expo-image-picker's terms. */
export function expoLibraryOptions(options: LibraryOptions): ImagePickerOptions {
  // As on the platforms, a limit of 0 means "no limit".
  const limit = Math.max(0, Math.floor(options.selectionLimit));
  const result: ImagePickerOptions = {
    mediaTypes: mediaTypes[options.mediaType] ?? mediaTypes.photo,
    quality: options.quality,
    videoQuality: videoQualities[options.videoQuality],
    exif: options.includeExtra,
    allowsMultipleSelection: limit !== 1,
    selectionLimit: limit,
  };
  if (options.presentationStyle && presentationStyles.has(options.presentationStyle)) {
    result.presentationStyle = options.presentationStyle as UIImagePickerPresentationStyle;
  }
  return result;
}
