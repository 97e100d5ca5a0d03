#!/usr/bin/env node
/**
 * `npm run bench:library`: the calendar's and the gallery's figures, in one run on the
 * production web build (built here, or VELMORA_WEB_DIST as it is), served by the stand-in with
 * its clock in spring and driven in headless Chromium at a phone's size with a stored session.
 *
 * - A month change: from the press of "Next month" (or "Previous month") to the new month's
 *   title drawn, with 150 webinar days marked against a server that has no webinars at all.
 * - The gallery's end of grid: in a folder of 72 pictures, from the wheel that reaches the end
 *   of the grid to the next page's tiles drawn, for page 2 against page 8 (56 tiles above it).
 * - The first-load JavaScript (gzip) of a signed-out start, measured as bench:startup does.
 *
 * Prints one figure a line (medians) and the ratios.
 *
 *   npm run bench:library
 *   VELMORA_BENCH_RUNS=3 npm run bench:library     fewer runs (5 by default)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  PHONE,
  launchChromium,
  median,
  serve as serveBuild,
  storedSession,
  webDist,
} from '../kit.mjs';

const RUNS = Number(process.env.VELMORA_BENCH_RUNS || 5);
const SPRING = Date.parse('2027-04-14T05:00:00Z');
const MARKS = 150;
const GALLERY_ITEMS = 72;

const istIso = (ms) => new Date(ms + 330 * 60_000).toISOString().slice(0, 19) + '+05:30';

/** 150 webinars of this year, one a day from 1 January on India's clock. */
function addWebinars(db) {
  const add = db.prepare(`
    INSERT INTO webinars (folder_name, title, description, folder_image, join_url,
      recording_url, replay, start_at, end_at, start_year)
    VALUES (?, ?, '', '', '/webinars/1/join', NULL, 0, ?, ?, 2027)`);
  const first = Date.UTC(2027, 0, 1, 5, 30) - 330 * 60_000;
  db.transaction(() => {
    for (let i = 0; i < MARKS; i += 1) {
      const start = first + i * 86_400_000;
      add.run(
        `Bench webinar ${i + 1}`,
        `Bench webinar ${i + 1}`,
        istIso(start),
        istIso(start + 3_600_000),
      );
    }
  })();
}

/** A gallery folder of 72 pictures, filed on the newest day so it comes first. */
function addGalleryFolder(db) {
  const folder = db
    .prepare(
      "INSERT INTO gallery_folders (folder_name, folder_date, created_at) VALUES ('bench folder', '2027-04-14', ?)",
    )
    .run(new Date(SPRING).toISOString()).lastInsertRowid;
  const add = db.prepare(
    "INSERT INTO gallery_media (folder_id, media_type, media_name, thumbnail, created_at) VALUES (?, 'Image', ?, '', ?)",
  );
  const photos = ['stage', 'awards', 'team', 'lunch', 'garden', 'rangoli', 'cricket', 'workshop'];
  db.transaction(() => {
    for (let i = 0; i < GALLERY_ITEMS; i += 1) {
      add.run(
        folder,
        `/media/library/gallery/${photos[i % photos.length]}.png?n=${i}`,
        new Date(SPRING - i * 60_000).toISOString(),
      );
    }
  })();
}

/** The stand-in server with its clock at SPRING, its database first prepared by `prepare`. */
async function serve(dist, dataDir, prepare) {
  const served = await serveBuild(dist, dataDir, { now: () => SPRING });
  prepare(served.db);
  return served;
}

async function signedInPage(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: PHONE,
    storageState: await storedSession(baseUrl),
  });
  const page = await context.newPage();
  // The browser's clock starts at the server's instant (and runs on).
  await page.clock.install({ time: SPRING });
  await page.goto(baseUrl + '/');
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 30_000 });
  return { context, page };
}

