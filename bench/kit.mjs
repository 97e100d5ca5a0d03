/**
 * What the benchmarks share: the production web build, the stand-in server in this process with
 * the fixed login code, headless Chromium, a session signed in over the API and stored as the
 * app keeps it, and the median of a run's figures.
 *
 * Importing the kit loads the settings (.env) first and then the server and the app's cipher,
 * which reads its passphrase when it is first loaded.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { typeInto } from '../e2e/typing.mjs';

export { typeInto };

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

// One temporary folder, absolute and without "..", for the benchmarks, Playwright and Chromium:
// Chromium cancels every download into a path that climbs with "..".
process.env.TMPDIR = fs.realpathSync(os.tmpdir());

/** The login code every bench server issues, and the demo employee who signs in. */
export const OTP = '1234';
export const MOBILE = '9876543210';
export const PHONE = { width: 390, height: 844 };

if (fs.existsSync(path.join(root, '.env'))) process.loadEnvFile(path.join(root, '.env'));
process.env.VELMORA_FIXED_OTP = OTP;
require('tsx/cjs/api').register();
// After the settings: the shared cipher reads its passphrase when it is first loaded.
const { buildServer } = require('../server/app.ts');
export const { encrypt, decrypt } = require('../src/api/cipher.ts');

/**
 * The production web build of `projectRoot` (the app by default) into `outDir`, with `env` added
 * to the build's settings; Expo's own output stays quiet, its errors show.
 */
export function buildWeb(outDir, { projectRoot = root, env = {} } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', NODE_ENV: 'production', ...env },
  });
  if (result.status !== 0) throw new Error(`the web build of ${projectRoot} into ${outDir} failed`);
}

/**
 * The web build to measure: VELMORA_WEB_DIST when it holds a build, else a fresh build into
 * `<work>/web` (after printing `announce`, when given).
 */
export function webDist(work, { announce } = {}) {
  const given = process.env.VELMORA_WEB_DIST;
  if (given && fs.existsSync(path.join(given, 'index.html'))) return path.resolve(given);
  const out = path.join(work, 'web');
  if (announce) console.log(announce);
  buildWeb(out);
  return out;
}

export function chromiumPath() {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']
    .filter(Boolean)
    .find((p) => fs.existsSync(p));
  if (!found)
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  return found;
}

/** Headless Chromium with the given command-line flags. */
export function launchChromium(args = []) {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/**
 * The stand-in server on a free port of 127.0.0.1, serving `webDist` from the data folder
 * `dataDir` (created and seeded when new); `options` are more server settings (e.g. `now`).
 * Gives the server, its address and its database.
 */
export async function serve(webDist, dataDir, options = {}) {
  const server = await buildServer({
    dataDir,
    webDist,
    fixedOtp: OTP,
    sendTextMessage: () => {},
    ...options,
  });
  try {
    await server.listen({ port: 0, host: '127.0.0.1' });
  } catch (error) {
    await server.close().catch(() => {});
    throw error;
  }
  return {
    server,
    baseUrl: `http://127.0.0.1:${server.server.address().port}`,
    db: server.velmora.db,
  };
}

/** An enciphered API call, as the app makes it (with `token`, signed in); gives the deciphered answer. */
export async function apiCall(baseUrl, apiPath, payload, token) {
  const response = await fetch(`${baseUrl}/ombrix/api${apiPath}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ data: encrypt(payload) }),
  });
  const body = await response.json();
  if (response.status !== 200) throw new Error(`${apiPath}: ${response.status} ${body.message}`);
  return decrypt(body.data);
}

/** Signs a number in over the API with the fixed code; gives the session token. */
export async function signIn(baseUrl, mobileNo = MOBILE) {
  await apiCall(baseUrl, '/userlogingenerateotp/generateOtp', { mobileNo });
  const user = await apiCall(baseUrl, '/userloginvalidateotp/validateOtp', { mobileNo, Otp: OTP });
  return user.access_token;
}

/** A browser's storage as a signed-in phone keeps it: the token, and the manual marked as seen. */
export function sessionState(baseUrl, token) {
  return {
    cookies: [],
    origins: [
      {
        origin: baseUrl,
        localStorage: [
          { name: 'token', value: encrypt(token) },
          { name: 'showManual', value: encrypt('true') },
        ],
      },
    ],
  };
}

/** A fresh session of `mobileNo` (the demo employee by default), stored as a phone keeps it. */
export async function storedSession(baseUrl, mobileNo = MOBILE) {
  return sessionState(baseUrl, await signIn(baseUrl, mobileNo));
}

/**
 * Signs the demo employee in on the login screen of a page whose context has the server as its
 * base address, as a person does (the code typed from the first cell on), and skips the
 * first-use manual.
 */
export async function signInByHand(page, wait = { timeout: 30_000 }) {
  await page.goto('/');
  await typeInto(page.getByPlaceholder('Enter your 10 digit phone number'), MOBILE);
  await page.getByRole('button', { name: 'Get OTP' }).click();
  await page.getByLabel('OTP digit 1').waitFor(wait);
  await typeInto(page.getByLabel('OTP digit 1'), OTP);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
  await page.getByRole('button', { name: 'Skip', exact: true }).click(wait);
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
