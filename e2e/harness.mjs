/**
 * End-to-end harness: the stand-in server in this process (fresh data folder, free port, the
 * fixed login code 1234) serving the web build of VELMORA_WEB_DIST, and a phone-sized page in
 * Debian's Chromium driven by playwright-core. Each step a flow makes on the page is noted, so
 * that a page that crashes is reported at once with the step it was on and how it ended.
 *
 *   const app = await startApp();
 *   await app.signIn(app.page, '9876543210');
 *   ...
 *   await app.stop();
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { describeLastStep, recordSteps } from './steps.mjs';
import { typeInto } from './typing.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// One temporary folder, absolute and without "..", for this process, Playwright and Chromium:
// Chromium cancels every download into a path that climbs with "..", and the server needs an
// absolute data folder.
process.env.TMPDIR = fs.realpathSync(os.tmpdir());

// The shared cipher reads its passphrase when it is first loaded: settings first.
if (!process.env.EXPO_PUBLIC_CIPHER_KEY && fs.existsSync(path.join(root, '.env'))) {
  process.loadEnvFile(path.join(root, '.env'));
}
process.env.VELMORA_FIXED_OTP = '1234';
require('tsx/cjs/api').register();
const { buildServer } = require('../server/app.ts');
const { encrypt, decrypt } = require('../src/api/cipher.ts');

/** The login code every harness server issues. */
export const FIXED_OTP = '1234';
export const DEMO = { employee: '9876543210', hr: '9123456780', admin: '9988776655' };
export const ARTIFACTS = path.join(root, 'e2e', 'artifacts');
export const PHONE = { width: 390, height: 844 };

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath() {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ].filter(Boolean);
  const found = candidates.find((p) => fs.existsSync(p));
  if (!found)
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  return found;
}

function webDist() {
  const dist = process.env.VELMORA_WEB_DIST;
  if (!dist || !fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error(
      'No web build: run the suite with `npm run test:e2e`, or set VELMORA_WEB_DIST to a build folder.',
    );
  }
  return path.resolve(dist);
}