/** Milliseconds from a press of the button to the first frame that draws `title`. */
async function monthChange(page, button, title) {
  await page.evaluate((wanted) => {
    window.__changed = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          const pressed = performance.now();
          const frame = () => {
            const shown = document.querySelectorAll('[data-testid="calendar-title"]');
            if (shown[shown.length - 1]?.textContent === wanted)
              resolve(performance.now() - pressed);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  }, title);
  await page
    .getByRole('button', { name: new RegExp(`^${button} month`) })
    .last()
    .click();
  return page.evaluate(() => window.__changed);
}

/** Month changes between April and May, each way, `times` of each. */
async function calendarRun(browser, baseUrl, times, marked) {
  const { context, page } = await signedInPage(browser, baseUrl);
  await page.getByRole('tab', { name: 'Calendar' }).click();
  await page.getByText('April 2027', { exact: true }).last().waitFor({ timeout: 30_000 });
  if (marked) {
    // The list draws only the cards near view; the month's marks say the answer has come.
    await page.getByTestId('upcoming-card').first().waitFor({ timeout: 30_000 });
    await page
      .getByRole('button', { name: /, webinar$/ })
      .first()
      .waitFor({ timeout: 30_000 });
  } else {
    await page.getByText('No past events available.').waitFor({ timeout: 30_000 });
  }
  await page.waitForLoadState('networkidle');
  const marks = await page.getByRole('button', { name: /, webinar$/ }).count();
  const figures = [];
  for (let i = 0; i < times; i += 1) {
    figures.push(await monthChange(page, 'Next', 'May 2027'));
    figures.push(await monthChange(page, 'Previous', 'April 2027'));
  }
  await context.close();
  return { figures, marksShown: marks };
}

/** Milliseconds from the wheel that reaches the grid's end to `count` tiles drawn. */
async function nextPage(page, count) {
  await page.evaluate((wanted) => {
    window.__paged = new Promise((resolve) => {
      const grid = [...document.querySelectorAll('[data-testid="gallery-grid"]')].pop();
      grid.addEventListener(
        'wheel',
        () => {
          const reached = performance.now();
          const frame = () => {
            const tiles = grid.querySelectorAll('[data-testid="gallery-image"]').length;
            if (tiles >= wanted) resolve(performance.now() - reached);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { capture: true, once: true },
      );
    });
  }, count);
  const grid = page.getByTestId('gallery-grid').last();
  await grid.hover();
  await page.mouse.wheel(0, 20_000);
  return page.evaluate(() => window.__paged);
}

/** Opens the bench folder and pages to its end; gives the time of each page from 2 to 9. */
async function galleryRun(browser, baseUrl) {
  const { context, page } = await signedInPage(browser, baseUrl);
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Gallery' }).click();
  await page.getByRole('button', { name: 'bench folder, folder', exact: true }).click();
  await page.getByTestId('gallery-image').nth(7).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const pages = {};
  for (let pageNumber = 2; pageNumber <= GALLERY_ITEMS / 8; pageNumber += 1) {
    pages[pageNumber] = await nextPage(page, pageNumber * 8);
    await page.waitForLoadState('networkidle');
  }
  await context.close();
  return pages;
}

/** The gzip size of the JavaScript a signed-out start fetches, as bench:startup counts it. */
async function firstLoadJs(browser, baseUrl) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const bodies = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || /\.js(\?|$)/.test(response.url()))
      bodies.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(baseUrl + '/');
  await page.getByRole('button', { name: 'Get OTP' }).waitFor({ timeout: 30_000 });
  const all = await Promise.all(bodies);
  await context.close();
  return all.reduce((sum, body) => sum + zlib.gzipSync(body, { level: 9 }).length, 0);
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-library-'));
  const servers = [];
  let browser;
  try {
    const dist = webDist(work, { announce: 'Building the web app...' });
    const marked = await serve(dist, path.join(work, 'data-marked'), (db) => {
      addWebinars(db);
      addGalleryFolder(db);
    });
    const unmarked = await serve(dist, path.join(work, 'data-unmarked'), (db) =>
      db.prepare('DELETE FROM webinars').run(),
    );
    servers.push(marked.server, unmarked.server);
    browser = await launchChromium(['--disable-gpu']);

    // One warm-up of each, not counted.
    await calendarRun(browser, marked.baseUrl, 1, true);
    await calendarRun(browser, unmarked.baseUrl, 1, false);

    const withMarks = [];
    const withoutMarks = [];
    let marksShown = 0;
    for (let i = 0; i < RUNS; i += 1) {
      const run = await calendarRun(browser, marked.baseUrl, 2, true);
      marksShown = run.marksShown;
      withMarks.push(...run.figures);
      withoutMarks.push(...(await calendarRun(browser, unmarked.baseUrl, 2, false)).figures);
    }

    const page2 = [];
    const page8 = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await galleryRun(browser, marked.baseUrl);
      page2.push(run[2]);
      page8.push(run[8]);
    }
    const jsGzip = await firstLoadJs(browser, marked.baseUrl);

    const marksMs = median(withMarks);
    const plainMs = median(withoutMarks);
    const page2Ms = median(page2);
    const page8Ms = median(page8);
    console.log(`runs: ${RUNS} (median; month changes: ${withMarks.length} of each)`);
    console.log(`calendar: webinar days marked: ${MARKS} (${marksShown} in April and May's grid)`);
    console.log(`calendar: month change with ${MARKS} marks: ${marksMs.toFixed(1)} ms`);
    console.log(`calendar: month change without marks: ${plainMs.toFixed(1)} ms`);
    console.log(`ratio marked/unmarked, month change: ${(marksMs / plainMs).toFixed(2)}`);
    console.log(`gallery: end of grid to page 2 drawn: ${page2Ms.toFixed(1)} ms`);
    console.log(`gallery: end of grid to page 8 drawn: ${page8Ms.toFixed(1)} ms`);
    console.log(`ratio page 8/page 2, end of grid: ${(page8Ms / page2Ms).toFixed(2)}`);
    console.log(
      `app: first-load JavaScript, gzip (as bench:startup): ${(jsGzip / 1024).toFixed(1)} KiB`,
    );
  } finally {
    await browser?.close().catch(() => {});
    for (const server of servers) await server.close().catch(() => {});
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
