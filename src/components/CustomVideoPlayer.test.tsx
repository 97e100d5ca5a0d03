import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import Slider from '@react-native-community/slider';
import { Animated, BackHandler, StyleSheet } from 'react-native';

import { orientation } from '../platform/orientation';
import { Colors } from './Colors';
import { CustomVideoPlayer } from './CustomVideoPlayer';

// The test renderer has no native animation thread: the fades run in JavaScript here.
jest.mock('./animationDriver', () => ({ useNativeDriver: false }));
// Any image name yields an object holding that name, so no real asset is needed.
jest.mock('../assets/imagePaths', () => ({
  imagePaths: new Proxy({}, { get: (_target, key) => ({ testUri: String(key) }) }),
}));

/**
 * The same handle object serves every test in the file, which is why its calls are cleared before
 * each one.
 */
const { videoHandle: handle } =
  jest.requireMock<typeof import('../platform/video/__mocks__/fake')>('../platform/video');

const surface = () => screen.getByTestId('video-surface');
/**
 * Flattened because the opacity may sit in a nested style array.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;
const barOpacity = () => opacityOf('video-control-bar');
const centreOpacity = () => opacityOf('video-centre-control');
const sliderValue = () => screen.UNSAFE_getByType(Slider).props.value;
/**
 * Runs inside act so that state changes and fade steps caused by timers are applied before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Keeps real listener sets, so a test can both fire an event and count who is still subscribed.
 */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addListener: jest.fn((event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      // Mirrors React Navigation, where addListener returns the function that unsubscribes.
      return () => listeners.get(event)!.delete(listener);
    }),
    emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
    count: (event: string) => listeners.get(event)?.size ?? 0,
  };
}

/**
 * Each call gets its own navigation unless one is passed in, so listener counts start at 0.
 */
function show(props: ComponentProps<typeof CustomVideoPlayer> = {}, navigation = fakeNavigation()) {
  const element = (next: ComponentProps<typeof CustomVideoPlayer>): ReactElement => (
    <NavigationContext.Provider value={navigation as never}>
      <CustomVideoPlayer uri="https://media.example/clip.mp4" {...next} />
    </NavigationContext.Provider>
  );
  const view = render(element(props));
  return {
    ...view,
    navigation,
    // Reuses the same navigation and element type, so React updates the mounted player instead of
    // building a new one.
    rerenderWith: (next: typeof props) => view.rerender(element(next)),
  };
}

beforeEach(() => {
  // Must come before the render, or the player's timers would run on the real clock.
  jest.useFakeTimers();
  // Clears recorded calls but keeps the mocks' implementations, so the fakes go on working.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start', () => {
  // The controls are fully up from the first render, with no fade in.
  it('is paused with its controls showing and plays the address from the cache, contained', () => {
    show();
    expect(surface().props).toMatchObject({
      uri: 'https://media.example/clip.mp4',
      paused: true,
      cache: true,
      poster: 'https://media.example/clip.mp4',
      contentFit: 'contain',
    });
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(barOpacity()).toBe(1);
    expect(centreOpacity()).toBe(1);
  });

  // Hiding is tied to play or a touch, so time alone must change nothing.
  it('stays paused however long it is left alone', () => {
    show();
    advance(10_000);
    expect(surface().props.paused).toBe(true);
    expect(barOpacity()).toBe(1);
  });
});

describe('the centre button', () => {
  // Both pictures are checked, since the button changes its name and picture with the state.
  it('draws the play and the pause picture on a white disc, which a red frame does not swallow', () => {
    show();
    const backing = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
    expect(backing('Play')).toBe(Colors.whiteColor);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(backing('Pause')).toBe(Colors.whiteColor);
  });
});

