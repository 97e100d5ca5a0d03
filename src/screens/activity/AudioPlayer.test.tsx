/*
 * Drives `AudioPlayer` through a fake of the app's sound player: the tests send reports by hand
 * and check the text shown, the calls made to the player and the `onEnd` callback. The fake is one
 * shared object, so it is reset before each test and the call counts are cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import type * as AudioMock from '../../platform/audio/__mocks__/index.native';
import { AudioPlayer, clockText, type AudioPlayerProps } from './AudioPlayer';

/**
 * Gives the same mocked module that the component imports, so reports sent here reach the
 * component's listener.
 */
const { audio, audioFake } = jest.requireMock<typeof AudioMock>('../../platform/audio');

beforeEach(() => audioFake.reset());
afterEach(() => jest.clearAllMocks());

describe('the time text', () => {
  it.each([
    [0, '00:00'],
    [179.357, '02:59'],
    [59.6, '01:00'],
    [309, '05:09'],
    [3599.4, '59:59'],
    [Number.NaN, '00:00'],
  ])('%d seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

function show(over: Partial<AudioPlayerProps> = {}) {
  const props: AudioPlayerProps = {
    url: 'https://x/welcome.mp3',
    playState: false,
    togglePlay: jest.fn(),
    terminate: false,
    onEnd: jest.fn(),
    ...over,
  };
  const view = render(
    <NavigationContainer>
      <AudioPlayer {...props} />
    </NavigationContainer>,
  );
  // Changes are laid over the first props, not over the previous update, so a value left out goes
  // back to what `show` began with.
  const update = (next: Partial<AudioPlayerProps>) =>
    view.rerender(
      <NavigationContainer>
        <AudioPlayer {...props} {...next} />
      </NavigationContainer>,
    );
  return { ...view, props, update };
}

it('loads its sound once, without playing, and reads 00:00 / 02:59 before the first report', () => {
  const { update } = show();
  expect(audio.load).toHaveBeenCalledWith('https://x/welcome.mp3');
  expect(audio.play).not.toHaveBeenCalled();
  expect(screen.getByText('00:00 / 02:59')).toBeOnTheScreen();
  // The load effect depends on the address alone, so a change of play state must not load again.
  update({ playState: true });
  expect(audio.load).toHaveBeenCalledTimes(1);
});

it('the play button hands over the start function, which plays and pauses', () => {
  const { props } = show();
  fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  // `togglePlay` is a bare mock here, so pressing the button plays nothing until the test calls
  // the function it was handed.
  const start = (props.togglePlay as jest.Mock).mock.calls[0][0];
  start(true);
  expect(audio.play).toHaveBeenCalled();
  start(false);
  expect(audio.pause).toHaveBeenCalled();
});

it('follows the reports and calls onEnd at the end', () => {
  const { props } = show({ playState: true });
  expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  act(() => audioFake.report({ position: 1.2, duration: 4.07, playing: true }));
  expect(screen.getByText('00:01 / 00:04')).toBeOnTheScreen();
  expect(props.onEnd).not.toHaveBeenCalled();
  // Whole seconds are compared: 4.01 and 4.07 both floor to 4, which counts as the end because
  // `playState` is true. The earlier 1.2 floors to 1 and does not.
  act(() => audioFake.report({ position: 4.01, duration: 4.07, playing: true }));
  expect(props.onEnd).toHaveBeenCalled();
});

// `playState` is false here, so the whole-second rule cannot apply and only the `ended` flag can
// call `onEnd`.
it('a finished report ends it even when paused', () => {
  const { props } = show();
  act(() => audioFake.report({ position: 4.07, duration: 4.07, ended: true }));
  expect(props.onEnd).toHaveBeenCalledTimes(1);
});

// The listener tells whose report it is by comparing the player's current address with its own
// `url`.
it('ignores reports of another sound', () => {
  const { props } = show();
  audio.load('https://x/other.mp3');
  act(() => audioFake.report({ position: 9, duration: 9, ended: true }));
  expect(props.onEnd).not.toHaveBeenCalled();
});

it('stops when asked, and when it goes away (its listener with it)', () => {
  const { update, unmount } = show();
  expect(audioFake.listeners()).toBe(1);
  update({ terminate: true });
  expect(audio.stop).toHaveBeenCalledTimes(1);
  unmount();
  // One stop from `terminate`, then two on unmount: the report effect's cleanup and the focus
  // effect's cleanup each stop the sound.
  expect(audio.stop).toHaveBeenCalledTimes(3);
  expect(audioFake.listeners()).toBe(0);
});
