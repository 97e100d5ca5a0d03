/**
 * What an employee's own hands do, the way they do it: a click or tap into a search box and
 * typing on the keyboard, with the list under it scrolled by the wheel or dragged by a finger;
 * and a post sent while its upload sheet is tapped beside. Each test starts its own app.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, test } from 'node:test';

import { DEMO, startApp } from './harness.mjs';
import { atRest, button, pickFromSheet, signInPastManual, stopApp } from './kit.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * A real image of the repository, built from this file's own folder so that the path holds
 * whatever directory the run starts in.
 */
const PICTURE = path.join(here, '..', 'server', 'assets', 'media', 'feed', 'award.png');
const WAIT = { timeout: 15_000 };

/**
 * Shared by the tests and the hook. Each test must assign it as soon as its app has started, or
 * the hook has nothing to stop.
 */
let app;
afterEach(async () => {
  // Cleared before the stop, because stopApp throws on page errors; a later test whose start fails
  // then leaves undefined here and not the old app.
  const started = app;
  app = undefined;
  await stopApp(started);
});

const isFocused = (locator) => locator.evaluate((el) => el === document.activeElement);

/** Scrolls a list down with the mouse wheel over it; gives how far it went. */
async function wheelDown(page, list) {
  // The wheel event goes to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 600);
  // The wheel call returns before the scroll has happened. The value read afterwards may be taken
  // mid-scroll, so callers can rely on it being above 0 but not on it being 600.
  await page.waitForFunction((el) => el.scrollTop > 0, await list.elementHandle(), WAIT);
  return list.evaluate((el) => el.scrollTop);
}

async function openPeople(page) {
  await page.getByRole('tab', { name: 'Activity' }).click();
  await button(page, 'People').click(WAIT);
  await page.getByTestId('person-card').first().waitFor(WAIT);
}

/** The document search results for "e" (enough files to scroll). */
async function openSearchResults(page) {
  await page.getByRole('tab', { name: 'My Connect' }).click();
  await page.getByRole('textbox', { name: 'Search your document...' }).last().click(WAIT);
  await page.keyboard.type('e');
  await button(page, 'Search').click();
  await page.getByTestId('search-results-screen').last().waitFor(WAIT);
  // The screen alone is not enough: a row must be there before a caller can scroll the list.
  await page
    .getByRole('button', { name: /^View file / })
    .first()
    .waitFor(WAIT);
  // Both are locators, looked up afresh at each use, so they survive a redraw. The box already
  // holds the "e" typed above.
  return {
    box: page.getByRole('textbox', { name: 'Search your document...' }).last(),
    list: page.getByTestId('results-list').last(),
  };
}

describe('search boxes take what is typed', () => {
  test('the people directory: a click into the box, then "pune" typed, finds the Pune colleagues', async () => {
    app = await startApp();
    const { page } = app;
    await signInPastManual(page, DEMO.employee);
    await openPeople(page);
    const box = page.getByRole('textbox', { name: 'Search by name, designation, location...' });
    await box.click();
    assert.ok(await isFocused(box), 'the box keeps the focus of the click');
    // The pause between keys leaves room for a redraw after each letter, which is when a box could
    // lose the focus and drop the rest of the word.
    await page.keyboard.type('pune', { delay: 40 });
    assert.equal(await box.inputValue(), 'pune');
    await page.getByRole('button', { name: /^Sneha Kulkarni/ }).waitFor(WAIT);
    for (const content of await page.getByTestId('person-card').allTextContents())
      assert.match(content, /pune/i);
    assert.ok(await isFocused(box), 'the box still has the focus');

    // A tap beside the box lowers the keyboard.
    const title = await page.getByText('People', { exact: true }).last().boundingBox();
    await page.mouse.click(title.x + title.width / 2, title.y + title.height / 2);
    assert.equal(await isFocused(box), false);
  });

  test('the document search, scrolled down: a whole word typed stays in the box', async () => {
    app = await startApp();
    const { page } = app;
    await signInPastManual(page, DEMO.employee);
    const { box, list } = await openSearchResults(page);
    // A precondition of the test: without a scrolled list, emptying it would not move the scroll
    // position.
    assert.ok((await wheelDown(page, list)) > 0);
    await box.click();
    // Selects the "e" left by the search, so that "leave" replaces it and is not added to it.
    await page.keyboard.press('ControlOrMeta+a');
    // The first letter empties the list, which then reports a scroll of its own.
    await page.keyboard.type('leave', { delay: 50 });
    assert.equal(await box.inputValue(), 'leave');
    assert.ok(await isFocused(box), 'the box still has the focus');
    await button(page, 'View file Leave Policy, PDF').waitFor(WAIT);
  });

  test('the directory, scrolled down: every letter stays in the box', async () => {
    app = await startApp();
    const { page } = app;
    await signInPastManual(page, DEMO.employee);
    await openPeople(page);
    // Hovering brings the last card into view, which by itself moves a list longer than the
    // screen; the wheel then turns over that card.
    await page.getByTestId('person-card').last().hover();
    await page.mouse.wheel(0, 600);
    const box = page.getByRole('textbox', { name: 'Search by name, designation, location...' });
    await box.click();
    await page.keyboard.type('analyst', { delay: 40 });
    assert.equal(await box.inputValue(), 'analyst');
    assert.ok(await isFocused(box));
  });
});

