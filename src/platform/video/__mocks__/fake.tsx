/**
 * Test double of the video facility, put in place for every app test by jest/setupApp.ts. The surface is
 * a plain view that carries every property it was given (read them from the element with the
 * test id "video-surface"); `videoHandle` holds the calls made through its handle.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VideoFacility, VideoSurfaceHandle, VideoSurfaceProps } from '../types';

export type * from '../types';

export const videoHandle = {
  seek: jest.fn<void, [number]>(),
  pause: jest.fn<void, []>(),
  enterFullscreen: jest.fn<void, []>(),
  exitFullscreen: jest.fn<void, []>(),
} satisfies VideoSurfaceHandle;

const VideoSurface = forwardRef<VideoSurfaceHandle, VideoSurfaceProps>(
  function VideoSurface(props, ref) {
    useImperativeHandle(ref, () => videoHandle, []);
    return <View testID="video-surface" {...props} />;
  },
);

export const video: VideoFacility = { VideoSurface };
