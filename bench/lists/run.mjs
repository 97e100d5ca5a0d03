#!/usr/bin/env node
/**
 * `npm run bench:lists`: screens whose answer is a whole list, each opened with a short and a
 * long answer, in one run:
 *   - the likers sheet of a post with 50 and with 5,000 rows;
 *   - the inbox with 50 and with 700 conversations;
 *   - the calendar with 20 and with 1,000 extra webinars this year, half past, half upcoming.
 * Each case runs on a fresh copy of the stand-in server's demo data with its rows written into
 * the database, driven in headless Chromium at a phone's size with a stored session: Home is
 * drawn, then the list is opened by a tap as a person opens it (the likes count of the post, the
 * header's envelope, the Calendar tab).
 *
 * Per case: the time from the tap to the first row drawn (polled on animation frames, so a
 * blocked main thread counts), the DOM elements of the page once it has settled, and the long
 * tasks (PerformanceObserver "longtask") from the tap until then. Prints one figure a line, the
 * long / short ratios, and PASS or FAIL per screen and goal: DOM elements of the long answer at
 * most 1.5 times those of the short one, and no long task over 100 ms while the long answer
 * opens. The exit status is 1 when a goal fails.
 *
 *   npm run bench:lists
 *   VELMORA_WEB_DIST=/tmp/web npm run bench:lists     measure that build (no build of its own)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PHONE, launchChromium, serve, storedSession, webDist } from '../kit.mjs';
import { LIKED_POST, seedConversations, seedLikers, seedWebinars } from './seed.mjs';

const GOAL = { elementRatio: 1.5, longestTaskMs: 100 };
/** How long the page is left after the first row is drawn before it is counted. */
const SETTLE_MS = 2000;
const WAIT = { timeout: 60_000 };
/**
 * The screens measured: how their rows are written, how a person opens them, and the XPath of
 * a drawn row.
 */
const SCREENS = [
  {
    name: 'likers sheet',
    sizes: [50, 5000],
    unit: 'rows',
    seed: seedLikers,
    open: (page) =>
      page
        .locator('[data-testid^="post-"]')
        .filter({ hasText: LIKED_POST })
        .first()
        .getByRole('button', { name: /^Show likes, / }),
    drawn: "//*[starts-with(text(), 'Bench liker')]",
  },
  {
    name: 'inbox',
    sizes: [50, 700],
    unit: 'conversations',
    seed: seedConversations,
    open: (page) =>
      page
        .getByTestId('app-header')
        .last()
        .getByRole('button', { name: /^Messages/ }),
    drawn: "//*[starts-with(text(), 'Bench colleague')]",
  },
  {
    name: 'calendar',
    sizes: [20, 1000],
    unit: 'webinars',
    seed: seedWebinars,
    open: (page) => page.getByRole('tab', { name: 'Calendar' }),
    drawn: "//*[@data-testid='upcoming-card' or @data-testid='past-card']",
  },
];

/** Opens one screen with `rows` rows on a fresh server and gives its figures. */
async function measure(browser, dist, screen, rows) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-lists-'));
  let server;
  try {
    const served = await serve(dist, dataDir);
    server = served.server;
    screen.seed(served.db, rows);

    const context = await browser.newContext({
      viewport: PHONE,
      storageState: await storedSession(served.baseUrl),
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(served.baseUrl + '/');
    await page.locator('[data-testid^="post-"]').first().waitFor(WAIT);
    const opener = screen.open(page);
    await opener.waitFor(WAIT);
    // Home at rest before the tap.
    await page.waitForTimeout(1500);

    // The clock starts in the page at the tap; an animation-frame loop looks for a drawn row.
    await page.evaluate((xpath) => {
      window.__drawn = undefined;
      const found = () =>
        document.evaluate(xpath, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
          .singleNodeValue;
      addEventListener(
        'pointerdown',
        () => {
          window.__tapped = performance.now();
          const look = () => {
            if (found()) window.__drawn = performance.now();
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    }, screen.drawn);
    await opener.click();
    await page.waitForFunction(() => window.__drawn !== undefined, null, WAIT);
    await page.waitForTimeout(SETTLE_MS);
    const figures = await page.evaluate(() => {
      const tasks = window.__longTasks.filter((t) => t.start + t.duration >= window.__tapped);
      return {
        drawnMs: window.__drawn - window.__tapped,
        elements: document.getElementsByTagName('*').length,
        longest: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0,
        longTasks: tasks.length,
        longTotal: tasks.reduce((sum, t) => sum + t.duration, 0),
      };
    });
    await context.close();
    return figures;
  } finally {
    await server?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const figure = (value) => Number(value.toFixed(2));
const out = (name, value, unit = '') =>
  console.log(`${name}: ${typeof value === 'number' ? figure(value) : value}${unit}`);

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-lists-web-'));
  try {
    const dist = webDist(work, { announce: 'Building the web app...' });
    const browser = await launchChromium([
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ]);
    const verdicts = [];
    try {
      for (const screen of SCREENS) {
        const results = [];
        for (const rows of screen.sizes) results.push(await measure(browser, dist, screen, rows));
        const [small, large] = results;
        for (const [i, r] of results.entries()) {
          const label = `${screen.name}, ${screen.sizes[i]} ${screen.unit}`;
          out(`${label}: time to the first row drawn`, r.drawnMs, ' ms');
          out(`${label}: DOM elements`, r.elements);
          out(`${label}: long tasks`, r.longTasks);
          out(`${label}: longest long task`, r.longest, ' ms');
          out(`${label}: long tasks in all`, r.longTotal, ' ms');
        }
        const elementRatio = large.elements / small.elements;
        out(`${screen.name}: long / short DOM elements`, elementRatio);
        out(`${screen.name}: long / short time to drawn`, large.drawnMs / small.drawnMs);
        out(
          `${screen.name}: long / short long tasks in all`,
          small.longTotal
            ? large.longTotal / small.longTotal
            : 'no long task with the short answer',
        );
        verdicts.push({
          pass: elementRatio <= GOAL.elementRatio,
          text: `${screen.name}: long / short DOM elements ${elementRatio.toFixed(2)} (goal <= ${GOAL.elementRatio})`,
        });
        verdicts.push({
          pass: large.longest <= GOAL.longestTaskMs,
          text: `${screen.name}: longest long task with ${screen.sizes[1]} ${screen.unit} ${large.longest.toFixed(0)} ms (goal <= ${GOAL.longestTaskMs} ms)`,
        });
      }
    } finally {
      await browser.close();
    }
    for (const v of verdicts) console.log(`${v.pass ? 'PASS' : 'FAIL'}: ${v.text}`);
    process.exitCode = verdicts.every((v) => v.pass) ? 0 : 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();