describe('a finger on the list', () => {
  test('dragging the search results lowers the keyboard; typing before it does not', async () => {
    // Playwright's tap needs a context with touch turned on.
    app = await startApp({ contextOptions: { hasTouch: true, isMobile: true } });
    const { page } = app;
    await signInPastManual(page, DEMO.employee);
    const { box, list } = await openSearchResults(page);
    await box.tap();
    await page.keyboard.type('nt');
    assert.ok(await isFocused(box));

    const { x, y, width, height } = await list.boundingBox();
    // Starts low in the list to leave room for the upward drag: in a list 600 high the finger
    // lands 420 below its top and, after 120 pixels, ends at 300.
    const at = { x: x + width / 2, y: y + height * 0.7 };
    // Playwright's touchscreen offers a tap but no drag, so the touch events go through Chromium's
    // own protocol.
    const cdp = await page.context().newCDPSession(page);
    // Without a point the list of touches is empty, as the protocol requires for touchEnd.
    const touch = (type, point) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: point ? [{ x: point.x, y: point.y }] : [],
      });
    await touch('touchStart', at);
    // Six moves of 20 pixels, since a single jump would not look like a finger dragging.
    for (let step = 1; step <= 6; step++)
      await touch('touchMove', { x: at.x, y: at.y - step * 20 });
    await touch('touchEnd');
    await page.waitForFunction(
      (el) => el !== document.activeElement,
      await box.elementHandle(),
      WAIT,
    );
    // The "e" of the search plus the typed "nt": the drag took the focus and left the text alone.
    assert.equal(await box.inputValue(), 'ent');
  });
});

describe('the upload sheet', () => {
  test('a tap on the dimmed area while uploading keeps the sheet, "Post" stays shut, and the post is saved once', async () => {
    app = await startApp();
    const { page } = app;
    await signInPastManual(page, DEMO.employee);
    await button(page, 'Write something on your mind...').click(WAIT);
    await page.getByRole('textbox', { name: 'What’s on your mind?' }).click(WAIT);
    const words = 'Our new award wall is up in Pune!';
    await page.keyboard.type(words);
    await button(page, 'Attach Files').click();
    await pickFromSheet(page, 'Gallery', PICTURE);
    await button(page, 'Remove file').waitFor(WAIT);

    // The promise runs its function at once, so release is set before the route or the test can
    // use it.
    let release;
    const held = new Promise((resolve) => (release = resolve));
    // Registered before "Post" is pressed, so the save request waits here and the sheet stays in
    // its uploading state for as long as the test needs.
    await page.route('**/ombrix/api/newsFeed/save', async (route) => {
      await held;
      await route.continue();
    });
    await button(page, 'Post').click();
    const uploading = page.getByText('Uploading Your post to wall.');
    await atRest(uploading);
    // The dimmed area above the sheet, once it has slid in.
    await page.mouse.click(195, 120);
    await page.mouse.click(40, 300);
    // Nothing signals that a sheet did not close, so a fixed pause gives a wrong closing time to
    // show.
    await page.waitForTimeout(300);
    assert.ok(await uploading.isVisible(), 'the sheet stays while the post is on its way');
    assert.equal(await button(page, 'Post').getAttribute('aria-disabled'), 'true');

    release();
    await page.getByText('Your post added successfully!!!').waitFor(WAIT);
    // Read straight from the server's database, which runs in this process. A count of 1 rules out
    // both a lost post and a doubled one.
    const saved = app.velmora.db
      .prepare('SELECT COUNT(*) AS n FROM posts WHERE description = ?')
      .get(words);
    assert.equal(saved.n, 1);
  });
});
