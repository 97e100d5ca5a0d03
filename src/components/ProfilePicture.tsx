import { Image, type ImageProps } from 'react-native';

import { imagePaths } from '../assets/imagePaths';

export type ProfilePictureProps = Omit<ImageProps, 'source'> & {
  /** Address of the person's picture; empty, blank or absent shows the default picture. */
  uri?: string | null;
};

/** Whether a picture address from a person's record points anywhere. */
function hasAddress(uri: unknown): uri is string {
  return typeof uri === 'string' && uri.trim() !== '';
}

/** A person's picture, or the built-in default picture when they have none. */
export function ProfilePicture({ uri, ...imageProps }: ProfilePictureProps) {
  return <Image {...imageProps} source={hasAddress(uri) ? { uri } : imagePaths.defaultProfile} />;
}
