/**
 * The shell as an employee meets it: the splash and the one-time-code login, the signed-in
 * frame (header, tabs, drawer), sign-out, a reload with a stored session, the offline sheet,
 * an expired session, the update sheet and a shared post link. Every screen and sheet on the
 * way is audited for accessibility, and the drawer is driven by keyboard as well.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { afterEach, describe, test } from 'node:test';

import { audit } from './audit.mjs';
import { DEMO, FIXED_OTP, startApp } from './harness.mjs';
import { button, stopApp, typeInto } from './kit.mjs';
import { postOpening, waitForCoveredPostPage, waitForPostPage } from './shellKit.mjs';

// The harness has TypeScript loading in place; the app's own cipher writes the post links.
const { encrypt } = createRequire(import.meta.url)('../src/api/cipher.ts');

const WAIT = { timeout: 15_000 };
const OTP_PATH = '/ombrix/api/userlogingenerateotp/generateOtp';
const PROFILE_PATH = '**/ombrix/api/userprofile/getdata';
const LOGOUT_PATH = '**/ombrix/api/userlogout/userlogout';

let app;
afterEach(async () => {
  const started = app;
  app = undefined;
  await stopApp(started);
});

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

/** Holds the answers of one path until `release()` is called. */
async function hold(page, path) {
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.route(path, async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  return () => release();
}
const holdProfile = (page) => hold(page, PROFILE_PATH);

/**
 * What has the keyboard focus: its accessible name (empty for the page itself, which has it
 * between the last control and the first), and whether it is in the drawer.
 */
const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { name: '', inDrawer: false };
    return {
      name: element.getAttribute('aria-label') ?? element.textContent ?? '',
      inDrawer: Boolean(element.closest('[data-testid="side-drawer"]')),
    };
  });

async function skipManual(page) {
  await button(page, 'Skip').click(WAIT);
  await tab(page, 'Home').waitFor(WAIT);
}

async function openDrawer(page) {
  await button(page, 'Open menu').click();
  await button(page, 'Logout').waitFor(WAIT);
}

