/*
 * One started app serves all the tests: its page for the first drawing, plain requests for
 * addresses and the API, and a second tab for the static pages and the video. Nobody signs in
 * through the page; the only session is made by the API test, which also ends it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { audit } from './audit.mjs';
import { DEMO, screenshot, startApp } from './harness.mjs';

let app;
before(async () => {
  app = await startApp();
});
// If the start failed, `app` is undefined, and `?.` keeps this hook from adding a second error.
after(() => app?.stop());

test('the web build loads and draws the app in a React Native Web root', async () => {
  const { page } = app;
  // The root element alone proves nothing, so the wait also asks for a styled element and visible
  // text inside it.
  await page.waitForFunction(
    () => {
      const rootElement = document.getElementById('root');
      return (
        !!rootElement &&
        rootElement.querySelector('[class*="css-"]') !== null &&
        rootElement.innerText.trim().length > 0
      );
    },
    null,
    { timeout: 30_000 },
  );
  const size = await page.evaluate(() => {
    const box = document.getElementById('root').getBoundingClientRect();
    return { width: box.width, height: box.height };
  });
  assert.deepEqual(size, { width: 390, height: 844 });
  await app.screenshot('app-first-load');
  await page.getByRole('button', { name: 'Get OTP' }).waitFor();
  await audit(page, 'First load');
  // Only uncaught exceptions of the page count here; other kinds of recorded error are let
  // through.
  assert.deepEqual(
    app.errors.filter((e) => e.type === 'pageerror'),
    [],
  );
});

test('an app address such as a shared post link opens the app page', async () => {
  // The last part of the address contains a slash, so the server must answer a path of several
  // segments with the app page.
  const response = await app.page.request.get('/post/U2FsdGVkX19abc+/def==');
  assert.equal(response.status(), 200);
  assert.match(await response.text(), /<div id="root">/);
});

test('the policy pages and the sample video come from the same origin', async () => {
  const { page } = app;
  const other = await page.context().newPage();
  for (const [address, title] of [
    ['/agreement.html', 'End-User Licence Agreement'],
    ['/privacypolicy.html', 'Privacy Policy'],
  ]) {
    await other.goto(address);
    assert.equal(await other.locator('h1').innerText(), title);
    await audit(other, title);
  }
  await screenshot(other, 'privacy-policy');
  // The policy pages allow no media; the video is tried from the app's page.
  await other.goto('/');
  const duration = await other.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const video = document.createElement('video');
        video.muted = true;
        video.onloadeddata = () => resolve(video.duration);
        video.onerror = () => reject(new Error(`video error ${video.error?.code}`));
        video.src = '/media/sample-video.mp4';
      }),
  );
  // The range leaves room for small differences in the reported length.
  assert.ok(duration > 7 && duration < 9, `sample video lasts ${duration} s`);
  await other.close();
});

test('the API answers an enciphered sign-in and a feed page', async () => {
  const token = await app.apiSignIn(DEMO.employee);
  const feed = await app.apiCall('/newsFeed/getdata', { pageSize: 15, pageNumber: 1 }, token);
  assert.equal(feed.status, 200);
  assert.equal(feed.data.length, 15);
  // The token has just worked for the feed, so the 401 comes from the ended session, not from a
  // bad token.
  app.expireSession(DEMO.employee);
  const expired = await app.apiCall('/userprofile/getdata', {}, token);
  assert.equal(expired.status, 401);
});
