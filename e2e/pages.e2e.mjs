/**
 * The shell's side pages and the push road, as an employee meets them: the first-use manual,
 * the notification list behind the bell, the drawer's contacts and policy pages, and a push
 * that reaches the signed-in browser and opens its target when tapped.
 *
 * Each flow has a server and a browser of its own, so the manual runs on a fresh install and
 * the badge counts are the sign-in's. Every page and notice on the way is audited for
 * accessibility, and no flow may raise a page error.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { audit } from './audit.mjs';
import { DEMO, startApp } from './harness.mjs';
import { signInPastManual, stopApp } from './kit.mjs';
import { noticeTarget, postOpening, userName, waitForPostPage } from './shellKit.mjs';

/**
 * Given to waits that follow a sign-in, a navigation or a server answer; for `waitForFunction` it
 * is the third argument, so a `null` fills the argument slot before it.
 */
const WAIT = { timeout: 15_000 };
let app;

beforeEach(async () => {
  app = await startApp();
});
// `app` is emptied before the stop is awaited, so a following start that fails cannot leave an
// already stopped app behind to be stopped again.
afterEach(async () => {
  const started = app;
  app = undefined;
  await stopApp(started);
});

/** Signs the demo employee in past the manual, onto Home. */
async function signInToHome() {
  await signInPastManual(app.page, DEMO.employee);
  await homeTab().waitFor(WAIT);
}

/**
 * These helpers are functions because `app` is replaced for each test. The pattern is anchored at
 * the start only, since the label is "Notifications" at zero and "Notifications, 5 new" otherwise.
 */
const bell = () => app.page.getByRole('button', { name: /^Notifications/ });
const envelope = () => app.page.getByRole('button', { name: /^Messages/ });
const homeTab = () => app.page.getByRole('tab', { name: 'Home' });
const openDrawerItem = async (label) => {
  await app.page.getByRole('button', { name: 'Open menu' }).click();
  await app.page.getByRole('button', { name: label }).click();
};
const goBack = () => app.page.getByRole('button', { name: 'Go back' }).click();
// The in-page notice that stands in for a phone's system notice, named by its two lines.
const noticeBanner = (text) =>
  app.page.locator('#velmora-notices').getByRole('button').filter({ hasText: text });

/** The envelope's and the bell's accessible labels. */
async function badgeLabels() {
  // The labels are read one after the other, at the moment of the call. A caller that expects a
  // change has to wait for it first.
  return {
    bell: await bell().getAttribute('aria-label'),
    envelope: await envelope().getAttribute('aria-label'),
  };
}