/** An enciphered REST call against a base address: { status, message, data }. */
export async function apiCallAt(baseUrl, apiPath, payload = {}, token) {
  const response = await fetch(`${baseUrl}/ombrix/api${apiPath}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ data: encrypt(payload) }),
  });
  const body = await response.json().catch(() => ({}));
  return {
    status: response.status,
    message: body.message,
    data: body.data === undefined ? undefined : decrypt(body.data),
  };
}

/**
 * Signs in on the login screen as a person does: types the number, presses "Get OTP", types the
 * code into the first code cell (the cells pass the focus on digit by digit), presses "Verify
 * OTP"; resolves once the login has gone.
 */
export async function signIn(page, mobile, code = FIXED_OTP) {
  await typeInto(page.getByPlaceholder('Enter your 10 digit phone number'), mobile);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  const verify = page.getByRole('button', { name: 'Verify OTP' });
  await verify.waitFor();
  // The first field after the number's: the first code cell.
  const firstCell = page.getByRole('textbox').nth(1);
  await firstCell.waitFor();
  await typeInto(firstCell, code);
  await verify.click();
  await verify.waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Saves a screenshot under e2e/artifacts/<name>.png and gives its path. The side drawer is let
 * come to rest first (fully open or fully closed), so a picture never catches it half-way.
 */
export async function screenshot(page, name) {
  await page
    .waitForFunction(
      () => {
        const drawer = document.querySelector('[data-testid="side-drawer"]');
        if (!drawer) return true;
        const { left, right } = drawer.getBoundingClientRect();
        return right <= 0 || left >= 0;
      },
      null,
      { timeout: 3_000 },
    )
    .catch(() => {});
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Starts the server and a browser page on it.
 * options.server: settings for the server (e.g. { appVersion: '2.0', forceUpdate: 1 });
 * options.path: the address to open ('/' by default; null opens nothing);
 * options.viewport: another viewport than the phone's;
 * options.contextOptions: more options of the browser context (e.g. { timezoneId: 'Asia/Kolkata' }).
 */
export async function startApp(options = {}) {
  // Checked before anything starts, so that a missing browser or build leaves nothing running.
  const executablePath = chromiumPath();
  const dist = webDist();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const texts = [];
  let server;
  let browser;
  let context;
  let page;
  // How each renderer that went ended, in the browser's words ("crashed", "killed" by a signal
  // such as the system's out-of-memory killer, "oom", ...).
  const endings = [];
  try {
    server = await buildServer({
      dataDir,
      webDist: dist,
      fixedOtp: FIXED_OTP,
      sendTextMessage: (mobileNo, text) => texts.push({ mobileNo, text }),
      ...options.server,
    });
    await server.listen({ port: 0, host: '127.0.0.1' });
    // Playwright gives every launch a fresh, temporary user data folder.
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
    const browserSession = await browser.newBrowserCDPSession();
    browserSession.on('Target.targetCrashed', ({ status, errorCode }) =>
      endings.push({ status, errorCode }),
    );
    await browserSession.send('Target.setDiscoverTargets', { discover: true });
    context = await browser.newContext({
      viewport: options.viewport ?? PHONE,
      deviceScaleFactor: 2,
      baseURL: `http://127.0.0.1:${server.server.address().port}`,
      ...options.contextOptions,
    });
    page = await context.newPage();
  } catch (error) {
    // A start that fails half-way must not keep a server (and so the test process) alive.
    await browser?.close().catch(() => {});
    await server?.close().catch(() => {});
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const baseUrl = `http://127.0.0.1:${server.server.address().port}`;
  const errors = [];
  recordSteps(page);
  // A renderer that dies takes every later step on its page down with "Target crashed": say at
  // once which step it died on, how it ended, and how the machine stood.
  const watchCrash = (watched) =>
    watched.on('crash', () => {
      const step = describeLastStep(watched);
      const machine =
        `${Math.round(os.freemem() / 2 ** 20)} MB of ${Math.round(os.totalmem() / 2 ** 20)} MB ` +
        `free, load ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores`;
      const crash = { type: 'crash', text: `the page ${watched.url()} crashed during ${step}` };
      errors.push(crash);
      // The browser's word on the ending comes on its own channel, about when the page's does.
      setTimeout(() => {
        const ending = endings.at(-1);
        const how = ending ? `${ending.status}, code ${ending.errorCode}` : 'ending unknown';
        crash.text = `the page ${watched.url()} crashed (${how}) during ${step}; ${machine}`;
        console.error(`[e2e] ${crash.text}`);
      }, 200);
    });
  watchCrash(page);
  context.on('page', watchCrash);
  page.on('pageerror', (error) =>
    errors.push({ type: 'pageerror', text: String(error?.stack ?? error) }),
  );
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push({ type: 'console', text: message.text() });
  });
  if (options.path !== null) await page.goto(options.path ?? '/');

  const apiCall = (apiPath, payload, token) => apiCallAt(baseUrl, apiPath, payload, token);

  /** Signs a number in over the API; gives the session token. */
  async function apiSignIn(mobile) {
    await apiCall('/userlogingenerateotp/generateOtp', { mobileNo: mobile });
    const verified = await apiCall('/userloginvalidateotp/validateOtp', {
      mobileNo: mobile,
      Otp: FIXED_OTP,
    });
    if (verified.status !== 200)
      throw new Error(`sign-in of ${mobile} failed: ${verified.status} ${verified.message}`);
    return verified.data.access_token;
  }

  let stopped = false;
  async function stop() {
    if (stopped) return;
    stopped = true;
    await context.close().catch(() => {});
    await browser.close().catch(() => {});
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  return {
    baseUrl,
    page,
    context,
    browser,
    server,
    /** Server-side tools: expireSessions(mobile), setAccessRemoved(mobile, removed), db, push. */
    velmora: server.velmora,
    errors,
    texts,
    stop,
    signIn: (p, mobile, code) => signIn(p, mobile, code),
    apiCall,
    apiSignIn,
    /** Ends every session of a number on the server, as if each had run out. */
    expireSession: (mobile) => server.velmora.expireSessions(mobile),
    screenshot: (name) => screenshot(page, name),
  };
}
