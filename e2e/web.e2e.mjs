/**
 * The web app as a browser holds it: an address for each screen that Back, Forward and a reload
 * follow, the login at "/" and a deep address kept through the sign-in, the page's title, icons
 * and manifest, and the phone-wide column that the app stands in on a wide window (its sheets,
 * drawer, notices and full-size pictures included).
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { DEMO, FIXED_OTP, startApp } from './harness.mjs';
import { button, signInPastManual, stopApp } from './kit.mjs';

const WAIT = { timeout: 15_000 };
const WIDE = { width: 1280, height: 800 };
/** The column's width on a wide window. */
const COLUMN = 430;

let app;
afterEach(async () => {
  await stopApp(app);
  app = undefined;
});

/** The page's address without its origin. */
const address = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const bell = (page) => page.getByRole('button', { name: /^Notifications/ });
const envelope = (page) => page.getByRole('button', { name: /^Messages/ });
const tab = (page, name) => page.getByRole('tab', { name });
const heading = (page, text) => page.getByText(text, { exact: true }).first();
const homeShown = (page) => button(page, 'Write something on your mind...').waitFor(WAIT);

/** Waits until the address and the title are those of a screen. */
async function atScreen(page, path, title) {
  await page.waitForURL((url) => url.pathname + url.search === path, WAIT);
  await page.waitForFunction((wanted) => document.title === wanted, title, WAIT);
}

describe('addresses', () => {
  test('each screen has its own address and title; Back and Forward move through the app', async () => {
    app = await startApp();
    const { page } = app;
    await signInPastManual(page, DEMO.employee);
    await homeShown(page);
    await atScreen(page, '/', 'Home · Velmora');

    await bell(page).click();
    await heading(page, 'Notifications').waitFor(WAIT);
    await atScreen(page, '/notifications', 'Notifications · Velmora');
    await envelope(page).click();
    await page.getByText(/^Messages \(\d+\)$/).waitFor(WAIT);
    await atScreen(page, '/messages', 'Messages · Velmora');

    await page.goBack();
    await heading(page, 'Notifications').waitFor(WAIT);
    await atScreen(page, '/notifications', 'Notifications · Velmora');
    await page.goBack();
    await homeShown(page);
    await atScreen(page, '/', 'Home · Velmora');
    await page.goForward();
    await heading(page, 'Notifications').waitFor(WAIT);
    await atScreen(page, '/notifications', 'Notifications · Velmora');

    // The header's own back button and the browser agree.
    await button(page, 'Go back').click();
    await homeShown(page);
    await atScreen(page, '/', 'Home · Velmora');

    // The tabs and a library module.
    await tab(page, 'Activity').click();
    await heading(page, 'Challenges').waitFor(WAIT);
    await atScreen(page, '/activity', 'Activity · Velmora');
    await tab(page, 'My Connect').click();
    await atScreen(page, '/my-connect', 'My Connect · Velmora');
    await button(page, 'Policies & Guidelines').click();
    await page.waitForURL(/\/library\/\d+$/, WAIT);
    await page.goBack();
    await atScreen(page, '/my-connect', 'My Connect · Velmora');
    await button(page, 'Policies & Guidelines').waitFor(WAIT);
    await page.goBack();
    await atScreen(page, '/activity', 'Activity · Velmora');
    assert.equal(await tab(page, 'Activity').getAttribute('aria-selected'), 'true');
    await page.goBack();
    await homeShown(page);
    await atScreen(page, '/', 'Home · Velmora');
  });

  test('a reload keeps the screen of its address; one that the address cannot rebuild opens its family’s first screen', async () => {
    app = await startApp();
    const { page } = app;
    await signInPastManual(page, DEMO.employee);

    // A chat: the address holds the colleague, the reload opens the same conversation.
    await tab(page, 'Activity').click();
    await button(page, 'HR Connect').click();
    await page.waitForURL(/\/chat\/\d+\?hr=1$/, WAIT);
    const chat = address(page);
    await atScreen(page, chat, 'HR Connect · Velmora');
    await page.reload();
    await page.getByPlaceholder('Message...').waitFor(WAIT);
    await heading(page, 'HR Connect').waitFor(WAIT);
    await atScreen(page, chat, 'HR Connect · Velmora');

    // The notification list, loaded first by its address (Home stands under it).
    await page.goto('/notifications');
    await heading(page, 'Notifications').waitFor(WAIT);
    await atScreen(page, '/notifications', 'Notifications · Velmora');
    await page.reload();
    await heading(page, 'Notifications').waitFor(WAIT);
    await atScreen(page, '/notifications', 'Notifications · Velmora');
    await button(page, 'Go back').click();
    await homeShown(page);
    await atScreen(page, '/', 'Home · Velmora');

    // A library module, a screen of a family that loads on demand.
    await tab(page, 'My Connect').click();
    await button(page, 'Policies & Guidelines').click();
    await page
      .getByRole('button', { name: /, PDF$/ })
      .first()
      .waitFor(WAIT);
    const moduleAddress = address(page);
    assert.match(moduleAddress, /^\/library\/\d+$/);
    await page.reload();
    await page
      .getByRole('button', { name: /, PDF$/ })
      .first()
      .waitFor(WAIT);
    await atScreen(page, moduleAddress, 'My Connect · Velmora');

    // A quiz's entry page is built by the hub: a reload there opens the Activity tab.
    await page.goto('/activity');
    await page.getByRole('button', { name: 'Workplace Safety Basics' }).click(WAIT);
    await button(page, 'Start Quiz').waitFor(WAIT);
    await atScreen(page, '/activity/entry', 'Activity · Velmora');
    await page.reload();
    await heading(page, 'Challenges').waitFor(WAIT);
    await atScreen(page, '/activity', 'Activity · Velmora');
    assert.equal(await button(page, 'Start Quiz').count(), 0);
  });

  test('signed out, the login stands at "/"; the address it was opened at opens once signed in', async () => {
    app = await startApp();
    const { page } = app;
    await signInPastManual(page, DEMO.employee);
    await button(page, 'Open menu').click();
    await button(page, 'Logout').click();
    await button(page, 'Get OTP').waitFor(WAIT);
    await atScreen(page, '/', 'Velmora');

    await page.goto('/notifications');
    await button(page, 'Get OTP').waitFor(WAIT);
    await atScreen(page, '/', 'Velmora');
    await app.signIn(page, DEMO.employee);
    await heading(page, 'Notifications').waitFor(WAIT);
    await atScreen(page, '/notifications', 'Notifications · Velmora');
    // Home stands under it, in the app and in the browser's history.
    await page.goBack();
    await homeShown(page);
    await atScreen(page, '/', 'Home · Velmora');
  });
});

