#!/usr/bin/env node
/**
 * `npm run bench:startup`: in one run, builds the production web app and a blank Expo web page
 * (bench/startup/blank), serves each through the stand-in server, and makes 7 cold loads of
 * each in headless Chromium (a fresh browser context per load: empty cache and storage).
 *
 * Per load of the app: the time from navigation start to the "Get OTP" button, the time from
 * the press of "Verify OTP" to the drawn header, and the gzip size of the JavaScript that the
 * first load fetched. Per load of the blank page: the time to its first drawn view and its
 * JavaScript. Prints the medians, one figure a line, and the app's figures as ratios to the
 * blank page's.
 *
 *   npm run bench:startup
 *   VELMORA_BENCH_LOADS=3 npm run bench:startup     fewer loads
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const blankProject = path.join(root, 'bench', 'startup', 'blank');
const require = createRequire(import.meta.url);
const LOADS = Number(process.env.VELMORA_BENCH_LOADS || 7);
const OTP = '1234';
const MOBILE = '9876543210';
const PHONE = { width: 390, height: 844 };

if (fs.existsSync(path.join(root, '.env'))) process.loadEnvFile(path.join(root, '.env'));
process.env.VELMORA_FIXED_OTP = OTP;
require('tsx/cjs/api').register();
const { buildServer } = require('../../server/app.ts');

function build(projectRoot, outDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`the web build of ${projectRoot} failed`);
}

function chromiumPath() {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']
    .filter(Boolean)
    .find((p) => fs.existsSync(p));
  if (!found)
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  return found;
}

async function serve(webDist, dataDir) {
  const server = await buildServer({ dataDir, webDist, fixedOtp: OTP, sendTextMessage: () => {} });
  await server.listen({ port: 0, host: '127.0.0.1' });
  return { server, baseUrl: `http://127.0.0.1:${server.server.address().port}` };
}

/** Collects the JavaScript a page fetches and gives its gzip size in bytes. */
function watchScripts(page) {
  const bodies = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || /\.js(\?|$)/.test(response.url()))
      bodies.push(response.body().catch(() => Buffer.alloc(0)));
  });
  return async () => {
    const all = await Promise.all(bodies);
    return all.reduce((sum, body) => sum + zlib.gzipSync(body, { level: 9 }).length, 0);
  };
}

/** Milliseconds since navigation start at which the selector first matched. */
async function timeTo(page, selector) {
  await page.waitForSelector(selector, { state: 'visible', timeout: 30_000 });
  return page.evaluate(() => performance.now());
}

async function loadApp(browser, baseUrl) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const scriptBytes = watchScripts(page);
  await page.goto(baseUrl + '/');
  const toGetOtp = await timeTo(page, '[role="button"][aria-label="Get OTP"]');
  const jsGzip = await scriptBytes();

  await page.getByPlaceholder('Enter your 10 digit phone number').fill(MOBILE);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByLabel('OTP digit 1').waitFor();
  await page.getByLabel('OTP digit 1').fill(OTP);
  const verify = page.getByRole('button', { name: 'Verify OTP' });
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label="Verify OTP"]')?.getAttribute('aria-disabled') !== 'true',
  );
  // The clock starts in the page at the press itself.
  await page.evaluate(() => {
    document.addEventListener('click', () => (window.__verifyPressedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await verify.click();
  await page.waitForSelector('[data-testid="app-header"]', { state: 'attached', timeout: 30_000 });
  const toHeader = await page.evaluate(() => performance.now() - window.__verifyPressedAt);
  await context.close();
  return { toGetOtp, toHeader, jsGzip };
}

async function loadBlank(browser, baseUrl) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const scriptBytes = watchScripts(page);
  await page.goto(baseUrl + '/');
  const toFirstView = await timeTo(page, '[data-testid="blank-ready"]');
  const jsGzip = await scriptBytes();
  await context.close();
  return { toFirstView, jsGzip };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-startup-'));
  const appDist = path.join(work, 'app');
  const blankDist = path.join(work, 'blank');
  const servers = [];
  let browser;
  try {
    console.log('Building the web app and the blank Expo page...');
    build(root, appDist);
    build(blankProject, blankDist);

    const app = await serve(appDist, path.join(work, 'data-app'));
    const blank = await serve(blankDist, path.join(work, 'data-blank'));
    servers.push(app.server, blank.server);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu'],
    });

    // One warm-up load of each (the server's and the browser's own start), not counted.
    await loadApp(browser, app.baseUrl);
    await loadBlank(browser, blank.baseUrl);

    const appRuns = [];
    const blankRuns = [];
    for (let i = 0; i < LOADS; i += 1) {
      // Interleaved, so that both pages meet the same machine load.
      blankRuns.push(await loadBlank(browser, blank.baseUrl));
      appRuns.push(await loadApp(browser, app.baseUrl));
    }

    const toGetOtp = median(appRuns.map((run) => run.toGetOtp));
    const toHeader = median(appRuns.map((run) => run.toHeader));
    const appJs = median(appRuns.map((run) => run.jsGzip));
    const blankFirstView = median(blankRuns.map((run) => run.toFirstView));
    const blankJs = median(blankRuns.map((run) => run.jsGzip));

    console.log(`cold loads: ${LOADS} of each (median)`);
    console.log(`app: time to "Get OTP": ${toGetOtp.toFixed(0)} ms`);
    console.log(`app: "Verify OTP" to the drawn header: ${toHeader.toFixed(0)} ms`);
    console.log(`app: first-load JavaScript, gzip: ${(appJs / 1024).toFixed(1)} KiB`);
    console.log(`blank Expo page: time to first view: ${blankFirstView.toFixed(0)} ms`);
    console.log(`blank Expo page: first-load JavaScript, gzip: ${(blankJs / 1024).toFixed(1)} KiB`);
    console.log(`ratio app/blank, time to first screen: ${(toGetOtp / blankFirstView).toFixed(2)}`);
    console.log(`ratio app/blank, first-load JavaScript: ${(appJs / blankJs).toFixed(2)}`);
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
