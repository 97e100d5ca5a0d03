/**
 * Files fetched on demand that do not arrive, as after a redeploy or on a bad network: a screen
 * family's file and the signed-in frame's file, answering 404 once (the app gets over it by
 * itself) and for good (the page says so with "Try again", inside a header, drawer and tabs that
 * go on working). Each test starts its own app.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { DEMO, startApp } from './harness.mjs';
import { button, signInPastManual, stopApp, text } from './kit.mjs';

const WAIT = { timeout: 15_000 };
const FAMILY_FILE = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/;
const FRAME_FILE = /\/_expo\/static\/js\/web\/SignedInFrame-[0-9a-f]+\.js$/;
const NOT_LOADED = 'This page could not be loaded.';

let app;
afterEach(async () => {
  const started = app;
  app = undefined;
  await stopApp(started);
});

/**
 * Makes the files matching `pattern` answer 404: `times` requests, or every one until `back()`;
 * with `eachOnce`, the first request of each file. Gives how many were refused and the way to
 * bring the files back.
 */
async function missing(page, pattern, times = Infinity, { eachOnce = false } = {}) {
  const state = { refused: 0, gone: true };
  const refusedFiles = new Set();
  await page.route(pattern, (route) => {
    const file = route.request().url();
    if (state.gone && state.refused < times && !(eachOnce && refusedFiles.has(file))) {
      refusedFiles.add(file);
      state.refused += 1;
      return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
    }
    return route.continue();
  });
  return {
    refused: () => state.refused,
    back: () => {
      state.gone = false;
    },
  };
}

const calendarShown = (page) => page.getByText('Upcoming events', { exact: true }).last();

// The families' files are fetched in the background once Home shows its posts, or by the screen
// that wants one first: the files are refused from the start, whichever comes first meets it.
describe('a screen family’s file', () => {
  test('answering 404 once: the tab comes by itself', async () => {
    app = await startApp({ path: null });
    const { page } = app;
    const file = await missing(page, FAMILY_FILE, Infinity, { eachOnce: true });
    await page.goto('/');
    await signInPastManual(page, DEMO.employee);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await calendarShown(page).waitFor(WAIT);
    assert.ok(file.refused() >= 1, 'a family file was refused');
    assert.equal(await text(page, NOT_LOADED).count(), 0);
  });

  test('gone for good: "Try again" in the page, the tabs and the drawer still work, and the tab comes once the file is back', async () => {
    app = await startApp({ path: null });
    const { page } = app;
    const file = await missing(page, FAMILY_FILE);
    await page.goto('/');
    await signInPastManual(page, DEMO.employee);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await text(page, NOT_LOADED).waitFor(WAIT);
    assert.ok(file.refused() > 1, 'the file was asked for again before giving up');
    await app.screenshot('on-demand-family-missing');

    await page.getByRole('tab', { name: 'Home' }).click();
    await button(page, 'Write something on your mind...').waitFor(WAIT);
    await button(page, 'Open menu').last().click();
    await page.getByTestId('side-drawer').getByRole('button', { name: 'Home' }).click();
    await button(page, 'Write something on your mind...').waitFor(WAIT);

    await page.getByRole('tab', { name: 'Calendar' }).click();
    await text(page, NOT_LOADED).waitFor(WAIT);
    file.back();
    await button(page, 'Try again').click();
    await calendarShown(page).waitFor(WAIT);
  });
});

describe('the signed-in frame’s file at sign-in', () => {
  test('answering 404 to the early fetch and once more: "Verify OTP" still ends in the app', async () => {
    app = await startApp({ path: null });
    const { page } = app;
    const file = await missing(page, FRAME_FILE, 2);
    await page.goto('/');
    await signInPastManual(page, DEMO.employee);
    await button(page, 'Write something on your mind...').waitFor(WAIT);
    assert.equal(file.refused(), 2);
  });

  test('gone for good: "Try again" in place of a blank page, then the app once the file is back', async () => {
    app = await startApp({ path: null });
    const { page } = app;
    const file = await missing(page, FRAME_FILE);
    await page.goto('/');
    await app.signIn(page, DEMO.employee);
    await text(page, NOT_LOADED).waitFor(WAIT);
    await app.screenshot('on-demand-frame-missing');
    file.back();
    await button(page, 'Try again').click();
    await button(page, 'Skip').click(WAIT);
    await button(page, 'Write something on your mind...').waitFor(WAIT);
  });
});