describe('auto-hide after play', () => {
  it('fades the controls out over 600 ms, 2000 ms after play is pressed', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(surface().props.paused).toBe(false);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    // One millisecond before the 2000 ms are over the bar must still be fully visible.
    advance(1999);
    expect(barOpacity()).toBe(1);
    // This reaches 2300 ms, halfway through the fade. Only a value between 0 and 1 is asked for,
    // so the test does not depend on the easing curve.
    advance(301);
    const midway = barOpacity();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    // This reaches 2600 ms, which is the 2000 ms wait plus the 600 ms fade.
    advance(300);
    expect(barOpacity()).toBe(0);
    // While playing the centre button follows the bar.
    expect(centreOpacity()).toBe(0);
  });

  // The pause comes 500 ms before the hide is due. If it did not cancel the waiting timer, the bar
  // would fade although the video is paused.
  it('pause before the 2000 ms keeps the controls up for good', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    advance(1500);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    advance(10_000);
    expect(surface().props.paused).toBe(true);
    expect(barOpacity()).toBe(1);
  });

  it('pause after the fade brings the controls back over 600 ms and they stay while paused', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    advance(2600);
    expect(barOpacity()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    // The centre button is back at once; only the bar takes 600 ms to return.
    expect(centreOpacity()).toBe(1);
    advance(600);
    expect(barOpacity()).toBe(1);
    advance(10_000);
    expect(barOpacity()).toBe(1);
  });

  // The second play comes 1500 ms after the first. A surviving first timer would fire 500 ms later
  // and hide the bar well before the 1999 ms check.
  it('a second play starts a fresh 2000 ms', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    advance(1999);
    expect(barOpacity()).toBe(1);
    // 1999 plus 601 is 2600 ms after the second play, the end of its own fade.
    advance(601);
    expect(barOpacity()).toBe(0);
  });

  // Play and the touch each schedule a hide, so both kinds of timer are exercised.
  it('leaves no timer behind when the player goes away', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = show();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    fireEvent.press(screen.getByRole('button', { name: 'Show video controls' }));
    view.unmount();
    // Taken after the unmount, so any later rise can only come from a timer that outlived the
    // player.
    const started = timing.mock.calls.length;
    advance(10_000);
    expect(timing.mock.calls.length).toBe(started);
    timing.mockRestore();
  });
});

describe('a touch on the video', () => {
  // The bar is checked at 1199 ms and again at 1201 ms, so it must vanish at 1200 ms without a 600
  // ms fade. The centre button stays because a paused video still needs its play button.
  it('while paused shows the bar for 1200 ms and hides it again; the centre button stays', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Show video controls' }));
    advance(1);
    expect(barOpacity()).toBe(1);
    advance(1198);
    expect(barOpacity()).toBe(1);
    advance(2);
    expect(barOpacity()).toBe(0);
    expect(centreOpacity()).toBe(1);
  });

  // One millisecond after the touch both opacities are 1, which rules out a fade in. By 1201 ms
  // the bar is hidden again.
  it('while playing brings faded controls back at once for 1200 ms', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    advance(2600);
    expect(barOpacity()).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Show video controls' }));
    advance(1);
    expect(barOpacity()).toBe(1);
    expect(centreOpacity()).toBe(1);
    advance(1200);
    expect(barOpacity()).toBe(0);
  });

  // The check at 2000 ms lies past the first touch's deadline of 1200 ms, so the bar is up only if
  // the second touch replaced that timer. It goes 1201 ms after the second touch.
  it('a later touch restarts the 1200 ms', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Show video controls' }));
    advance(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Show video controls' }));
    advance(1000);
    expect(barOpacity()).toBe(1);
    advance(201);
    expect(barOpacity()).toBe(0);
  });
});

describe('position and seeking', () => {
  // The second is duration times fraction, rounded to the nearest with halves going up: 61 × 0.5 =
  // 30.5 gives 31, and 10 × 0.24 = 2.4 gives 2. A duration of 0 gives 0.
  it.each([
    [61, 0.5, 31],
    [60, 0.5, 30],
    [10, 0.25, 3],
    [10, 0.24, 2],
    [0, 0.7, 0],
  ])('on a %p-second video, letting go at %p seeks to second %p', (duration, fraction, second) => {
    show();
    // The duration must be known first, since the slider reports only a fraction.
    act(() => surface().props.onLoad({ duration }));
    act(() => screen.UNSAFE_getByType(Slider).props.onSlidingComplete(fraction));
    expect(handle.seek).toHaveBeenCalledWith(second);
    // The slider keeps the exact fraction, not one recalculated from the rounded second: 0.5
    // rather than 31/61.
    expect(sliderValue()).toBe(fraction);
  });

  // The slider runs from 0 to 1, so 50 of 200 seconds is 0.25.
  it('the slider follows the progress reports', () => {
    show();
    act(() => surface().props.onLoad({ duration: 200 }));
    act(() => surface().props.onProgress({ currentTime: 50 }));
    expect(sliderValue()).toBe(0.25);
  });

  it.each([
    [false, false],
    [true, true],
  ])('disableSlider %p leaves the slider disabled: %p', (disableSlider, disabled) => {
    show({ disableSlider });
    // The double negation lets an undefined disabled prop count as false.
    expect(!!screen.getByTestId('video-slider').props.disabled).toBe(disabled);
  });
});

