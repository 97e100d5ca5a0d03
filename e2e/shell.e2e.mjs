/**
 * The shell as an employee meets it: the splash and the one-time-code login, the signed-in
 * frame (header, tabs, drawer), sign-out, a reload with a stored session, the offline sheet,
 * an expired session, the update sheet and a shared post link.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { afterEach, describe, test } from 'node:test';

import { DEMO, FIXED_OTP, startApp } from './harness.mjs';

// The harness has TypeScript loading in place; the app's own cipher writes the post links.
const { encrypt } = createRequire(import.meta.url)('../src/api/cipher.ts');

const WAIT = { timeout: 15_000 };
const OTP_PATH = '/ombrix/api/userlogingenerateotp/generateOtp';
const PROFILE_PATH = '**/ombrix/api/userprofile/getdata';

let app;
afterEach(async () => {
  const pageErrors = app?.errors.filter((error) => error.type === 'pageerror') ?? [];
  await app?.stop();
  app = undefined;
  assert.deepEqual(pageErrors, [], 'no page errors');
});

const button = (page, name) => page.getByRole('button', { name, exact: true });
const phoneField = (page) => page.getByPlaceholder('Enter your 10 digit phone number');
const tab = (page, name) => page.getByRole('tab', { name });
const offlineSheet = (page) => page.getByText('No internet connection...');
const header = (page) => page.getByTestId('app-header').last();

/** Notes, from the first paint on, whether the splash was ever drawn. */
async function watchSplash(page) {
  await page.addInitScript(() => {
    window.__splashSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash"]')) window.__splashSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Holds the profile answers until `release()` is called. */
async function holdProfile(page) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(PROFILE_PATH, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  return () => release();
}

async function skipManual(page) {
  await button(page, 'Skip').click(WAIT);
  await tab(page, 'Home').waitFor(WAIT);
}

async function openDrawer(page) {
  await button(page, 'Open menu').click();
  await button(page, 'Logout').waitFor(WAIT);
}

describe('first start and sign-in', () => {
  test('splash, then the login; "Get OTP" waits for ten digits; a number beginning with 5 is refused without a request', async () => {
    app = await startApp({ path: null });
    const { page } = app;
    await watchSplash(page);
    const codeRequests = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === OTP_PATH) codeRequests.push(request);
    });
    await page.goto('/');

    await button(page, 'Get OTP').waitFor(WAIT);
    assert.equal(await page.evaluate(() => window.__splashSeen), true, 'the splash came first');
    assert.equal(await page.getByTestId('splash').count(), 0);
    assert.equal(await button(page, 'Get OTP').isDisabled(), true);

    await phoneField(page).fill('987654321');
    assert.equal(await button(page, 'Get OTP').isDisabled(), true);
    await phoneField(page).fill('5876543210');
    assert.equal(await button(page, 'Get OTP').isDisabled(), false);
    await app.screenshot('shell-login-number');

    await button(page, 'Get OTP').click();
    await page.getByText('Phone number is invalid!', { exact: true }).waitFor(WAIT);
    assert.equal(codeRequests.length, 0, 'no code was requested');
    assert.equal(await page.getByText('Resend OTP').count(), 0);
  });

  test('the code step: the number locks, four cells enable "Verify OTP", a wrong code is refused', async () => {
    app = await startApp();
    const { page } = app;
    await phoneField(page).fill(DEMO.employee);
    await button(page, 'Get OTP').click();
    await button(page, 'Resend OTP').waitFor(WAIT);
    assert.equal(await phoneField(page).isEditable(), false);
    const verify = button(page, 'Verify OTP');
    assert.equal(await verify.isDisabled(), true);

    await page.getByLabel('OTP digit 1').pressSequentially('999');
    assert.equal(await verify.isDisabled(), true);
    await page.getByLabel('OTP digit 4').pressSequentially('9');
    assert.equal(await verify.isDisabled(), false);
    await verify.click();
    await page.getByText('Entered incorrectOTP', { exact: true }).waitFor(WAIT);

    // Correct the cells and sign in.
    for (let i = 0; i < 4; i += 1) await page.getByLabel(`OTP digit ${i + 1}`).fill(FIXED_OTP[i]);
    await app.screenshot('shell-login-code');
    await verify.click();
    await button(page, 'Skip').waitFor(WAIT);
  });

  test('sign-in shows the manual once, then Home under the primary header; the drawer signs out; a reload lands on Newsfeed', async () => {
    app = await startApp();
    const { page } = app;
    await app.signIn(page, DEMO.employee);
    await skipManual(page);

    assert.equal(await tab(page, 'Home').getAttribute('aria-selected'), 'true');
    for (const name of ['Home', 'My Connect', 'Calendar', 'Activity'])
      await tab(page, name).waitFor(WAIT);
    const buttons = header(page).getByRole('button');
    assert.deepEqual(
      (
        await buttons.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')))
      ).map((label) => label.replace(/, \d+ new$/, '')),
      ['Open menu', 'Notifications', 'Messages'],
    );
    await page.waitForTimeout(300); // let the tab pictures finish loading for the picture
    await app.screenshot('shell-home');

    // A reload with the stored session: straight to Home, no manual.
    await page.reload();
    await tab(page, 'Home').waitFor(WAIT);
    assert.equal(await button(page, 'Skip').count(), 0);

    await openDrawer(page);
    await page.getByText('Priya Sharma', { exact: true }).waitFor(WAIT);
    await page.getByText(/^V .* \| Designed & developed by Feldana$/).waitFor();
    await page.waitForTimeout(400); // the drawer's slide
    await app.screenshot('shell-drawer');

    await button(page, 'Logout').click();
    await button(page, 'Get OTP').waitFor(WAIT);
    assert.equal(await phoneField(page).inputValue(), '');

    // Signed out for good: a reload shows the login again.
    await page.reload();
    await button(page, 'Get OTP').waitFor(WAIT);
  });

  test('the splash shows while a stored session is verified', async () => {
    app = await startApp();
    const { page } = app;
    await app.signIn(page, DEMO.employee);
    await skipManual(page);

    const release = await holdProfile(page);
    await page.reload();
    await page.getByTestId('splash').waitFor(WAIT);
    await page.waitForTimeout(300);
    await app.screenshot('shell-splash');
    release();
    await tab(page, 'Home').waitFor(WAIT);
  });
});