/** Width and height of a PNG image, from its header. */
function pngSize(bytes) {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the page names the app: title, language, favicon, home-screen icon and web manifest', async () => {
  app = await startApp();
  const { page } = app;
  await button(page, 'Get OTP').waitFor(WAIT);
  assert.equal(await page.title(), 'Velmora');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
  const links = await page.evaluate(() =>
    Object.fromEntries(
      ['icon', 'apple-touch-icon', 'manifest'].map((rel) => [
        rel,
        document.querySelector(`link[rel="${rel}"]`)?.getAttribute('href'),
      ]),
    ),
  );

  const favicon = await page.request.get(links.icon);
  assert.equal(favicon.status(), 200);
  const ico = await favicon.body();
  // An icon directory (reserved 0, type 1) of PNG images: 16, 32 and 48 pixels.
  assert.deepEqual([ico.readUInt16LE(0), ico.readUInt16LE(2)], [0, 1]);
  const sizes = [];
  for (let i = 0; i < ico.readUInt16LE(4); i++) {
    const entry = 6 + 16 * i;
    const image = ico
      .subarray(ico.readUInt32LE(entry + 12))
      .subarray(0, ico.readUInt32LE(entry + 8));
    const { width } = pngSize(image);
    assert.equal(width, ico.readUInt8(entry));
    sizes.push(width);
  }
  assert.deepEqual(sizes, [16, 32, 48]);

  const touch = await page.request.get(links['apple-touch-icon']);
  assert.equal(touch.status(), 200);
  assert.match(touch.headers()['content-type'], /^image\/png/);
  assert.deepEqual(pngSize(await touch.body()), { width: 180, height: 180 });

  const manifestAnswer = await page.request.get(links.manifest);
  assert.equal(manifestAnswer.status(), 200);
  const manifest = await manifestAnswer.json();
  assert.equal(manifest.name, 'Velmora');
  assert.equal(manifest.short_name, 'Velmora');
  assert.equal(manifest.theme_color, '#FFCC00');
  assert.equal(manifest.background_color, '#FFFBEC');
  assert.equal(manifest.start_url, '/');
  assert.ok(manifest.icons.some((icon) => icon.sizes === '512x512'));
  for (const icon of manifest.icons) {
    const answer = await page.request.get(icon.src);
    assert.equal(answer.status(), 200, icon.src);
    const { width, height } = pngSize(await answer.body());
    assert.equal(`${width}x${height}`, icon.sizes);
  }
});