describe('first start and sign-in', () => {
  test('no stored session: the login at once, without a splash; "Get OTP" waits for ten digits; a number beginning with 5 is refused without a request', async () => {
    app = await startApp({ path: null });
    const { page } = app;
    await watchSplash(page);
    const codeRequests = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === OTP_PATH) codeRequests.push(request);
    });
    await page.goto('/');

    await button(page, 'Get OTP').waitFor(WAIT);
    // the page's storage tells at once that nobody is signed in: nothing to verify
    assert.equal(await page.evaluate(() => window.__splashSeen), false, 'no splash was drawn');
    assert.equal(await button(page, 'Get OTP').isDisabled(), true);

    await audit(page, 'Login: number');
    await typeInto(phoneField(page), '987654321');
    assert.equal(await button(page, 'Get OTP').isDisabled(), true);
    await typeInto(phoneField(page), '5876543210', { clear: true });
    assert.equal(await button(page, 'Get OTP').isDisabled(), false);
    await app.screenshot('shell-login-number');

    await button(page, 'Get OTP').click();
    await page.getByText('Phone number is invalid!', { exact: true }).waitFor(WAIT);
    await audit(page, 'Login: invalid number');
    assert.equal(codeRequests.length, 0, 'no code was requested');
    assert.equal(await page.getByText('Resend OTP').count(), 0);
  });

  test('the code step: the number locks, four cells enable "Verify OTP", a wrong code is refused', async () => {
    app = await startApp();
    const { page } = app;
    await typeInto(phoneField(page), DEMO.employee);
    await button(page, 'Get OTP').click();
    await button(page, 'Resend OTP').waitFor(WAIT);
    assert.equal(await phoneField(page).isEditable(), false);
    const verify = button(page, 'Verify OTP');
    assert.equal(await verify.isDisabled(), true);
    await audit(page, 'Login: code');
    // Browsers offer a code from a text message to cells marked with the standard hint.
    assert.deepEqual(
      await page
        .getByLabel(/^OTP digit/)
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('autocomplete'))),
      ['one-time-code', 'one-time-code', 'one-time-code', 'one-time-code'],
    );

    await button(page, 'Resend OTP').click();
    await page.getByText('OTP sent successfully.', { exact: true }).waitFor(WAIT);
    await audit(page, 'Login: code resent notice');

    // Three digits from the first cell on: the cells pass the focus on; the fourth cell last.
    await typeInto(page.getByLabel('OTP digit 1'), '999');
    assert.equal(await verify.isDisabled(), true);
    await typeInto(page.getByLabel('OTP digit 4'), '9');
    assert.equal(await verify.isDisabled(), false);
    await verify.click();
    await page.getByText('Entered incorrectOTP', { exact: true }).waitFor(WAIT);
    await audit(page, 'Login: wrong code notice');

    // Typed over from the first cell, the wrong code is replaced cell by cell.
    await typeInto(page.getByLabel('OTP digit 1'), '5678');
    assert.deepEqual(
      await page.getByLabel(/^OTP digit/).evaluateAll((cells) => cells.map((cell) => cell.value)),
      ['5', '6', '7', '8'],
    );

    // Correct the cells and sign in: from the last cell, Backspace takes the digits one by one
    // back to the first cell, and the right code is typed from there.
    await typeInto(page.getByLabel('OTP digit 4'), '');
    for (let i = 0; i < 4; i += 1) await page.keyboard.press('Backspace');
    await page.keyboard.type(FIXED_OTP);
    await app.screenshot('shell-login-code');
    await verify.click();
    await button(page, 'Skip').waitFor(WAIT);
  });

  test('by keyboard: the number field keeps digits only, Enter there asks for the code and Enter in the cells signs in', async () => {
    app = await startApp();
    const { page } = app;
    const codeRequests = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === OTP_PATH) codeRequests.push(request);
    });

    await phoneField(page).click();
    await page.keyboard.type('98x76-54 3abc21');
    assert.equal(await phoneField(page).inputValue(), '987654321');
    // Enter with a number too short does nothing.
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    assert.equal(codeRequests.length, 0);
    await phoneField(page).click();
    await page.keyboard.press('End');
    await page.keyboard.type('z0');
    assert.equal(await phoneField(page).inputValue(), DEMO.employee);
    await page.keyboard.press('Enter');
    await button(page, 'Resend OTP').waitFor(WAIT);
    assert.equal(codeRequests.length, 1);

    await page.getByLabel('OTP digit 1').click();
    await page.keyboard.type(FIXED_OTP.slice(0, 3));
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    assert.equal(await button(page, 'Verify OTP').count(), 1, 'three digits do not sign in');
    await page.keyboard.type(FIXED_OTP.slice(3));
    await page.keyboard.press('Enter');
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
    await header(page)
      .getByRole('button', { name: /^Notifications, \d+ new$/ })
      .waitFor(WAIT);
    await page.waitForTimeout(300); // let the tab pictures finish loading for the picture
    await app.screenshot('shell-home');
    await audit(page, 'Home with the header badges');

    // A reload with the stored session: straight to Home, no manual.
    await page.reload();
    await tab(page, 'Home').waitFor(WAIT);
    assert.equal(await button(page, 'Skip').count(), 0);

    await openDrawer(page);
    await page.getByTestId('side-drawer').getByText('Priya Sharma', { exact: true }).waitFor(WAIT);
    await page.getByText(/^V .* \| Designed & developed by Feldana$/).waitFor();
    await page.waitForTimeout(400); // the drawer's slide
    await app.screenshot('shell-drawer');
    await audit(page, 'Side drawer');

    const releaseLogout = await hold(page, LOGOUT_PATH);
    await button(page, 'Logout').click();
    await page.getByText('Logging you out...', { exact: true }).waitFor(WAIT);
    await audit(page, 'Sign-out sheet');
    releaseLogout();
    await button(page, 'Get OTP').waitFor(WAIT);
    assert.equal(await phoneField(page).inputValue(), '');

    // Signed out for good: a reload shows the login again.
    await page.reload();
    await button(page, 'Get OTP').waitFor(WAIT);
  });

  test('the drawer by keyboard: out of reach while closed, takes the focus when opened, keeps it, and gives it back on Escape', async () => {
    app = await startApp();
    const { page } = app;
    await app.signIn(page, DEMO.employee);
    await skipManual(page);
    const focusedWhile = async (presses) => {
      const seen = [];
      for (let i = 0; i < presses; i += 1) {
        await page.keyboard.press('Tab');
        seen.push(await focused(page));
      }
      return seen;
    };

    await button(page, 'Open menu').focus();
    const closedStops = await focusedWhile(8);
    assert.deepEqual(
      closedStops.filter((stop) => stop.inDrawer),
      [],
      'the closed drawer takes no focus',
    );

    await button(page, 'Open menu').focus();
    await page.keyboard.press('Enter');
    await button(page, 'Logout').waitFor(WAIT);
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid="side-drawer"]'),
    );
    assert.deepEqual(await focused(page), { name: 'Edit profile', inDrawer: true });
    const openStops = await focusedWhile(12);
    assert.deepEqual(
      openStops.filter((stop) => !stop.inDrawer && stop.name !== 'Close drawer' && stop.name),
      [],
      'the page behind the open drawer takes no focus',
    );

    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-label') === 'Open menu',
    );
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="side-drawer"]').getBoundingClientRect().right <= 0,
    );

    // A link of the drawer opens by keyboard alone.
    await page.keyboard.press('Enter');
    await button(page, 'Logout').waitFor(WAIT);
    await page.waitForFunction(() =>
      document.activeElement?.closest('[data-testid="side-drawer"]'),
    );
    for (let i = 0; i < 8 && (await focused(page)).name !== 'Emergency Contacts'; i += 1) {
      await page.keyboard.press('Tab');
    }
    await page.keyboard.press('Enter');
    await page.getByRole('link', { name: 'Call 112' }).waitFor(WAIT);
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
    await audit(page, 'Splash');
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
    await audit(page, 'Offline sheet');
    assert.equal(await button(page, 'Dismiss sheet').count(), 0, 'nothing offers to dismiss it');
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
    await audit(page, 'Update sheet');
    // The sheet stays, so nothing offers to dismiss it; a tap outside and Escape do nothing.
    assert.equal(await button(page, 'Dismiss sheet').count(), 0);
    await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 10, y: 10 } });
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

    await page.goto(`/post/${encrypt(3)}`);
    await app.signIn(page, DEMO.employee);
    // The manual of the first sign-in stands over the post, and the address names it.
    await waitForCoveredPostPage(page);
    assert.equal(new URL(page.url()).pathname, '/manual');
    await button(page, 'Skip').click(WAIT);

    // The address stays the link as it was written.
    const link = `/post/${encrypt(4)}`;
    await page.goto(link);
    await waitForPostPage(page, postOpening(app, 4));
    assert.equal(await button(page, 'Go back').isVisible(), true);
    assert.equal(new URL(page.url()).pathname, link);
  });
});
