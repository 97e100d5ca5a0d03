import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import { flush } from '../testing/shellTestKit';
import { useOnDemand } from './onDemand';

type Loader = typeof import('./signedInFrameLoader');

function FrameStandIn() {
  return <Text>the frame</Text>;
}

/** A fresh copy of the loader whose frame module fails `failures` times before it loads. */
function freshLoader(failures = 0): Loader {
  let left = failures;
  let loader: Loader | undefined;
  // Its frame module is fetched later, through the registry in place then.
  jest.resetModules();
  jest.isolateModules(() => {
    // The copy shares this file's React, so that its hook runs in this renderer.
    jest.doMock('react', () => React);
    jest.doMock('./SignedInFrame', () => {
      if (left > 0) {
        left -= 1;
        throw new Error('the file did not come');
      }
      return { __esModule: true, default: FrameStandIn };
    });
    loader = jest.requireActual<Loader>('./signedInFrameLoader');
  });
  return loader!;
}

const settle = () =>
  act(async () => {
    await flush();
  });

afterEach(() => {
  jest.dontMock('react');
  jest.dontMock('./SignedInFrame');
});

describe('the signed-in frame on demand', () => {
  it('gives nothing while the frame is on its way, then the frame', async () => {
    const { signedInFrame } = freshLoader();
    const hook = renderHook(() => useOnDemand(signedInFrame).value);
    expect(hook.result.current).toBeUndefined();
    await settle();
    expect(hook.result.current).toBe(FrameStandIn);
  });

  it('a frame fetched ahead is there in the first drawing, with no stand-in in between', async () => {
    const { prefetchSignedInFrame, signedInFrame } = freshLoader();
    prefetchSignedInFrame();
    await settle();
    const seen: unknown[] = [];
    renderHook(() => {
      const frame = useOnDemand(signedInFrame).value;
      seen.push(frame);
      return frame;
    });
    expect(seen).toEqual([FrameStandIn]);
  });
});
