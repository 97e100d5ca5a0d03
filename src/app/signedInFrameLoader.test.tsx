import { act, render, renderHook, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { flush } from './shellTestKit';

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

class Boundary extends Component<{ children: ReactNode }, { failed?: string }> {
  state: { failed?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { failed: error.message };
  }
  render() {
    return this.state.failed ? <Text>{`failed: ${this.state.failed}`}</Text> : this.props.children;
  }
}

const settle = () =>
  act(async () => {
    await flush();
  });

afterEach(() => {
  jest.dontMock('react');
  jest.dontMock('./SignedInFrame');
  jest.restoreAllMocks();
});

describe('useSignedInFrame', () => {
  it('gives nothing while the frame is on its way, then the frame', async () => {
    const { useSignedInFrame } = freshLoader();
    const hook = renderHook(() => useSignedInFrame());
    expect(hook.result.current).toBeUndefined();
    await settle();
    expect(hook.result.current).toBe(FrameStandIn);
  });

  it('a frame fetched ahead is there in the first drawing, with no stand-in in between', async () => {
    const { prefetchSignedInFrame, useSignedInFrame } = freshLoader();
    prefetchSignedInFrame();
    await settle();
    const seen: unknown[] = [];
    renderHook(() => {
      const frame = useSignedInFrame();
      seen.push(frame);
      return frame;
    });
    expect(seen).toEqual([FrameStandIn]);
  });

  it('a failed fetch reaches the error boundary, and the next load fetches again', async () => {
    const { loadSignedInFrame, SignedInFrameOnceLoaded } = freshLoader(1);
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <SignedInFrameOnceLoaded fallback={<Text>splash</Text>} />
      </Boundary>,
    );
    expect(screen.getByText('splash')).toBeTruthy();
    await settle();
    expect(screen.getByText('failed: the file did not come')).toBeTruthy();

    await expect(loadSignedInFrame()).resolves.toBe(FrameStandIn);
  });
});