/**
 * The box of an element, rounded to whole pixels. An element may be drawn anew as it is asked
 * for (a carousel's stand-in tile gives way to the carousel once its library is there), so a
 * box not found is asked for again, a few times.
 */
async function boxOf(locator) {
  let box = await locator.boundingBox(WAIT);
  for (let tries = 0; !box && tries < 20; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    box = await locator.boundingBox(WAIT);
  }
  assert.ok(box, 'the element is drawn');
  return {
    left: Math.round(box.x),
    right: Math.round(box.x + box.width),
    top: Math.round(box.y),
    width: Math.round(box.width),
  };
}

/** Fails unless the box lies inside the column. */
function assertInColumn(box, column, what) {
  assert.ok(
    box.left >= column.left && box.right <= column.right,
    `${what} (${box.left}..${box.right}) lies in the column (${column.left}..${column.right})`,
  );
}

/** Whether the page shows anything of the app at a point beside the column. */
const drawnAt = (page, x, y) =>
  page.evaluate(
    ([px, py]) => {
      const element = document.elementFromPoint(px, py);
      return !!element && element !== document.body && element !== document.documentElement;
    },
    [x, y],
  );

test('on a wide window the app stands in a centred column of phone width, its layers too', async () => {
  app = await startApp({ viewport: WIDE });
  const { page } = app;
  await button(page, 'Get OTP').waitFor(WAIT);
  const column = await boxOf(page.locator('#root'));
  assert.equal(column.width, COLUMN);
  assert.equal(column.left, (WIDE.width - COLUMN) / 2);
  // Beside it, the page colour.
  assert.equal(
    await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
    'rgb(255, 251, 236)',
  );

  // The login's field and button within the column, and the notice of a code sent again.
  const field = page.getByPlaceholder('Enter your 10 digit phone number');
  assertInColumn(await boxOf(field), column, 'the number field');
  assertInColumn(await boxOf(button(page, 'Get OTP')), column, 'the button');
  await field.click();
  await page.keyboard.type(DEMO.employee);
  await button(page, 'Get OTP').click();
  await button(page, 'Resend OTP').click(WAIT);
  await page.getByText('OTP sent successfully.', { exact: true }).waitFor(WAIT);
  assertInColumn(await boxOf(page.getByTestId('toast-message')), column, 'the notice');
  await app.screenshot('web-wide-login');
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(FIXED_OTP);
  await button(page, 'Verify OTP').click();
  await button(page, 'Skip').click(WAIT);
  await homeShown(page);

  // A post's picture is no wider than the column.
  const picture = page.getByRole('button', { name: 'Open picture' }).first();
  await picture.waitFor(WAIT);
  const pictureBox = await boxOf(picture);
  assertInColumn(pictureBox, column, 'the post picture');
  await app.screenshot('web-wide-home');

  // The drawer opens inside the column; closed, nothing of it shows beside the column.
  assert.equal(await drawnAt(page, 100, 400), false);
  await button(page, 'Open menu').click();
  await button(page, 'Logout').waitFor(WAIT);
  await page.waitForTimeout(600); // the drawer's slide
  assertInColumn(await boxOf(page.getByTestId('side-drawer')), column, 'the drawer');
  assert.equal(await drawnAt(page, 100, 400), false);
  await app.screenshot('web-wide-drawer');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(600);
  assert.equal(await drawnAt(page, 100, 400), false);

  // A bottom sheet and its dimmed backdrop.
  await page
    .getByRole('button', { name: /^Show likes, / })
    .first()
    .click();
  await page.getByText('People liked this post').waitFor(WAIT);
  await page.waitForTimeout(600); // the sheet's slide
  assertInColumn(await boxOf(page.getByTestId('bottom-sheet-backdrop')), column, 'the backdrop');
  assertInColumn(await boxOf(button(page, 'Close')), column, 'the sheet');
  assert.equal(await drawnAt(page, 100, 400), false);
  await app.screenshot('web-wide-sheet');
  await button(page, 'Close').click();

  // A picture full size.
  await picture.click();
  await page.waitForURL((url) => url.pathname === '/media', WAIT);
  const shown = page.getByRole('img', { name: 'Picture' }).last();
  await shown.waitFor(WAIT);
  assertInColumn(await boxOf(shown), column, 'the full-size picture');
  await app.screenshot('web-wide-media');
});
