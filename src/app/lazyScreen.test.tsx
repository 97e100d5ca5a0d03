/*
 * Drives on-demand screens through a module fetch that fails, recovers or is already done. A fake
 * family file counts its fetches and can be switched between gone and back, while fake timers step
 * through the retry delays. What is on the page after each step shows whether the spinner, the
 * failure page or the screen is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { loadFailedTexts } from './LoadFailed';
import { RETRY_DELAYS_MS } from './onDemand';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A family file that answers 404 while `missing` is true, or `failures` times. */
function familyFile({ failures = 0 } = {}) {
  const file = { missing: false, failures, fetches: 0 };
  // A new function per call matters: loaded families are kept in a map keyed by their loader, so a
  // shared one would hand an earlier test's module to the next.
  const load = () => {
    file.fetches += 1;
    if (file.missing || file.failures > 0) {
      // This drops below zero while `missing` is true; only a count above zero fails a fetch, so
      // clearing `missing` is enough to bring the file back.
      file.failures -= 1;
      return Promise.reject(new Error('404 screens-abc.js'));
    }
    return Promise.resolve({ Notes: ({ title }: { title: string }) => <Text>{title}</Text> });
  };
  return { file, load };
}

const allWaits = RETRY_DELAYS_MS.reduce((sum, ms) => sum + ms, 0);
/**
 * The async advance also lets promises settle, so `wait(0)` runs the pending load and its redraw
 * without using up any retry delay.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

it('a file that answers 404 once: the spinner stays, and the screen comes by itself', async () => {
  const { file, load } = familyFile({ failures: 1 });
  const Notes = lazyScreen(load, 'Notes');
  render(<Notes title="My notes" />);
  await wait(0);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(screen.queryByText(loadFailedTexts.tryAgain)).toBeNull();
  await wait(RETRY_DELAYS_MS[0]);
  expect(screen.getByText('My notes')).toBeTruthy();
  expect(file.fetches).toBe(2);
});

it('a file gone for good: "Try again" after the retries, which draws the screen once the file is back', async () => {
  const { file, load } = familyFile();
  file.missing = true;
  const Notes = lazyScreen(load, 'Notes');
  render(<Notes title="My notes" />);
  // One millisecond short of the summed delays the last retry is still to come, so the spinner
  // must not have given way yet.
  await wait(allWaits - 1);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await wait(1);
  expect(screen.getByText(loadFailedTexts.notLoaded)).toBeTruthy();
  // The first fetch, plus one after each delay.
  expect(file.fetches).toBe(RETRY_DELAYS_MS.length + 1);

  file.missing = false;
  fireEvent.press(screen.getByRole('button', { name: loadFailedTexts.tryAgain }));
  await wait(0);
  expect(screen.getByText('My notes')).toBeTruthy();
  // The press adds a single fetch, which succeeds, so no new delay is needed.
  expect(file.fetches).toBe(RETRY_DELAYS_MS.length + 2);
});

it('"Try again" while the file is still gone shows the spinner, then the failure again', async () => {
  const { file, load } = familyFile();
  file.missing = true;
  const Notes = lazyScreen(load, 'Notes');
  render(<Notes title="My notes" />);
  await wait(allWaits);
  fireEvent.press(screen.getByRole('button', { name: loadFailedTexts.tryAgain }));
  await wait(0);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await wait(allWaits);
  expect(screen.getByText(loadFailedTexts.notLoaded)).toBeTruthy();
});

it('a screen of a family already loaded is drawn at once, without the spinner', async () => {
  const { load } = familyFile();
  const Notes = lazyScreen(load, 'Notes');
  // Loads the family before anything is drawn; no wait follows the render, so the screen has to be
  // in the very first drawing.
  await act(() => Notes.load());
  render(<Notes title="My notes" />);
  expect(screen.getByText('My notes')).toBeTruthy();
});