describe('the end of the video', () => {
  // The controls are faded out first, so that their return at the end is a real change.
  it('shows the play picture and the controls, rewinds, and calls onEnd once', () => {
    const onEnd = jest.fn();
    show({ onEnd });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    act(() => surface().props.onLoad({ duration: 30 }));
    // Moves the slider off 0, so that the later check for 0 proves the rewind.
    act(() => surface().props.onProgress({ currentTime: 29 }));
    advance(2600);
    expect(barOpacity()).toBe(0);

    act(() => surface().props.onEnd());
    expect(surface().props.paused).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(handle.seek).toHaveBeenLastCalledWith(0);
    expect(sliderValue()).toBe(0);
    advance(600);
    expect(barOpacity()).toBe(1);
    // Checked after the fade back in, so a second call made during those 600 ms would be caught
    // too.
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // Guards against a callback captured on the first render, which would go on calling the parent's
  // old function.
  it('calls the newest onEnd that the parent gave', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = show({ onEnd: first });
    view.rerenderWith({ onEnd: second });
    act(() => surface().props.onEnd());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('full screen', () => {
  // Jest numbers calls with one counter shared by all mocks, so numbers from different mocks can
  // be compared.
  const callOrder = (fn: unknown) => (fn as jest.Mock).mock.invocationCallOrder;

  it('enters the full-screen player and turns the screen to landscape', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    expect(handle.enterFullscreen).toHaveBeenCalledTimes(1);
    expect(orientation.lockLandscape).toHaveBeenCalledTimes(1);
  });

  // The order is unlock, enter, then lock landscape; each step must have a lower call number than
  // the next.
  it('frees every orientation before the full-screen player, and locks landscape after it', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    const [unlocked] = callOrder(orientation.unlockAll);
    const [entered] = callOrder(handle.enterFullscreen);
    const [landscape] = callOrder(orientation.lockLandscape);
    expect(unlocked).toBeLessThan(entered);
    expect(entered).toBeLessThan(landscape);
  });

  it('on the way out of full screen frees every orientation before locking portrait', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    act(() => surface().props.onFullscreenExit());
    // One unlock comes from entering and one from leaving, so index 1 below is the one from the
    // way out.
    expect(orientation.unlockAll).toHaveBeenCalledTimes(2);
    const exitUnlock = callOrder(orientation.unlockAll)[1];
    const [exited] = callOrder(handle.exitFullscreen);
    const [portrait] = callOrder(orientation.lockPortrait);
    // The way out runs in the order exit, unlock, lock portrait.
    expect(exited).toBeLessThan(exitUnlock);
    expect(exitUnlock).toBeLessThan(portrait);
  });

  // The video was playing before, so the pause must come from closing full screen. Both the handle
  // and the paused prop have to agree, and the button must offer play again.
  it('when the full-screen player closes: back to portrait, paused', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    fireEvent.press(screen.getByRole('button', { name: 'Full screen' }));
    act(() => surface().props.onFullscreenExit());
    expect(handle.exitFullscreen).toHaveBeenCalled();
    expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
    expect(handle.pause).toHaveBeenCalled();
    expect(surface().props.paused).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

describe('leaving the screen', () => {
  // Playing first makes the pause on blur visible, since the player starts out paused.
  it('pauses the video when the screen loses focus', () => {
    const { navigation } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    act(() => navigation.emit('blur'));
    expect(handle.pause).toHaveBeenCalled();
    expect(surface().props.paused).toBe(true);
  });

  it('hardware back pauses and rewinds, and lets the back press go on', () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    show();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // Each recorded call holds the event name and the handler, so index 1 is the handler. The last
    // registration is the one in force.
    const onBack = added.mock.calls[added.mock.calls.length - 1][1];
    let handled: boolean | null | undefined;
    // The result is carried out through a variable because act does not simply return what its
    // callback returns.
    act(() => {
      handled = onBack();
    });
    // In React Native, false passes the back press on to the next handler, so the screen can still
    // close.
    expect(handled).toBe(false);
    expect(handle.pause).toHaveBeenCalled();
    expect(handle.seek).toHaveBeenLastCalledWith(0);
    expect(surface().props.paused).toBe(true);
    added.mockRestore();
  });

  // The replaced addEventListener returns a subscription whose remove is counted. A player that
  // subscribed again without cleaning up would push these counts above 1.
  it('holds one focus listener and one back listener, and removes both when it goes away', () => {
    const remove = jest.fn();
    const added = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation(() => ({ remove }));
    const view = show();
    expect(view.navigation.count('blur')).toBe(1);
    expect(added).toHaveBeenCalledTimes(1);
    // Both subscriptions must end here, or a back press elsewhere would reach a player that is
    // gone.
    view.unmount();
    expect(view.navigation.count('blur')).toBe(0);
    expect(remove).toHaveBeenCalledTimes(1);
    added.mockRestore();
  });

  // Rendered without the context provider, so there is no navigation to subscribe to, yet play
  // must still work.
  it('works outside a navigator (no focus listener then)', () => {
    render(<CustomVideoPlayer uri="https://media.example/clip.mp4" />);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(surface().props.paused).toBe(false);
  });
});
