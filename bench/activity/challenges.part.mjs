/**
 * The challenge gallery and the leaderboard search in the production web build, in one run of
 * headless Chromium:
 *
 * - a photo gallery of 300 entries paged to its end: the time from reaching the end of the grid
 *   to the 10 new tiles drawn, at page 30 against page 2 (ratio), and the JavaScript heap's
 *   growth per page (after a garbage collection, pages 2 to 30);
 * - the leaderboard search: a burst of 12 keystrokes (one request each, answers in any order)
 *   against one search of the same text, each to its final rows drawn (ratio).
 *
 *   npm run bench:activity
 *   VELMORA_WEB_DIST=/tmp/web npm run bench:activity     an existing build
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  PHONE,
  launchChromium,
  median,
  root,
  serve,
  signInByHand,
  typeInto,
  webDist,
} from '../kit.mjs';

const ENTRIES = 300;
const PAGES = ENTRIES / 10;
const CHALLENGE = 'Team Lunch';
const BURST = 'priya sharma';
const WAIT = { timeout: 30_000 };

/** 300 entries in one photo challenge, on the seeded pictures. */
function fillGallery(db) {
  const { id } = db
    .prepare("SELECT id FROM challenges WHERE kind = 'photo' AND folder_name = ?")
    .get(CHALLENGE);
  const pictures = fs
    .readdirSync(path.join(root, 'server', 'assets', 'media', 'challenges'))
    .filter((f) => f.startsWith('workspace-'));
  const insert = db.prepare(
    "INSERT INTO challenge_entries (kind, user_id, caption, file_url, thumbnail, created_at, challenge_id) VALUES ('photo', 4, ?, ?, '', ?, ?)",
  );
  const start = Date.now() - ENTRIES * 60_000;
  db.transaction(() => {
    for (let i = 0; i < ENTRIES; i += 1) {
      insert.run(
        `Entry ${i + 1}`,
        `/media/challenges/${pictures[i % pictures.length]}`,
        new Date(start + i * 60_000).toISOString(),
        id,
      );
    }
  })();
}

async function signIn(page) {
  await signInByHand(page, WAIT);
  await page.getByRole('tab', { name: 'Activity' }).click();
  await page.getByText('Challenges', { exact: true }).waitFor(WAIT);
}

const tileCount = (page) => page.getByTestId('gallery-tile').count();

/** Milliseconds from reaching the end of the grid to `target` tiles drawn. */
async function pageTime(page, target) {
  return page.evaluate(
    (want) =>
      new Promise((resolve, reject) => {
        const grid = [...document.querySelectorAll('[aria-label="Challenge entries"]')].pop();
        const started = performance.now();
        grid.scrollTop = grid.scrollHeight;
        grid.dispatchEvent(new Event('scroll'));
        const deadline = started + 30_000;
        const check = () => {
          if (document.querySelectorAll('[data-testid="gallery-tile"]').length >= want) {
            requestAnimationFrame(() => resolve(performance.now() - started));
          } else if (performance.now() > deadline) {
            reject(new Error(`${want} tiles were not drawn`));
          } else {
            requestAnimationFrame(check);
          }
        };
        check();
      }),
    target,
  );
}

async function heap(client) {
  await client.send('HeapProfiler.collectGarbage');
  const { usedSize } = await client.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Types `keys` into the search box and waits for the answer of its last request, drawn. */
async function searchTime(page, keys, burst) {
  const box = page.getByLabel('Search user you wish');
  // The box is reached and emptied by hand; it keeps the focus for the keys to come.
  await typeInto(box, '', { clear: true });
  await page.waitForLoadState('networkidle');
  const requests = burst ? keys.length : 1;
  let answered = 0;
  const all = new Promise((resolve) => {
    const onResponse = (response) => {
      if (!response.url().endsWith('/leaderboardUser/getdata')) return;
      answered += 1;
      if (answered === requests) {
        page.off('response', onResponse);
        resolve();
      }
    };
    page.on('response', onResponse);
  });
  const started = await page.evaluate(() => performance.now());
  // A burst is typed key by key; otherwise the text comes in at once, as a paste does.
  if (burst) await page.keyboard.type(keys);
  else await page.keyboard.insertText(keys);
  await all;
  await page.waitForFunction(
    () => {
      const rows = document.querySelectorAll('[data-testid="leaderboard-row"]');
      return rows.length === 1 && rows[0].textContent.includes('Priya Sharma');
    },
    null,
    WAIT,
  );
  return (
    (await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => r(performance.now()))),
    )) - started
  );
}

export async function run() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-challenges-'));
  let server;
  let browser;
  try {
    const served = await serve(webDist(work), path.join(work, 'data'));
    server = served.server;
    fillGallery(served.db);
    browser = await launchChromium(['--disable-gpu']);
    const context = await browser.newContext({
      viewport: PHONE,
      baseURL: served.baseUrl,
    });
    const page = await context.newPage();
    const client = await context.newCDPSession(page);
    await signIn(page);

    // The gallery, paged to its end.
    await page.getByRole('button', { name: 'Photo', exact: true }).click();
    await page.getByRole('button', { name: CHALLENGE, exact: true }).last().click(WAIT);
    await page.getByTestId('gallery-tile').nth(9).waitFor(WAIT);
    const times = [];
    let heapAtPage2 = 0;
    for (let pageNumber = 2; pageNumber <= PAGES; pageNumber += 1) {
      times[pageNumber] = await pageTime(page, pageNumber * 10);
      if (pageNumber === 2) heapAtPage2 = await heap(client);
    }
    const heapAtEnd = await heap(client);
    const drawn = await tileCount(page);

    // The leaderboard search.
    await page.goto('/');
    await page.getByRole('tab', { name: 'Activity' }).click(WAIT);
    await page.getByRole('button', { name: 'Leaderboard', exact: true }).click(WAIT);
    await page.getByTestId('leaderboard-row').first().waitFor(WAIT);
    const one = [];
    const burst = [];
    for (let i = 0; i < 5; i += 1) {
      one.push(await searchTime(page, BURST, false));
      burst.push(await searchTime(page, BURST, true));
    }

    const page2 = times[2];
    const page30 = times[PAGES];
    console.log(`challenges: gallery of ${ENTRIES} entries, ${drawn} tiles drawn at its end`);
    console.log(`challenges: end reached to 10 new tiles drawn, page 2: ${page2.toFixed(0)} ms`);
    console.log(
      `challenges: end reached to 10 new tiles drawn, page ${PAGES}: ${page30.toFixed(0)} ms`,
    );
    console.log(`challenges: ratio page ${PAGES}/page 2: ${(page30 / page2).toFixed(2)}`);
    console.log(
      `challenges: heap growth per page, pages 2 to ${PAGES}: ${((heapAtEnd - heapAtPage2) / (PAGES - 2) / 1024).toFixed(1)} KiB`,
    );
    console.log(
      `challenges: leaderboard, one search to its rows (median of 5): ${median(one).toFixed(0)} ms`,
    );
    console.log(
      `challenges: leaderboard, a burst of ${BURST.length} keystrokes to the final rows (median of 5): ${median(burst).toFixed(0)} ms`,
    );
    console.log(`challenges: ratio burst/one search: ${(median(burst) / median(one)).toFixed(2)}`);
  } finally {
    await browser?.close().catch(() => {});
    await server?.close().catch(() => {});
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Run alone: node bench/activity/challenges.part.mjs
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  run().catch((error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