describe('pages of the shell', () => {
  test('the user manual opens after the first sign-in and walks from slide 1 to "Finish" onto Home', async () => {
    const { page } = app;
    await app.signIn(page, DEMO.employee);

    const prev = page.getByRole('button', { name: 'Prev' });
    await prev.waitFor(WAIT);
    assert.equal(await prev.isDisabled(), true);
    await page.getByText('1. People', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Skip' }).waitFor();
    await app.screenshot('pages-manual-slide-1');
    await audit(page, 'User manual, slide 1');

    // The slide scrolls by keyboard: its region takes the focus, and the arrow keys move it.
    const slide = page.getByRole('region', { name: 'User manual, slide 1 of 4' });
    // Key presses go to the focused element, so without this step "PageDown" would not be aimed at
    // the slide's region.
    await slide.focus();
    const scrolled = () => slide.evaluate((region) => region.scrollTop);
    // The starting point has to be 0, or the later check for a position above 0 would prove
    // nothing about the key.
    assert.equal(await scrolled(), 0);
    await page.keyboard.press('PageDown');
    // Polls because scrolling may take several frames. Reading `document.activeElement` also shows
    // that the slide, not the page around it, moved; with nothing focused, `undefined > 0` is
    // false and the wait goes on.
    await page.waitForFunction(() => document.activeElement?.scrollTop > 0, null, WAIT);

    // Three titles for three presses of "Next": slides 2, 3 and 4. Waiting for a title before the
    // next press ensures that no slide is skipped unseen.
    for (const title of [
      'My Connect now brings the documents you need to you',
      'Easy access to upcoming and past events',
      'Navigation',
    ]) {
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByText(title, { exact: true }).waitFor();
    }
    assert.equal(await prev.isDisabled(), false);
    // `count()` answers at once without waiting; it can be relied on here because the last slide's
    // title has already appeared.
    assert.equal(await page.getByRole('button', { name: 'Next' }).count(), 0);
    await page
      .getByText('Emergency contacts are always just a tap away in the same menu.')
      .waitFor();
    await app.screenshot('pages-manual-slide-4');
    await audit(page, 'User manual, slide 4');

    await page.getByRole('button', { name: 'Finish' }).click();
    await homeTab().waitFor(WAIT);
    assert.equal(await homeTab().getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
  });

  test('the bell opens "Notifications": the list loads, the bell’s badge goes to 0, the envelope’s stays', async () => {
    const { page } = app;
    await signInToHome();
    // Home can show before its counts have loaded, so this waits for a label ending in "new". A
    // bell that is not there yet gives an empty string, which does not match, and the polling
    // continues.
    await page.waitForFunction(
      () =>
        /new$/.test(
          document.querySelector('[aria-label^="Notifications"]')?.getAttribute('aria-label') ?? '',
        ),
      null,
      WAIT,
    );
    // Taken before the list is opened; the envelope's label from here is what the last assertion
    // compares with.
    const before = await badgeLabels();
    assert.equal(before.bell, 'Notifications, 5 new');
    // The number of messages is left open here, because the test needs it to stay the same, not to
    // have a certain value.
    assert.match(before.envelope, /^Messages, \d+ new$/);

    await bell().click();
    await page.getByText('Notifications', { exact: true }).waitFor(WAIT);
    const like = page.getByRole('button', { name: 'Rohan Mehta liked your post.' });
    await like.waitFor(WAIT);
    await page
      .getByRole('button', {
        name: 'You have been enrolled in the training "Finance for non-finance teams".',
      })
      .waitFor();
    // Checked after two rows have appeared, so a loading line still present would be standing
    // beside a loaded list.
    assert.equal(await page.getByText('Loading notifications...').count(), 0);
    assert.equal(await bell().count(), 0, 'the list’s header shows only the envelope');
    await app.screenshot('pages-notifications');
    await audit(page, 'Notifications');

    await goBack();
    await homeTab().waitFor(WAIT);
    // Waits for the label without any suffix, which is how zero reads. The header can be back
    // before the new count is, so comparing straight away could catch the old "5 new".
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label^="Notifications"]')?.getAttribute('aria-label') ===
        'Notifications',
      null,
      WAIT,
    );
    assert.deepEqual(await badgeLabels(), { bell: 'Notifications', envelope: before.envelope });
  });

  test('a "like" notice opens its post', async () => {
    const { page } = app;
    await signInToHome();
    await bell().click();
    await page.getByRole('button', { name: 'Rohan Mehta liked your post.' }).click();
    // The expected post is looked up from the notice's own text through `noticeTarget`, then
    // recognised by its opening words, so no post id has to be kept in step here.
    await waitForPostPage(
      page,
      postOpening(app, noticeTarget(app, 'Rohan Mehta liked your post.')),
    );
    // Two steps back are expected: from the post to the notification list, then from the list to
    // Home.
    await goBack();
    await page.getByText('Notifications', { exact: true }).waitFor(WAIT);
    await goBack();
    await homeTab().waitFor(WAIT);
  });

  test('after a reload the manual is not shown again and the app lands on Home', async () => {
    const { page } = app;
    await signInToHome();
    // A reload drops the page's memory but keeps the browser's storage, so what follows shows
    // which state outlives the running page.
    await page.reload();
    await homeTab().waitFor(WAIT);
    await bell().waitFor(WAIT);
    assert.equal(await homeTab().getAttribute('aria-selected'), 'true');
    // The absence checks come after the tab and the bell have shown; made earlier, they would pass
    // on a page that had not drawn anything yet.
    assert.equal(await page.getByRole('button', { name: 'Skip' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Finish' }).count(), 0);
  });

  test('the drawer’s "Emergency Contacts" lists the sections with dial and mail links', async () => {
    const { page } = app;
    await signInToHome();
    await openDrawerItem('Emergency Contacts');
    await page.getByText('Contacts', { exact: true }).waitFor(WAIT);
    for (const section of ['Emergency', 'Human Resources', 'IT Helpdesk', 'Facilities']) {
      await page.getByText(section, { exact: true }).waitFor(WAIT);
    }
    await page.getByRole('link', { name: 'Call 112' }).waitFor();
    await page.getByRole('link', { name: 'Write to hr@ombrix.com' }).waitFor();
    await page.getByText('(Leave, benefits and payroll)').waitFor();
    await app.screenshot('pages-contacts');
    await audit(page, 'Emergency contacts');
    await goBack();
    await homeTab().waitFor(WAIT);
  });

  // The tests are registered while the suite is being defined, one per row, so each gets its own
  // app from `beforeEach`. The third value is the heading expected inside the page, which for
  // "EULA" differs from the label.
  for (const [label, address, heading, shot] of [
    ['Privacy Policy', '/privacypolicy.html', 'Privacy Policy', 'pages-privacy'],
    ['EULA', '/agreement.html', 'End-User Licence Agreement', 'pages-eula'],
  ]) {
    test(`the drawer’s "${label}" shows the administration site’s ${address}`, async () => {
      const { page } = app;
      await signInToHome();
      await openDrawerItem(label);
      const frame = page.locator('iframe');
      await frame.waitFor(WAIT);
      // Only the path is compared, as the host and port belong to the running server. `new URL`
      // without a base also requires `src` to be an absolute address.
      assert.equal(new URL(await frame.getAttribute('src')).pathname, address);
      // The address alone would match even if the document failed to load, so the heading is
      // looked for inside the frame.
      await page.frameLocator('iframe').locator('h1').filter({ hasText: heading }).waitFor(WAIT);
      await app.screenshot(shot);
      await audit(page, label);
      await goBack();
      await homeTab().waitFor(WAIT);
    });
  }
});

describe('push in the browser', () => {
  let token;
  // Runs after the outer `beforeEach`, which has set `app`. The browser's sign-in comes first
  // because it registers the device the pushes go to; `token` belongs to a separate sign-in used
  // for the test's own calls.
  beforeEach(async () => {
    await signInToHome();
    token = await app.apiSignIn(DEMO.employee);
  });

  /**
   * Sends a push until its notice shows: a page that has just loaded may still be opening its
   * push connection, and the stand-in, like the real service, does not queue for it.
   */
  const sendPushUntilShown = async (payload) => {
    const notice = noticeBanner(payload.text);
    // The loop ends by returning or throwing: a push gets 3 seconds to show, and the third miss
    // rethrows the timeout, so about 9 seconds are spent waiting at most.
    for (let attempt = 1; ; attempt++) {
      const answer = await app.apiCall('/devpush/send', payload, token);
      assert.equal(answer.status, 200, answer.message);
      assert.ok(answer.data.sent >= 1, 'the browser’s device token was registered at sign-in');
      try {
        // An earlier attempt's notice may turn up late and leave two with the same text; `first()`
        // keeps the wait and the later tap from failing on an ambiguous match.
        await notice.first().waitFor({ timeout: 3_000 });
        return notice.first();
      } catch (error) {
        if (attempt === 3) throw error;
      }
    }
  };

  test('a message push reloads the badge counts and its tap opens the chat', async () => {
    const { page } = app;
    // Clears the counts loaded at sign-in, so a number on the envelope afterwards can be put down
    // to the push.
    await page.reload();
    await homeTab().waitFor(WAIT);
    await bell().waitFor(WAIT);
    // After the reload the counts read 0 until something loads them.
    assert.equal(await envelope().getAttribute('aria-label'), 'Messages');
    // Ananya Rao, a colleague whose access stands (the profile of a removed one is refused).
    const notice = await sendPushUntilShown({
      module: 'message',
      post_id: 8,
      text: 'Ananya Rao sent you a message.',
    });
    await page.waitForFunction(
      () =>
        /^Messages, \d+ new$/.test(
          document.querySelector('[aria-label^="Messages"]')?.getAttribute('aria-label') ?? '',
        ),
      null,
      WAIT,
    );
    await notice.click();
    // The 8 sent as `post_id` is looked up as a user here: for the "message" module that field
    // carries a person, while for "newsfeed" in the next test it carries a post.
    await page.getByText(userName(app, 8), { exact: true }).waitFor(WAIT);
    await app.screenshot('pages-push-chat');
    await goBack();
    await homeTab().waitFor(WAIT);
  });

  test('a push reaches the signed-in browser as a notice, and its tap opens the post', async () => {
    const { page } = app;
    await homeTab().waitFor(WAIT);
    const notice = await sendPushUntilShown({
      module: 'newsfeed',
      post_id: 2,
      text: 'Meera Joshi shared your post.',
    });
    await app.screenshot('pages-push-notice');
    await audit(page, 'Push notice');
    await notice.click();
    await waitForPostPage(page, postOpening(app, 2));
    // Sending may have been repeated, so there can be more than one notice with this text; a count
    // of 0 requires all of them to be gone.
    assert.equal(
      await noticeBanner('Meera Joshi shared your post.').count(),
      0,
      'tapping clears the notices',
    );
    await goBack();
    await homeTab().waitFor(WAIT);
  });
});