describe('connection and session', () => {
  test('offline, the sheet covers the login, the splash and the app, and goes when the connection returns', async () => {
    app = await startApp();
    const { page, context } = app;
    await button(page, 'Get OTP').waitFor(WAIT);

    await context.setOffline(true);
    await offlineSheet(page).waitFor(WAIT);
    // The sheet's picture shows although nothing can be fetched now.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some(
        (img) =>
          img.src.includes('no-internet') &&
          img.complete &&
          img.naturalWidth > 0 &&
          img.closest('[data-testid="offline-sheet"]'),
      ),
    );
    await page.waitForTimeout(600); // the sheet's slide
    await app.screenshot('shell-offline-login');
    await context.setOffline(false);
    await offlineSheet(page).waitFor({ state: 'hidden', ...WAIT });

    await app.signIn(page, DEMO.employee);
    await skipManual(page);
    await context.setOffline(true);
    await offlineSheet(page).waitFor(WAIT);
    await context.setOffline(false);
    await offlineSheet(page).waitFor({ state: 'hidden', ...WAIT });

    // On the splash: the page starts while offline (its files come from the cache).
    const release = await holdProfile(page);
    await page.reload();
    await page.getByTestId('splash').waitFor(WAIT);
    await context.setOffline(true);
    await offlineSheet(page).waitFor(WAIT);
    await context.setOffline(false);
    await offlineSheet(page).waitFor({ state: 'hidden', ...WAIT });
    release();
    await tab(page, 'Home').waitFor(WAIT);
  });

  test('a session that expired on the server: the next request shows the notice and the login', async () => {
    app = await startApp();
    const { page } = app;
    await app.signIn(page, DEMO.employee);
    await skipManual(page);

    app.expireSession(DEMO.employee);
    await openDrawer(page);
    await button(page, 'Home').click();
    await page
      .getByText('Your session expired. Redirecting to login...', { exact: true })
      .waitFor(WAIT);
    await button(page, 'Get OTP').waitFor(WAIT);
  });
});

describe('version check and post links', () => {
  test('a demanded update raises a sheet over the login that cannot be dismissed', async () => {
    app = await startApp({ server: { appVersion: '2.0', forceUpdate: 1 } });
    const { page } = app;
    await page.getByText('Update Application', { exact: true }).waitFor(WAIT);
    await page
      .getByText(
        'New version of the application has been released. Please update to continue using the Velmora.',
      )
      .waitFor();
    await button(page, 'Download now').waitFor();
    await page.waitForTimeout(600); // the sheet's slide
    await app.screenshot('shell-update-sheet');
    await page.getByRole('button', { name: 'Dismiss sheet' }).click({ position: { x: 10, y: 10 } });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('Update Application', { exact: true }).isVisible(), true);
  });

  test("no update demanded: no sheet, and the drawer shows the server's version", async () => {
    app = await startApp({ server: { appVersion: '1.0.0', forceUpdate: 0 } });
    const { page } = app;
    await app.signIn(page, DEMO.employee);
    await skipManual(page);
    await openDrawer(page);
    await page
      .getByText('V 1.0.0 | Designed & developed by Feldana', { exact: true })
      .waitFor(WAIT);
    assert.equal(await page.getByText('Update Application').count(), 0);
  });

  test('a shared post address opens the post: at once with a stored session, after the sign-in without one', async () => {
    app = await startApp({ path: null });
    const { page } = app;
    const postPage = page.getByText('Post is coming soon.', { exact: true });

    await page.goto(`/post/${encrypt(3)}`);
    await app.signIn(page, DEMO.employee);
    await postPage.waitFor({ state: 'attached', ...WAIT });
    assert.equal(new URL(page.url()).pathname, '/');
    await button(page, 'Skip').click(WAIT);

    await page.goto(`/post/${encrypt(4)}`);
    await postPage.waitFor(WAIT);
    assert.equal(await button(page, 'Go back').isVisible(), true);
  });
});
