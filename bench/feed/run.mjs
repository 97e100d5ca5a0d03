#!/usr/bin/env node
/**
 * `npm run bench:feed`: the Home list with a long feed, in one run. Builds the production web
 * app twice: as shipped (FlashList) and, as the comparison, with the build setting
 * `EXPO_PUBLIC_FEED_LIST=flatlist` (React Native's FlatList). Each build is served by the
 * stand-in server with 300 extra news posts written into its database, and driven in headless
 * Chromium at a phone's size with a stored session: the Home list is opened, then wheel-scrolled
 * until every page of the feed is in.
 *
 * Per list: DOM elements after page 1 and at the end, mounted post cards, the JS heap (after a
 * garbage collection), and the long tasks (PerformanceObserver "longtask": count, longest,
 * total). Prints one figure a line, each list's end / page-1 element ratio and the FlashList /
 * FlatList ratios, and PASS or FAIL against the goal for the list kept (FlashList): an element
 * ratio of at most 1.5 and no long task over 100 ms. The exit status is 1 when the goal fails.
 *
 *   npm run bench:feed
 *   VELMORA_BENCH_FEED_POSTS=100 npm run bench:feed     fewer extra posts (300 by default)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PHONE, decrypt, launchChromium, buildWeb, serve, storedSession } from '../kit.mjs';

const EXTRA_POSTS = Number(process.env.VELMORA_BENCH_FEED_POSTS || 300);
const GOAL = { elementRatio: 1.5, longestTaskMs: 100 };

/** 300 news posts of the seeded employees, newer than the seed; every third with a picture. */
function addPosts(db, count) {
  const authors = db
    .prepare('SELECT id FROM users WHERE access_removed = 0 ORDER BY id LIMIT 6')
    .all()
    .map((row) => row.id);
  const pictures = ['award', 'cricket', 'diwali', 'hackathon', 'new-office', 'wellness'];
  const insertPost = db.prepare(
    'INSERT INTO posts (user_id, feed, description, created_at) VALUES (?, 1, ?, ?)',
  );
  const insertAsset = db.prepare(
    "INSERT INTO post_assets (post_id, position, file_url, type, thumbnail) VALUES (?, 0, ?, 'image', '')",
  );
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const id = Number(
        insertPost.run(
          authors[i % authors.length],
          `Benchmark post ${i + 1}: an update from the team, with a few lines of text so the card ` +
            'has the height of a real one. Visit www.ombrix.com for more.',
          new Date(now - i * 60_000).toISOString(),
        ).lastInsertRowid,
      );
      if (i % 3 === 0) insertAsset.run(id, `/media/feed/${pictures[i % pictures.length]}.png`);
    }
  })();
}

const pageFigures = (page) =>
  page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    cards: document.querySelectorAll('[data-testid^="post-"]:not([data-testid="post-skeleton"])')
      .length,
  }));

async function heapMiB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1048576;
}

