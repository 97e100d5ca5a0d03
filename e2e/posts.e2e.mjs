/**
 * The feed where it used to go wrong by hand: a late Home page that must not land in "My
 * Posts", the end of the Home feed, a post page that cannot load, a like or share that the
 * server never took, a PDF shown under the name it was picked with, and a delete that asks
 * first. Each test starts from a fresh Home page of its own and leaves no route behind.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { DEMO, startApp } from './harness.mjs';
import {
  button,
  pickFromSheet,
  postCard,
  scrollToPost,
  signInPastManual,
  stopApp,
  text,
} from './kit.mjs';

// The harness has TypeScript loading in place; the app's own cipher reads the requests.
const { decrypt } = createRequire(import.meta.url)('../src/api/cipher.ts');

/**
 * Paths are built from the module's own folder, so the file is found whatever folder the run was
 * started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const PDF = fs.readFileSync(
  path.join(here, '..', 'server', 'assets', 'media', 'docs', 'benefits-guide.pdf'),
);
const WAIT = { timeout: 15_000 };
/**
 * Doubles as the sign that Home is ready and as the button that opens the page for writing a post.
 */
const WRITE = 'Write something on your mind...';
const TOWN_HALL = 'Quarterly town hall: thank you!';
const CLOSED_QUARTER = 'Closed the quarter two days early';

/** Post cards inside `scope` (not the placeholder). */
const cardsIn = (scope) =>
  scope.locator('[data-testid^="post-"]:not([data-testid="post-skeleton"])');

/**
 * Gives the page number a feed request asks for, which travels encrypted in the body's `data`
 * field. A body that cannot be parsed or decrypted gives `undefined`, which equals no page number,
 * so such a request is treated as none of interest.
 */
const pageOf = (request) => {
  try {
    return decrypt(JSON.parse(request.postData() ?? '{}').data).pageNumber;
  } catch {
    return undefined;
  }
};

