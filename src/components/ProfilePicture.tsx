import { imagePaths } from '../assets/imagePaths';
import { cachedImage, type CachedImageProps } from '../platform/cachedImage';

const { CachedImage } = cachedImage;

export type ProfilePictureProps = Omit<CachedImageProps, 'uri' | 'fallback'> & {
  /** Address of the person's picture; empty, blank or absent shows the default picture. */
  uri?: string | null;
};

/** A person's picture, or the built-in default picture when they have none or it fails. */
export function ProfilePicture({ uri, ...pictureProps }: ProfilePictureProps) {
  return <CachedImage {...pictureProps} uri={uri} fallback={imagePaths.defaultProfile} />;
}