/** Opens the Home list of one build, scrolls it to the end of the feed, and gives its figures. */
async function measure(browser, webDist) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-feed-'));
  let server;
  try {
    const served = await serve(webDist, dataDir);
    server = served.server;
    const { baseUrl, db } = served;
    addPosts(db, EXTRA_POSTS);
    const total = db
      .prepare('SELECT COUNT(*) AS n FROM posts WHERE feed = 1 AND deleted = 0')
      .get().n;
    const pages = Math.floor(total / 15) + 1; // the last one is shorter than 15 (maybe empty)

    const context = await browser.newContext({
      viewport: PHONE,
      storageState: await storedSession(baseUrl),
    });
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const answered = [];
    page.on('response', async (response) => {
      if (!response.url().endsWith('/ombrix/api/newsFeed/getdata')) return;
      try {
        const request = decrypt(JSON.parse(response.request().postData()).data);
        const posts = decrypt((await response.json()).data);
        answered.push({ page: request.pageNumber, count: posts.length });
      } catch {
        // not a page answer
      }
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');

    await page.goto(baseUrl + '/');
    await page.locator('[data-testid^="post-"]').first().waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="post-"]').length > 3,
    );
    await page.waitForTimeout(1000);
    const first = await pageFigures(page);
    const firstHeap = await heapMiB(cdp);
    const tasksBefore = await page.evaluate(() => window.__longTasks.length);

    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    const started = Date.now();
    while (!answered.some((a) => a.page >= pages) && Date.now() - started < 240_000) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(60);
    }
    if (!answered.some((a) => a.page >= pages)) throw new Error('the feed did not reach its end');
    await page.waitForTimeout(1500);
    const end = await pageFigures(page);
    const endHeap = await heapMiB(cdp);
    const tasks = (await page.evaluate(() => window.__longTasks)).slice(tasksBefore);
    await context.close();
    return {
      total,
      pages: Math.max(...answered.map((a) => a.page)),
      first,
      end,
      firstHeap,
      endHeap,
      longTasks: {
        count: tasks.length,
        longest: tasks.length ? Math.max(...tasks) : 0,
        total: tasks.reduce((sum, t) => sum + t, 0),
      },
    };
  } finally {
    await server?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const out = (name, value, unit = '') =>
  console.log(`${name}: ${typeof value === 'number' ? Number(value.toFixed(2)) : value}${unit}`);

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-feed-web-'));
  const flashDist = path.join(work, 'flashlist');
  const flatDist = path.join(work, 'flatlist');
  try {
    console.log('Building the web app with FlashList, then with FlatList...');
    buildWeb(flashDist, { env: { EXPO_PUBLIC_FEED_LIST: 'flashlist' } });
    buildWeb(flatDist, { env: { EXPO_PUBLIC_FEED_LIST: 'flatlist' } });
    const browser = await launchChromium([
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ]);
    const results = {};
    try {
      for (const [name, dist] of [
        ['FlashList', flashDist],
        ['FlatList', flatDist],
      ]) {
        results[name] = await measure(browser, dist);
      }
    } finally {
      await browser.close();
    }

    console.log(`extra posts: ${EXTRA_POSTS}`);
    for (const [name, r] of Object.entries(results)) {
      out(`${name} posts in the feed`, r.total);
      out(`${name} pages loaded`, r.pages);
      out(`${name} DOM elements after page 1`, r.first.elements);
      out(`${name} DOM elements at the end`, r.end.elements);
      out(`${name} end / page-1 elements`, r.end.elements / r.first.elements);
      out(`${name} mounted cards after page 1`, r.first.cards);
      out(`${name} mounted cards at the end`, r.end.cards);
      out(`${name} JS heap after page 1`, r.firstHeap, ' MiB');
      out(`${name} JS heap at the end`, r.endHeap, ' MiB');
      out(`${name} long tasks while scrolling`, r.longTasks.count);
      out(`${name} longest long task`, r.longTasks.longest, ' ms');
      out(`${name} long tasks in all`, r.longTasks.total, ' ms');
    }
    const a = results.FlashList;
    const b = results.FlatList;
    const ratio = (x, y) => (y ? x / y : 0);
    out('FlashList / FlatList DOM elements at the end', ratio(a.end.elements, b.end.elements));
    out('FlashList / FlatList mounted cards at the end', ratio(a.end.cards, b.end.cards));
    out('FlashList / FlatList JS heap at the end', ratio(a.endHeap, b.endHeap));
    out('FlashList / FlatList long tasks in all', ratio(a.longTasks.total, b.longTasks.total));

    const elementRatio = a.end.elements / a.first.elements;
    const pass = elementRatio <= GOAL.elementRatio && a.longTasks.longest <= GOAL.longestTaskMs;
    console.log(
      `${pass ? 'PASS' : 'FAIL'}: FlashList end / page-1 elements ${elementRatio.toFixed(2)} ` +
        `(goal <= ${GOAL.elementRatio}), longest long task ${a.longTasks.longest.toFixed(0)} ms ` +
        `(goal <= ${GOAL.longestTaskMs} ms)`,
    );
    process.exitCode = pass ? 0 : 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();
