#!/usr/bin/env node
/**
 * `npm run bench:startup`: in one run, builds the production web app and a blank Expo web page
 * (bench/startup/blank), serves each through the stand-in server, and makes cold loads of each
 * in headless Chromium (a fresh browser context per load: empty cache; storage empty or holding
 * only what the load is about).
 *
 * Per load of the blank page: the time from navigation start to its first drawn view, and the
 * gzip size of the JavaScript that it fetched. Per load of the app:
 *   - signed out: the time to the "Get OTP" button, the JavaScript fetched until then, and the
 *     time from the press of "Verify OTP" to the drawn header;
 *   - signed in (a stored session, as the app keeps it: "token" and "showManual" enciphered in
 *     localStorage): the time from opening the page to the drawn Home header.
 * The loads are interleaved, so that all of them meet the same machine load. Prints the medians,
 * one figure a line, the app's figures as ratios to the blank page's, and PASS or FAIL against
 * each budget (the exit status is 1 when a budget fails).
 *
 *   npm run bench:startup
 *   VELMORA_BENCH_LOADS=3 npm run bench:startup     fewer loads (7 by default)
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  MOBILE,
  OTP,
  PHONE,
  encrypt,
  launchChromium,
  root,
  serve,
  storedSession,
  typeInto,
} from '../kit.mjs';

const blankProject = path.join(root, 'bench', 'startup', 'blank');
const LOADS = Number(process.env.VELMORA_BENCH_LOADS || 7);

/** The budgets that the first load keeps. */
const BUDGET = {
  /** First-load JavaScript, gzip, in KiB. */
  firstLoadKiB: 600,
  /** Time to "Get OTP" as a multiple of the blank page's first view. */
  getOtpRatio: 2.5,
};

const SELECTOR = {
  getOtp: '[role="button"][aria-label="Get OTP"]',
  header: '[data-testid="app-header"]',
  blank: '[data-testid="blank-ready"]',
};

function build(projectRoot, outDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`the web build of ${projectRoot} failed`);
}

/**
 * Notes in the page, from before its first script runs, the moment each selector is first
 * drawn, in milliseconds since navigation start: the first animation frame (the moment before
 * the browser paints) in which it matches a visible, non-empty element. Taken in the page, so the
 * figure does not wait for the test driver's polling, which would add the same delay to every
 * page and blur the ratios.
 */
async function watchFor(page, selectors) {
  await page.addInitScript((wanted) => {
    const seen = (window.__firstSeen = {});
    const drawn = (node) => {
      const box = node?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) return false;
      return node.checkVisibility
        ? node.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        : true;
    };
    const everyFrame = (now) => {
      for (const selector of wanted) {
        if (seen[selector] === undefined && drawn(document.querySelector(selector)))
          seen[selector] = now;
      }
      if (wanted.some((selector) => seen[selector] === undefined))
        requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  }, selectors);
}

