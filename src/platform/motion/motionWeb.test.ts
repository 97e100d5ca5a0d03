// The web motion facility: the kit is a file of its own, asked for at the first idle moment
// after a screen that uses it is drawn (the screen draws a still meanwhile).
import { act, renderHook } from '@testing-library/react-native';

import { whenIdle } from '../../utils/whenIdle';
import { useMotionKit } from './index.web';
import { loadedLibrary } from './loadedLibraries';

jest.mock('../../utils/whenIdle', () => ({ whenIdle: jest.fn() }));

it('gives nothing until an idle moment has come and the kit is in; then the kit and its libraries', async () => {
  let idle: () => void = () => {};
  jest.mocked(whenIdle).mockImplementation(() => new Promise<void>((resolve) => (idle = resolve)));
  const hook = renderHook(() => useMotionKit());
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  expect(hook.result.current).toBeUndefined();
  expect(() => loadedLibrary('react-native-reanimated')).toThrow();

  await act(async () => {
    idle();
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
  expect(hook.result.current?.Carousel).toBeDefined();
  expect(loadedLibrary('react-native-reanimated')).toBe(
    hook.result.current?.libraries['react-native-reanimated'],
  );
});
