/**
 * The media viewers in the browser: a picture, a video and a PDF of the stand-in server each
 * show their viewer on the media screen, and a PDF that fails shows the failure view with
 * "Retry".
 *
 * No screen of the app opens the media screen yet (the post cards and the content library come
 * later), so the flows open it through the web build's test hook: with localStorage
 * "velmora.testHooks" set to "1" before the app loads, `window.velmoraMedia.openMedia(params)`
 * navigates to "Media" as a tap on a file would.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { DEMO, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp({ path: null });
  await app.context.addInitScript(() => window.localStorage.setItem('velmora.testHooks', '1'));
  await app.page.goto('/');
  await app.signIn(app.page, DEMO.employee);
  await app.page.waitForFunction(() => !!window.velmoraMedia);
});
after(() => app?.stop());

const views = () =>
  app.velmora.db.prepare('SELECT myconnect_master_id, content_id FROM analytic_views').all();

async function openMedia(params) {
  const opened = await app.page.evaluate((record) => window.velmoraMedia.openMedia(record), params);
  assert.equal(opened, true);
}

beforeEach(async () => {
  // Each flow starts from a fresh media screen.
  await app.page.evaluate(() => window.velmoraMedia.openVideos());
});

test('a picture shows in the zoomable viewer, and no view is recorded without library ids', async () => {
  const { page, baseUrl } = app;
  const before = views().length;
  await openMedia({ type: 'image', file_url: `${baseUrl}/media/feed/diwali.png` });
  const picture = page.getByRole('img', { name: 'Picture' }).last();
  await picture.waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="img"][aria-label="Picture"] img')].some(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await app.screenshot('media-image');
  assert.equal(views().length, before);
});

test('a video shows the player paused, plays on "Play", and its controls fade while playing', async () => {
  const { page, baseUrl } = app;
  const address = `${baseUrl}/media/feed/ombrix-moments.mp4`;
  await openMedia({ type: 'video', file_url: address });
  await page.getByRole('button', { name: 'Play' }).last().waitFor();
  const video = page.locator(`video[src="${address}"]`);
  await video.waitFor({ state: 'attached' });
  await page.waitForFunction((src) => {
    const el = document.querySelector(`video[src="${src}"]`);
    return !!el && el.readyState >= 1 && el.duration > 0 && el.paused;
  }, address);
  await app.screenshot('media-video-paused');

  await page.getByRole('button', { name: 'Play' }).last().click();
  await page.getByRole('button', { name: 'Pause' }).last().waitFor();
  await page.waitForFunction((src) => {
    const el = document.querySelector(`video[src="${src}"]`);
    return !!el && !el.paused && el.currentTime > 0;
  }, address);
  const fullScreen = page.getByRole('button', { name: 'Full screen' }).last();
  // 2 s after play the bar fades out over 0.6 s.
  await page.waitForFunction(
    () => {
      const buttons = [...document.querySelectorAll('[aria-label="Full screen"]')];
      const bar = buttons[buttons.length - 1]?.parentElement;
      return !!bar && Number(getComputedStyle(bar).opacity) === 0;
    },
    null,
    { timeout: 10_000 },
  );
  await page.getByRole('button', { name: 'Pause' }).last().click();
  await page.getByRole('button', { name: 'Play' }).last().waitFor();
  assert.equal(await video.evaluate((el) => el.paused), true);
  await fullScreen.waitFor();
});

test('a PDF of the library shows its pages and records one view', async () => {
  const { page, baseUrl } = app;
  const before = views().length;
  const recording = page.waitForResponse((response) =>
    response.url().endsWith('/ombrix/api/analyticcount/save'),
  );
  await openMedia({
    type: 'pdf',
    file_url: `${baseUrl}/media/docs/benefits-guide.pdf`,
    myconnect_master_id: 4,
    content_id: 12,
  });
  await page.getByRole('img', { name: 'Page 1 of 2' }).waitFor({ timeout: 20_000 });
  await page.getByText('Loading Pdf...').last().waitFor({ state: 'hidden' });
  await app.screenshot('media-pdf');
  assert.equal((await recording).status(), 200);
  const recorded = views()
    .slice(before)
    .map((row) => [String(row.myconnect_master_id), String(row.content_id)]);
  assert.deepEqual(recorded, [['4', '12']]);
});

test('a PDF address that fails shows "Oops! Failed to Load PDF Document." and "Retry" loads it anew', async () => {
  const { page, baseUrl } = app;
  await openMedia({ type: 'pdf', file_url: `${baseUrl}/media/docs/missing.pdf` });
  await page.getByText('Oops! Failed to Load PDF Document.').last().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Retry' }).last().waitFor();
  await app.screenshot('media-pdf-failed');

  // Hold the next try until its loading view has been seen.
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route('**/media/docs/missing.pdf', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Retry' }).last().click();
  await page.getByText('Loading Pdf...').last().waitFor();
  release();
  await page.getByText('Oops! Failed to Load PDF Document.').last().waitFor({ timeout: 20_000 });
  await page.unroute('**/media/docs/missing.pdf');
});

test('the viewers raised no page errors', () => {
  assert.deepEqual(
    app.errors.filter((error) => error.type === 'pageerror'),
    [],
  );
});