// One app and one signed-in page serve the whole suite, so posts added by one test are still there
// for the next; new tests need texts of their own to find their cards.
describe('the feed when things go wrong', () => {
  let app;
  before(async () => {
    app = await startApp({ path: null });
    // An init script takes effect on navigations made after it is added, so it has to come before
    // `goto`. The replacement resolves at once, letting a share go on without a system dialog that
    // nobody would close.
    await app.context.addInitScript(() => {
      navigator.share = async () => {};
    });
    await app.page.goto('/');
    await signInPastManual(app.page, DEMO.employee);
    await button(app.page, WRITE).waitFor(WAIT);
  });
  after(() => stopApp(app));

  // Loads the page anew, which resets scrolling, open dialogs and the feed in memory, while the
  // sign-in is kept by the browser context.
  async function openHome() {
    await app.page.goto('/');
    await button(app.page, WRITE).waitFor(WAIT);
  }

  /** Runs `steps` with `url` answered by `handler`, and removes the route whatever happens. */
  async function withRoute(url, handler, steps) {
    // The same `url` and `handler` pair is passed to `unroute`, which removes this route and
    // leaves others in place.
    await app.page.route(url, handler);
    try {
      await steps();
    } finally {
      await app.page.unroute(url, handler);
    }
  }

  test('a Home page that answers late stays out of "My Posts"', async () => {
    const { page } = app;
    await openHome();
    let release;
    // Takes the promise's `resolve` out, so the test decides when the held request may go on.
    const held = new Promise((resolve) => (release = resolve));
    let asked = false;
    await withRoute(
      '**/ombrix/api/newsFeed/getdata',
      async (route) => {
        // Other pages, and requests whose page cannot be read, go straight through. Page 2 sets
        // `asked`, which ends the scrolling below, and then waits for `release()`.
        if (pageOf(route.request()) !== 2) return route.continue();
        asked = true;
        await held;
        await route.continue();
      },
      async () => {
        // The end of the first page asks for page 2, which the server is slow to answer.
        await page.mouse.move(195, 500);
        // At most 80 turns with 100 ms pauses, some 8 seconds, ending as soon as page 2 is
        // requested. The assertion after it tells a request from a loop that ran out.
        for (let i = 0; i < 80 && !asked; i++) {
          await page.mouse.wheel(0, 2500);
          await page.waitForTimeout(100);
        }
        assert.ok(asked, 'page 2 was asked for');

        await button(page, 'Open menu').click();
        await button(page, 'Edit profile').click(WAIT);
        await button(page, 'My Posts').click(WAIT);
        const list = page.getByTestId('profile-posts');
        // Her own posts must be listed before the late answer is let go; otherwise it would not
        // arrive while "My Posts" is filled.
        await list.getByText('Month-end in sixty seconds', { exact: false }).waitFor(WAIT);

        // The wait is set up before `release()` and awaited after it, because a response that came
        // between the two would be missed.
        const answered = page.waitForResponse(
          (r) => r.url().endsWith('/newsFeed/getdata') && pageOf(r.request()) === 2,
          WAIT,
        );
        release();
        await answered;
        // The response reaching the browser is not yet the page redrawn, so a frame is allowed to
        // pass before the cards are read.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
        const authors = await cardsIn(list).evaluateAll((cards) =>
          cards.map((card) => card.textContent.includes('Priya Sharma')),
        );
        // With no cards the next check would compare an empty list with an empty list and pass, so
        // the list is first required to have some.
        assert.ok(authors.length > 0, 'the own posts are listed');
        assert.deepEqual(
          authors.filter((own) => !own),
          [],
          'every card is her own',
        );
      },
    );
  });

  test('the end of the Home feed says "You\'re all caught up" in place of a placeholder', async () => {
    const { page } = app;
    await openHome();
    const end = text(page, "You're all caught up");
    // The count comes first because `evaluate` would wait for an element that is not there yet.
    // The line counts as in view when part of it is below the top edge and it starts over 80
    // pixels above the bottom: in a window 800 high, a top of 719 passes and 720 does not.
    const endInView = async () =>
      (await end.count()) > 0 &&
      (await end.evaluate((el) => {
        const { top, bottom } = el.getBoundingClientRect();
        return bottom > 0 && top < window.innerHeight - 80;
      }));
    await page.mouse.move(195, 500);
    for (let i = 0; i < 120 && !(await endInView()); i++) {
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(120);
    }
    // The loop also ends after 120 turns without success, so the position is checked once more to
    // decide the result.
    assert.ok(await endInView(), 'the end of the feed is in view');
    assert.equal(await page.getByTestId('post-skeleton').count(), 0);
    await app.screenshot('posts-feed-end');
  });

  test('a post page that cannot load says so and leads back to Home', async () => {
    const { page } = app;
    await openHome();
    // Set after Home has loaded and answered without reaching the server, so the failure is met by
    // the post page alone.
    await withRoute(
      '**/ombrix/api/newsFeedComment/getdata',
      (route) =>
        route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ message: 'Something went wrong. Please try again later.' }),
        }),
      async () => {
        await postCard(page, TOWN_HALL)
          .getByRole('button', { name: /^Comment, / })
          .click();
        await text(page, 'This post could not be loaded.').waitFor(WAIT);
        assert.equal(await page.getByTestId('view-post-skeleton').count(), 0);
        await app.screenshot('posts-post-failed');
        await button(page, 'Go back').last().click();
        await button(page, WRITE).waitFor(WAIT);
      },
    );
  });

  test('a like or a share that never reached the server says so and keeps its count', async () => {
    const { page } = app;
    await openHome();
    const post = await scrollToPost(page, CLOSED_QUARTER);
    // The label finds the button by its fixed beginning, while the number is read from the visible
    // text: " 12 " becomes 12. It reads once, so callers wait for the page to settle first.
    const count = async (name) =>
      Number((await post.getByRole('button', { name }).textContent()).trim());
    const likes = await count(/^Show likes, /);
    const shares = await count(/^Show shares, /);

    // An aborted request fails as a lost connection with no status or body, unlike the 500 answer
    // in the test before.
    await withRoute(
      '**/ombrix/api/newsFeedLike/postlike',
      (route) => route.abort('internetdisconnected'),
      async () => {
        // `exact` is needed because names otherwise match by part and without regard to case, and
        // "Show likes, ..." would match too.
        await post.getByRole('button', { name: 'Like', exact: true }).click();
        await text(page, 'Your like could not be saved. Please try again.').waitFor(WAIT);
        // "Like" under its plain name again means the button is back in its unpressed state; the
        // count is compared after that, not while the change is being undone.
        await post.getByRole('button', { name: 'Like', exact: true }).waitFor(WAIT);
        assert.equal(await count(/^Show likes, /), likes);
      },
    );
    await withRoute(
      '**/ombrix/api/newsFeedShare/save',
      (route) => route.abort('internetdisconnected'),
      async () => {
        await post.getByRole('button', { name: 'Share', exact: true }).click();
        await text(page, 'Your share could not be recorded. Please try again.').waitFor(WAIT);
        assert.equal(await count(/^Show shares, /), shares);
      },
    );
  });

  test('a PDF shows the name it was picked with, not the name the server stored it under', async () => {
    const { page } = app;
    await openHome();
    await button(page, WRITE).click();
    // The click gives the field the focus, which `keyboard.type` depends on as it types into
    // whatever is focused.
    await page.getByRole('textbox', { name: 'What’s on your mind?' }).click();
    await page.keyboard.type('The travel policy for next year');
    await button(page, 'Attach Files').click();
    // The bytes come from "benefits-guide.pdf" but are offered under another name, so the name
    // shown later can only come from the pick.
    await pickFromSheet(page, 'Document', {
      name: 'Travel Policy 2025.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    // Posting waits until the attachment is listed, or the post could be sent without its file.
    await button(page, 'Remove file').waitFor(WAIT);
    await button(page, 'Post').click();
    await text(page, 'Your post added successfully!!!').waitFor(WAIT);

    const mine = postCard(page, 'The travel policy for next year');
    await mine.getByRole('button', { name: 'View file: Travel Policy 2025.pdf' }).waitFor(WAIT);
    await mine.getByText('Travel Policy 2025.pdf', { exact: true }).waitFor();
    await app.screenshot('posts-pdf-name');
  });

  test('"Delete Post" asks first: "Cancel" keeps the post, "Delete" removes it', async () => {
    const { page } = app;
    await openHome();
    await button(page, WRITE).click();
    await page.getByRole('textbox', { name: 'What’s on your mind?' }).click();
    await page.keyboard.type('Lunch is on the terrace today');
    await button(page, 'Post').click();
    await text(page, 'Your post added successfully!!!').waitFor(WAIT);
    const mine = postCard(page, 'Lunch is on the terrace today');
    await mine.waitFor(WAIT);

    const deletes = [];
    // Kept as a named function because `off` has to be given the same one. It records requests as
    // they leave, so a delete is counted even before it is answered.
    const watch = (request) => {
      if (request.url().endsWith('/newsFeed/updateDeleteFlagData')) deletes.push(request);
    };
    page.on('request', watch);
    try {
      await mine.getByRole('button', { name: 'More action' }).click();
      await text(page, 'Delete Post').click(WAIT);
      await text(page, 'Delete this post?').waitFor(WAIT);
      await app.screenshot('posts-delete-ask');
      await button(page, 'Cancel').click();
      // Waits for the question to close before counting, so that "Cancel" has taken effect when
      // the list of requests is found empty.
      await text(page, 'Delete this post?').waitFor({ state: 'detached', ...WAIT });
      assert.equal(deletes.length, 0);
      await mine.waitFor();

      await mine.getByRole('button', { name: 'More action' }).click();
      await text(page, 'Delete Post').click(WAIT);
      await button(page, 'Delete').click(WAIT);
      await text(page, 'Post deleted successfully').waitFor(WAIT);
      await page.getByText('Lunch is on the terrace today').waitFor({ state: 'detached', ...WAIT });
      // The list is never cleared, so exactly 1 covers both rounds: none from "Cancel" and a
      // single one from "Delete".
      assert.equal(deletes.length, 1);
    } finally {
      page.off('request', watch);
    }
  });
});
