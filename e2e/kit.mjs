/**
 * Steps and finders that many flows share, on top of the harness: stopping an app with a check
 * for page errors and crashes, typing into a box as a person does, buttons and texts by their
 * exact names, a file picked through the picker sheet, a chat socket of another device, the sign-in past the first-use manual, the Activity hub and its challenge tabs, a
 * sheet at rest, and a post card of the Home list scrolled into view.
 */
import assert from 'node:assert/strict';

import { io } from 'socket.io-client';

import { DEMO, signIn } from './harness.mjs';

export { typeInto } from './typing.mjs';

const WAIT = { timeout: 15_000 };

/** Stops an app of `startApp` (when there is one), then fails on an uncaught page error or a crash. */
export async function stopApp(app) {
  const pageErrors =
    app?.errors.filter((error) => error.type === 'pageerror' || error.type === 'crash') ?? [];
  await app?.stop();
  assert.deepEqual(pageErrors, [], 'no page errors');
}

export const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Picks `files` through the picker sheet that is open: a tap on `option` ("Gallery",
 * "Document") in "Choose option", then the browser's file chooser.
 */
export async function pickFromSheet(page, option, files) {
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page
    .getByRole('region', { name: 'Choose option' })
    .getByRole('button', { name: option })
    .click(WAIT);
  await (await chooser).setFiles(files);
}
export const text = (page, value) => page.getByText(value, { exact: true });

// The sockets `chatSocket` opened, until `closeChatSockets` closes them.
const chatSockets = new Set();

/**
 * A chat socket of a session, connected, as another phone's open chat would hold it; it stays
 * open until `closeChatSockets` (each test's clean-up).
 */
export async function chatSocket(baseUrl, token) {
  const socket = io(baseUrl, { auth: { token }, transports: ['websocket'], reconnection: false });
  chatSockets.add(socket);
  await new Promise((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  return socket;
}

/** Closes every socket that `chatSocket` opened. */
export function closeChatSockets() {
  for (const socket of chatSockets) socket.disconnect();
  chatSockets.clear();
}

/** Signs `mobile` in on the login screen and skips the first-use manual. */
export async function signInPastManual(page, mobile) {
  await signIn(page, mobile);
  await button(page, 'Skip').click(WAIT);
}

/** Signs the demo employee in and opens the Activity hub. */
export async function openHub(page) {
  await signInPastManual(page, DEMO.employee);
  await page.getByRole('tab', { name: 'Activity' }).click();
  await text(page, 'Challenges').waitFor(WAIT);
}

/** Opens a challenge tile of a hub tab: "Photo", "Video", "Jigsaw" or "Kahoot". */
export async function openChallenge(page, tab, name) {
  await button(page, tab).click();
  await button(page, name).last().click(WAIT);
}

/** Waits until an element has stopped moving (a sheet that slides in). */
export async function atRest(locator) {
  await locator.waitFor(WAIT);
  let last;
  for (let i = 0; i < 50; i += 1) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box === last) return;
    last = box;
    await locator.page().waitForTimeout(60);
  }
}

/** The post cards drawn on the page, and the first one whose text holds `text`. */
export const postCards = (page) => page.locator('[data-testid^="post-"]:visible');
export const postCard = (page, text) => postCards(page).filter({ hasText: text }).first();

/** Whether the card with `text` stands in the viewport. */
export const postInView = (page, text) =>
  page.evaluate((wanted) => {
    const all = [...document.querySelectorAll('[data-testid^="post-"]')];
    return all.some((el) => {
      if (!el.textContent.includes(wanted)) return false;
      const { top, bottom, height } = el.getBoundingClientRect();
      return height > 0 && top < window.innerHeight - 100 && bottom > 100;
    });
  }, text);

/** Scrolls the Home list down until the card with `text` is drawn and in view; gives the card. */
export async function scrollToPost(page, text) {
  await page.mouse.move(195, 500);
  for (let i = 0; i < 80 && !(await postInView(page, text)); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  await postCard(page, text).scrollIntoViewIfNeeded();
  return postCard(page, text);
}
