/**
 * The media viewers in the browser, reached as an employee reaches them: a tap on a post's
 * picture shows the zoomable viewer, on its video the player, on its "View file" the PDF
 * viewer; a PDF that fails shows the failure view with "Retry". Files of posts are not counted
 * as viewed (only the content library's are). Each viewer is audited.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { audit } from './audit.mjs';
import { DEMO, startApp } from './harness.mjs';
import { scrollToPost, signInPastManual } from './kit.mjs';

const WAIT = { timeout: 15_000 };

let app;
before(async () => {
  app = await startApp();
  await signInPastManual(app.page, DEMO.employee);
});
after(() => app?.stop());

const views = () => app.velmora.db.prepare('SELECT COUNT(*) AS n FROM analytic_views').get().n;
const fileOf = (description) =>
  app.velmora.db
    .prepare(
      `SELECT a.file_url FROM post_assets a JOIN posts p ON p.id = a.post_id
       WHERE p.description LIKE ? ORDER BY a.position LIMIT 1`,
    )
    .get(`${description}%`).file_url;

/** The card of the post whose text holds `text`, scrolled into view. */
const cardOf = (text) => scrollToPost(app.page, text);

beforeEach(async () => {
  // Each flow starts from the top of the Home list.
  await app.page.goto('/');
  await app.page.getByRole('button', { name: 'Write something on your mind...' }).waitFor(WAIT);
});

test('a post’s picture opens in the zoomable viewer, and no view is recorded', async () => {
  const { page } = app;
  const before = views();
  const card = await cardOf('Closed the quarter two days early');
  await card.getByRole('button', { name: 'Open picture' }).click();
  await page.getByRole('img', { name: 'Picture' }).last().waitFor(WAIT);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="img"][aria-label="Picture"] img')].some(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  await app.screenshot('media-image');
  await audit(page, 'Picture viewer');
  assert.equal(views(), before);
});

test('a post’s video shows the player paused, plays on "Play", and its controls fade while playing', async () => {
  const { page, baseUrl } = app;
  const address = `${baseUrl}${fileOf('Ombrix at the Mumbai Tech Expo')}`;
  const card = await cardOf('Ombrix at the Mumbai Tech Expo');
  await card.getByRole('button', { name: 'Play video' }).click();
  await page.getByRole('button', { name: 'Play' }).last().waitFor(WAIT);
  const video = page.locator(`video[src="${address}"]`);
  await video.waitFor({ state: 'attached' });
  await page.waitForFunction((src) => {
    const el = document.querySelector(`video[src="${src}"]`);
    return !!el && el.readyState >= 1 && el.duration > 0 && el.paused;
  }, address);
  await app.screenshot('media-video-paused');
  await audit(page, 'Video player');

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

test('a post’s PDF opens on "View file" and shows its pages', async () => {
  const { page } = app;
  const before = views();
  const card = await cardOf('benefits guide is out');
  await card.getByRole('button', { name: /^View file/ }).click();
  await page.getByRole('img', { name: 'Page 1 of 2' }).waitFor({ timeout: 20_000 });
  await page.getByText('Loading Pdf...').last().waitFor({ state: 'hidden' });
  await app.screenshot('media-pdf');
  await audit(page, 'PDF viewer');
  assert.equal(views(), before);
});

test('a PDF that fails shows "Oops! Failed to Load PDF Document." and "Retry" loads it anew', async () => {
  const { page } = app;
  const pdf = '**/media/docs/travel-policy-2025.pdf';
  await page.route(pdf, (route) => route.fulfill({ status: 404, body: 'gone' }));
  const card = await cardOf('The updated travel policy applies');
  await card.getByRole('button', { name: /^View file/ }).click();
  await page.getByText('Oops! Failed to Load PDF Document.').last().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Retry' }).last().waitFor();
  await app.screenshot('media-pdf-failed');
  await audit(page, 'PDF failure');

  // Hold the next try until its loading view has been seen, then let it through.
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.unroute(pdf);
  await page.route(pdf, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Retry' }).last().click();
  await page.getByText('Loading Pdf...').last().waitFor();
  release();
  await page.getByRole('img', { name: /^Page 1 of / }).waitFor({ timeout: 20_000 });
  await page.unroute(pdf);
});

test('the viewers raised no page errors', () => {
  assert.deepEqual(
    app.errors.filter((error) => error.type === 'pageerror'),
    [],
  );
});
