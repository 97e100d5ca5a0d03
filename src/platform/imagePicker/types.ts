import type { PickedFile } from '../../api/types';

/** What the camera and the library may show. */
export type PickerMediaType = 'photo' | 'video' | 'mixed';

interface CommonOptions {
  mediaType: PickerMediaType;
  /** Picture quality, 0..1. */
  quality: number;
  videoQuality: 'high' | 'medium' | 'low';
  /** The container that videos are written in. */
  videoFormat: 'mp4';
  /** Include the platform's extra data (dates, location and the like). */
  includeExtra: boolean;
}

export interface CameraOptions extends CommonOptions {
  /** Also keep the shot or clip in the phone's photo library. */
  saveToPhotos: boolean;
  /** Recording stops after this many seconds. */
  durationLimit: number;
}

export interface LibraryOptions extends CommonOptions {
  /** How many files may be chosen at once; 0 means no limit. */
  selectionLimit: number;
  /** iOS presentation style of the library, such as "pageSheet". */
  presentationStyle?: string;
}

export type PickerErrorCode = 'camera_unavailable' | 'permission' | 'others';

/** The outcome of one pick; exactly one of the three shapes. */
export type PickerResult =
  | { didCancel: true }
  | { errorCode: PickerErrorCode; errorMessage?: string }
  | { assets: PickedFile[] };

/**
 * The camera and the photo library (expo-image-picker; on the web the browser's file input).
 * Picked files are described as `PickedFile` records: `uri`, `type` (the media type),
 * `fileName`, `duration` in seconds for videos, and on the web the picked file in `webFile`.
 */
export interface ImagePickerFacility {
  launchCamera(options: CameraOptions): Promise<PickerResult>;
  launchImageLibrary(options: LibraryOptions): Promise<PickerResult>;
}
