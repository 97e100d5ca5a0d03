import { Image, type ImageProps } from 'react-native';

import { imagePaths } from '../assets/imagePaths';

export type ProfilePictureProps = Omit<ImageProps, 'source'> & {
  /** Address of the person's picture; empty or absent shows the default picture. */
  uri?: string | null;
};

/** A person's picture, or the built-in default picture when they have none. */
export function ProfilePicture({ uri, ...imageProps }: ProfilePictureProps) {
  return <Image {...imageProps} source={uri ? { uri } : imagePaths.defaultProfile} />;
}