/** When the selector was first drawn, in milliseconds since navigation start (within 30 s). */
async function timeTo(page, selector) {
  await page.waitForFunction((s) => window.__firstSeen?.[s] !== undefined, selector, {
    timeout: 30_000,
  });
  return page.evaluate((s) => window.__firstSeen[s], selector);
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

async function loadSignedOut(browser, baseUrl) {
  // The manual already seen, so that Home (not the first-use manual) follows the sign-in.
  const storageState = {
    cookies: [],
    origins: [{ origin: baseUrl, localStorage: [{ name: 'showManual', value: encrypt('true') }] }],
  };
  const context = await browser.newContext({ viewport: PHONE, storageState });
  const page = await context.newPage();
  await watchFor(page, [SELECTOR.getOtp, SELECTOR.header]);
  const scriptBytes = watchScripts(page);
  await page.goto(baseUrl + '/');
  const toGetOtp = await timeTo(page, SELECTOR.getOtp);
  const jsGzip = await scriptBytes();

  await typeInto(page.getByPlaceholder('Enter your 10 digit phone number'), MOBILE);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByLabel('OTP digit 1').waitFor();
  await typeInto(page.getByLabel('OTP digit 1'), OTP);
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
  const toHeader =
    (await timeTo(page, SELECTOR.header)) - (await page.evaluate(() => window.__verifyPressedAt));
  await context.close();
  return { toGetOtp, toHeader, jsGzip };
}

async function loadSignedIn(browser, baseUrl) {
  // A session of its own: a sign-in (as the signed-out loads make) may end the earlier ones.
  const storageState = await storedSession(baseUrl);
  const context = await browser.newContext({ viewport: PHONE, storageState });
  const page = await context.newPage();
  await watchFor(page, [SELECTOR.header]);
  await page.goto(baseUrl + '/');
  const toHomeHeader = await timeTo(page, SELECTOR.header);
  // The header stands on Home, not on a login that the stored session failed to skip.
  await page
    .getByRole('tab', { name: 'Home' })
    .waitFor({ timeout: 30_000 })
    .catch(() => {
      throw new Error('the stored session did not open Home');
    });
  await context.close();
  return { toHomeHeader };
}

async function loadBlank(browser, baseUrl) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await watchFor(page, [SELECTOR.blank]);
  const scriptBytes = watchScripts(page);
  await page.goto(baseUrl + '/');
  const toFirstView = await timeTo(page, SELECTOR.blank);
  const jsGzip = await scriptBytes();
  await context.close();
  return { toFirstView, jsGzip };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const verdict = (ok) => (ok ? 'PASS' : 'FAIL');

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
    browser = await launchChromium(['--disable-gpu']);

    // One warm-up load of each (the server's and the browser's own start), not counted.
    await loadBlank(browser, blank.baseUrl);
    await loadSignedOut(browser, app.baseUrl);
    await loadSignedIn(browser, app.baseUrl);

    const blankRuns = [];
    const signedOutRuns = [];
    const signedInRuns = [];
    for (let i = 0; i < LOADS; i += 1) {
      blankRuns.push(await loadBlank(browser, blank.baseUrl));
      signedOutRuns.push(await loadSignedOut(browser, app.baseUrl));
      signedInRuns.push(await loadSignedIn(browser, app.baseUrl));
    }

    const blankFirstView = median(blankRuns.map((run) => run.toFirstView));
    const blankJs = median(blankRuns.map((run) => run.jsGzip));
    const toGetOtp = median(signedOutRuns.map((run) => run.toGetOtp));
    const toHeader = median(signedOutRuns.map((run) => run.toHeader));
    const appJs = median(signedOutRuns.map((run) => run.jsGzip));
    const toHomeHeader = median(signedInRuns.map((run) => run.toHomeHeader));

    const appKiB = appJs / 1024;
    const getOtpRatio = toGetOtp / blankFirstView;
    const jsOk = appKiB <= BUDGET.firstLoadKiB;
    const getOtpOk = getOtpRatio <= BUDGET.getOtpRatio;

    console.log(`cold loads: ${LOADS} of each (median)`);
    console.log(`blank Expo page: time to first view: ${blankFirstView.toFixed(0)} ms`);
    console.log(`blank Expo page: first-load JavaScript, gzip: ${(blankJs / 1024).toFixed(1)} KiB`);
    console.log(`app: time to "Get OTP": ${toGetOtp.toFixed(0)} ms`);
    console.log(`app: first-load JavaScript, gzip: ${appKiB.toFixed(1)} KiB`);
    console.log(`app: "Verify OTP" to the drawn header: ${toHeader.toFixed(0)} ms`);
    console.log(`app: signed-in start to the drawn Home header: ${toHomeHeader.toFixed(0)} ms`);
    console.log(`ratio app/blank, time to "Get OTP": ${getOtpRatio.toFixed(2)}`);
    console.log(`ratio app/blank, first-load JavaScript: ${(appJs / blankJs).toFixed(2)}`);
    console.log(
      `ratio app/blank, signed-in start to Home header: ${(toHomeHeader / blankFirstView).toFixed(2)}`,
    );
    console.log(
      `budget first-load JavaScript <= ${BUDGET.firstLoadKiB} KiB gzip: ${verdict(jsOk)} (${appKiB.toFixed(1)} KiB)`,
    );
    console.log(
      `budget time to "Get OTP" <= ${BUDGET.getOtpRatio}x the blank page: ${verdict(getOtpOk)} (${getOtpRatio.toFixed(2)}x)`,
    );
    if (!jsOk || !getOtpOk) process.exitCode = 1;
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
