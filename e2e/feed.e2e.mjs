/**
 * The feed as employees use it: the Home list with the administrator's HTML post and its
 * carousel, paging at the end of the list, likes and the likers' sheet, shares through the
 * browser's share sheet and the shared link, the post page with its comments and "@" mentions,
 * the composer with a picture, deleting one's own post, reporting another's, a Culture Club post
 * and what the administrator may do. Every screen and sheet on the way is audited.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { audit } from './audit.mjs';
import { DEMO, startApp } from './harness.mjs';
import {
  button,
  pickFromSheet,
  postCard as card,
  postCards as cards,
  scrollToPost as scrollToCard,
  signInPastManual,
  stopApp,
  typeInto,
} from './kit.mjs';

// The harness has TypeScript loading in place; the app's own cipher reads the requests.
const { decrypt } = createRequire(import.meta.url)('../src/api/cipher.ts');

const here = path.dirname(fileURLToPath(import.meta.url));
const PICTURE = path.join(here, '..', 'server', 'assets', 'media', 'feed', 'award.png');
const WAIT = { timeout: 15_000 };
/**
 * This headline picks out the administrator's post in several tests below, and the like and
 * comment counts they expect belong to that post.
 */
const TOWN_HALL = 'Quarterly town hall: thank you!';

/** The deciphered bodies of the app's requests to one API path, as they go out. */
function watchRequests(page) {
  // The list keeps growing for as long as the page lives. A test that needs just its own requests
  // has to remember the length at its start, as the paging test does.
  const seen = [];
  page.on('request', (request) => {
    const url = request.url();
    const at = url.indexOf('/ombrix/api/');
    if (at === -1 || request.method() !== 'POST') return;
    let body;
    // A body that can't be read is kept as undefined, so the request still counts.
    try {
      body = decrypt(JSON.parse(request.postData() ?? '{}').data);
    } catch {
      body = undefined;
    }
    // The cut leaves the slash in place and drops a query: an address ending in
    // /ombrix/api/newsFeed/getdata?x=1 is kept as /newsFeed/getdata.
    seen.push({ path: url.slice(at + '/ombrix/api'.length).split('?')[0], body });
  });
  // The filter runs at each call, so a caller sees what has gone out up to that moment, in the
  // order it was sent.
  return (apiPath) => seen.filter((r) => r.path === apiPath).map((r) => r.body);
}

/** A browser share sheet that the test drives: "done" shares, "abort" is closed by the user. */
async function stubShareSheet(context) {
  // An init script runs before the page's own scripts in every new document. It therefore has to
  // be added before the first load, and a reload or goto sets the mode back to "done" and empties
  // the list.
  await context.addInitScript(() => {
    window.__shareMode = 'done';
    window.__shared = [];
    // The data is recorded before the mode is looked at, so a share that the user closes is in the
    // list too. AbortError is what browsers report when a share sheet is dismissed.
    navigator.share = async (data) => {
      window.__shared.push(data);
      if (window.__shareMode === 'abort') throw new DOMException('Share canceled', 'AbortError');
    };
  });
}

/**
 * The composer's button serves as the sign that Home is up, here and in the two helpers that
 * return to it.
 */
async function signInToHome(app, mobile) {
  await signInPastManual(app.page, mobile);
  await button(app.page, 'Write something on your mind...').waitFor(WAIT);
}

/** Waits until the bottom sheet that is showing has slid fully in. */
async function sheetAtRest(page) {
  // A sheet still sliding has its backdrop away from the top, say at 300 pixels, and fails the
  // test of less than 1. One backdrop at rest is enough, as another may still be in the document.
  // The null fills the argument's place, so that WAIT is taken as the options.
  await page.waitForFunction(
    () => {
      const backdrops = [...document.querySelectorAll('[data-testid="bottom-sheet-backdrop"]')];
      return backdrops.some((b) => {
        const { top, height } = b.getBoundingClientRect();
        return height > 0 && Math.abs(top) < 1;
      });
    },
    null,
    WAIT,
  );
  // One more frame for the last paint of the slide.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
}

/** A fresh start on Home (the session stays). */
async function openHome(page) {
  // Loading the address anew drops what the page held in memory, so the feed starts from its first
  // page with the server's counts.
  await page.goto('/');
  await button(page, 'Write something on your mind...').waitFor(WAIT);
}

/**
 * Unlike openHome, this goes back inside the running app, so a count checked afterwards is the one
 * the app itself has kept up to date.
 */
async function backToHome(page) {
  await button(page, 'Go back').click();
  await button(page, 'Write something on your mind...').waitFor(WAIT);
}

// The tests share one app, one page and one database and run in order, so what one of them writes
// is there for the next. A new test placed between them must not change the counts that later ones
// expect.
describe('an employee on the feed', () => {
  let app;
  let requests;
  // The app is started without a path and the page opened by hand, because the share stub and the
  // request listener have to be in place before the first load.
  before(async () => {
    app = await startApp({ path: null });
    await stubShareSheet(app.context);
    requests = watchRequests(app.page);
    await app.page.goto('/');
    await signInToHome(app, DEMO.employee);
  });
  after(() => stopApp(app));

  test('Home shows the administrator’s post in bold HTML with two carousel dots', async () => {
    const { page } = app;
    await openHome(page);
    const townHall = card(page, TOWN_HALL);
    await townHall.getByText('Admin Velmora').waitFor(WAIT);
    // The weight is read from the element that holds exactly this text. A computed 700 means that
    // the bold in the post's HTML was applied and not shown as tags.
    const weight = await townHall
      .getByText(TOWN_HALL, { exact: true })
      .evaluate((el) => getComputedStyle(el).fontWeight);
    assert.equal(weight, '700');
    // The pattern fits both the plain and the active dot, so the total is 2, of which the next
    // line expects one to be active.
    assert.equal(await townHall.getByTestId(/^carousel-dot(-active)?$/).count(), 2);
    assert.equal(await townHall.getByTestId('carousel-dot-active').count(), 1);
    await app.screenshot('feed-home');
    await audit(page, 'Home');
  });

  test('the end of the list loads each next page once, and an idle list sends nothing', async () => {
    const { page } = app;
    // Sign-in and the test before have already loaded the feed; slicing from this length leaves
    // their requests out.
    const since = requests('/newsFeed/getdata').length;
    await openHome(page);
    const pages = () =>
      requests('/newsFeed/getdata')
        .slice(since)
        .map((body) => body.pageNumber);
    const total = app.velmora.db
      .prepare('SELECT COUNT(*) AS n FROM posts WHERE feed = 1 AND deleted = 0')
      .get().n;
    // With 40 posts this gives floor(40 / 15) + 1 = 3, for pages of 15, 15 and 10. With 30 it also
    // gives 3, and the third page is empty: a full page can't tell the list that it was the last.
    const lastPage = Math.floor(total / 15) + 1; // the first page shorter than 15
    await page.mouse.move(195, 500);
    for (let n = 2; n <= lastPage; n++) {
      // The wait is set up before the scrolling, since an answer that came before anyone listened
      // would be missed.
      const answered = page.waitForResponse((r) => r.url().endsWith('/newsFeed/getdata'), WAIT);
      // Scroll to the end until the list asks for the next page.
      for (let i = 0; i < 80 && !pages().includes(n); i++) {
        // The pause gives the list time to react between turns of the wheel. The loop ends as soon
        // as the request is seen, or after 80 turns, roughly ten seconds.
        await page.mouse.wheel(0, 2500);
        await page.waitForTimeout(120);
      }
      // The next round starts after this answer, so a late one can't be taken for that of the
      // following page.
      await answered;
    }
    // Each page from 2 on was asked once, in order.
    const asked = pages().filter((n) => n > 1);
    // For a last page of 3 the list must be exactly 2, 3; a page asked twice, skipped or out of
    // order fails. Page 1 is left out, as it comes from opening Home and not from scrolling.
    assert.deepEqual(
      asked,
      Array.from({ length: lastPage - 1 }, (_, k) => k + 2),
    );
    await page.mouse.wheel(0, 5000);
    await page.getByText("You're all caught up", { exact: true }).waitFor(WAIT);
    await app.screenshot('feed-end');
    await page.waitForLoadState('networkidle');
    // The snapshot is taken once the network has gone quiet, so a request still under way can't be
    // mistaken for one sent while the list stood idle.
    const before = pages();
    // Standing at the end, without a scroll, nothing more goes out.
    await page.waitForTimeout(3000);
    assert.deepEqual(pages(), before);
    await page.mouse.wheel(0, -100000);
  });

  test('a like that the server refuses is put back; a like that it takes stays after a reload', async () => {
    const { page } = app;
    await openHome(page);
    const townHall = () => card(page, TOWN_HALL);
    const likes = () => townHall().getByRole('button', { name: /^Show likes, / });
    await townHall().scrollIntoViewIfNeeded();
    assert.equal((await likes().textContent()).trim(), '4');

    // The refusal is given by the test in the server's place, so the like does not reach the
    // database and the real count stays at 4.
    await page.route('**/ombrix/api/newsFeedLike/postlike', (route) =>
      route.fulfill({
        status: 400,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Please try again.' }),
      }),
    );
    // Exact is needed because "Like" would otherwise also match "Unlike" and "Show likes".
    await townHall().getByRole('button', { name: 'Like', exact: true }).click();
    await page.getByText('Please try again.').waitFor(WAIT);
    await townHall().getByRole('button', { name: 'Like', exact: true }).waitFor(WAIT);
    assert.equal((await likes().textContent()).trim(), '4');
    // The next click has to reach the real server, so the refusal is taken away first.
    await page.unroute('**/ombrix/api/newsFeedLike/postlike');

    const liked = page.waitForResponse((r) => r.url().endsWith('/newsFeedLike/postlike'), WAIT);
    await townHall().getByRole('button', { name: 'Like', exact: true }).click();
    await townHall().getByRole('button', { name: 'Unlike' }).waitFor(WAIT);
    assert.equal((await likes().textContent()).trim(), '5');
    // The answer is awaited before the reload, which could otherwise cut off the request and lose
    // the like.
    await liked;

    await page.reload();
    await button(page, 'Write something on your mind...').waitFor(WAIT);
    await townHall().getByRole('button', { name: 'Unlike' }).waitFor(WAIT);
    assert.equal((await likes().textContent()).trim(), '5');

    await likes().click();
    await page.getByText('People liked this post').waitFor(WAIT);
    // This is the demo employee's own name, shown among the likers after the like above. The name
    // can also stand on the feed beneath, so the last match is taken.
    await page.getByText('Priya Sharma', { exact: true }).last().waitFor(WAIT);
    await sheetAtRest(page);
    await app.screenshot('feed-likes-sheet');
    await audit(page, 'People liked this post');
    await button(page, 'Close').click();
  });

  test('a done share counts once and records it; a closed share sheet changes nothing; the link opens the post', async () => {
    const { page } = app;
    await openHome(page);
    const post = await scrollToCard(page, 'Closed the quarter two days early');
    const shares = () => post.getByRole('button', { name: /^Show shares, / });
    // The count is read and not assumed, and the checks below are made against it.
    const start = Number((await shares().textContent()).trim());

    const recorded = page.waitForResponse((r) => r.url().endsWith('/newsFeedShare/save'), WAIT);
    await post.getByRole('button', { name: 'Share', exact: true }).click();
    await page.waitForFunction(() => window.__shared.length === 1, null, WAIT);
    await recorded;
    assert.equal(Number((await shares().textContent()).trim()), start + 1);
    // No earlier test shares anything, so the whole record may hold just this one request.
    assert.equal(requests('/newsFeedShare/save').length, 1);

    await page.evaluate(() => (window.__shareMode = 'abort'));
    await post.getByRole('button', { name: 'Share', exact: true }).click();
    // The second entry shows that the sheet was opened and then closed, so the unchanged count
    // below is not merely a click that did nothing.
    await page.waitForFunction(() => window.__shared.length === 2, null, WAIT);
    assert.equal(Number((await shares().textContent()).trim()), start + 1);
    assert.equal(requests('/newsFeedShare/save').length, 1);

    const link = await page.evaluate(() => window.__shared[0].text);
    // The last part of the link may hold no slash, plus or equals sign, so it stays one piece of
    // the path when the link is opened.
    assert.match(link, /\/post\/[^/+=]+$/);
    await page.evaluate(() => (window.__shareMode = 'done'));
    await page.goto(link);
    await button(page, 'Send comment').waitFor(WAIT);
    await page.getByText('Closed the quarter two days early').last().waitFor(WAIT);
    await backToHome(page);
  });

  test('the post page shows its comments, offers "@" mentions and adds a comment once', async () => {
    const { page } = app;
    await openHome(page);
    await card(page, TOWN_HALL)
      .getByRole('button', { name: /^Comment, / })
      .click();
    await page.getByText('Comments (12)').waitFor(WAIT);
    const rows = page.locator('[data-testid="comment-row"]');
    // The heading counts 12 comments while 10 rows are shown: the page starts with a part of them.
    assert.equal(await rows.count(), 10);
    await app.screenshot('feed-post-page');
    await page.getByText('Comments (12)').scrollIntoViewIfNeeded();
    await app.screenshot('feed-post-comments');
    await audit(page, 'Post page');

    const box = page.getByRole('textbox', { name: 'Comment' });
    await typeInto(box, 'Great session @kav');
    const panel = page.getByTestId('mention-panel');
    await panel.getByRole('button', { name: 'Kavya Iyer' }).waitFor(WAIT);
    await panel.getByText('Select people you want to tag').waitFor();
    await app.screenshot('feed-post-mentions');
    await audit(page, 'Mention panel');
    // Choosing the name must add a blank after it and leave the cursor in the box: the typing that
    // follows begins directly with "for" and is not preceded by a click.
    await panel.getByRole('button', { name: 'Kavya Iyer' }).click();
    // The name goes into the box, and the typing goes on there.
    await page.keyboard.type('for the slides');
    const send = button(page, 'Send comment');
    await send.click();
    // A second click right after the first tries to send the comment twice. It may fail because
    // the button can no longer be clicked, and that is accepted; the requests checked below
    // decide.
    await send.click().catch(() => {});
    await page.getByText('Comments (13)').waitFor(WAIT);
    assert.deepEqual(
      requests('/newsFeedComment/save').map((body) => body.comment),
      ['Great session @Kavya Iyer for the slides'],
    );
    assert.match(await rows.first().textContent(), /Great session @Kavya Iyer for the slides/);
    await backToHome(page);
    // Home is reached without a reload, so the card has to learn of the thirteenth comment from
    // the post page.
    const count = card(page, TOWN_HALL).getByRole('button', { name: /^Comment, / });
    assert.equal((await count.textContent()).trim(), '13');
  });

  test('a new post with a gallery picture comes first and offers only "Delete Post", which removes it', async () => {
    const { page } = app;
    await openHome(page);
    await button(page, 'Write something on your mind...').click();
    const text = page.getByRole('textbox', { name: 'What’s on your mind?' });
    await text.waitFor(WAIT);
    await app.screenshot('feed-composer');
    await audit(page, 'Composer');
    await typeInto(text, 'Our new award wall is up in Pune!');
    await button(page, 'Attach Files').click();
    await pickFromSheet(page, 'Gallery', PICTURE);
    await button(page, 'Remove file').waitFor(WAIT);
    await app.screenshot('feed-composer-picture');
    await button(page, 'Post').click();
    await page.getByText('Your post added successfully!!!').waitFor(WAIT);
    await button(page, 'Write something on your mind...').waitFor(WAIT);

    // The new post is expected at the top, so the first card is taken and its text checked before
    // its menu is opened.
    const first = cards(page).first();
    await first.getByText('Our new award wall is up in Pune!').waitFor(WAIT);
    await first.getByRole('button', { name: 'Open picture' }).waitFor();
    await first.getByRole('button', { name: 'More action' }).click();
    await button(page, 'Delete Post').waitFor(WAIT);
    // The count is read at once, so it is meaningful only after "Delete Post" has shown that the
    // sheet is filled.
    assert.equal(await button(page, 'Report Post').count(), 0);
    await sheetAtRest(page);
    await app.screenshot('feed-more-action-own');
    await audit(page, 'More action');
    await button(page, 'Delete Post').click();
    await page.getByText('Delete this post?').waitFor(WAIT);
    await button(page, 'Delete').click();
    await page.getByText('Post deleted successfully').waitFor(WAIT);
    // The message alone does not prove the removal; the card itself has to leave the list.
    await page
      .getByText('Our new award wall is up in Pune!')
      .waitFor({ state: 'detached', ...WAIT });
  });

  test('a report needs ten characters, then goes and returns to the feed', async () => {
    const { page } = app;
    await openHome(page);
    const post = await scrollToCard(page, 'Sneak peek of the new meeting rooms');
    await post.getByRole('button', { name: 'More action' }).click();
    await button(page, 'Report Post').click();
    // The report page is there at once; the card's sheet slides away over it.
    await page.getByRole('region', { name: 'More action' }).waitFor({ state: 'hidden', ...WAIT });
    const reason = page.getByRole('textbox', { name: 'Reason for reporting' });
    await reason.waitFor(WAIT);
    // The sheet slides away after the report page has opened.
    await page.getByRole('region', { name: 'More action' }).waitFor({ state: 'detached', ...WAIT });
    await typeInto(reason, 'short');
    await page.getByText('Report message should have at least 10 characters').waitFor();
    // "short" has five characters, below the ten required, so the button has to stay closed while
    // the hint shows.
    assert.equal(await button(page, 'Report Post').isDisabled(), true);
    await app.screenshot('feed-report');
    await audit(page, 'Report');
    // Clearing first replaces the earlier text; otherwise "short" would stay in front and the
    // stored report would differ.
    await typeInto(reason, 'The room names were already chosen last week.', { clear: true });
    await button(page, 'Report Post').click();
    await page.getByText('Reported. Thanks for letting us know!!!').waitFor(WAIT);
    await button(page, 'Write something on your mind...').waitFor(WAIT);
    // The highest id is the newest report, so rows from before do not matter.
    const reports = app.velmora.db.prepare('SELECT text FROM post_reports ORDER BY id DESC').get();
    assert.equal(reports.text, 'The room names were already chosen last week.');
  });

  test('a post written in the Culture Club lands in that feed', async () => {
    const { page } = app;
    await openHome(page);
    await button(page, 'Open menu').click();
    await button(page, 'Culture Club').click();
    // The wait for a post of this feed makes sure that the composer is opened from the Culture
    // Club and not from Home.
    await page.getByText('Photography walk this Sunday').first().waitFor(WAIT);
    await button(page, 'Write something on your mind...').click();
    const text = page.getByRole('textbox', { name: 'What’s on your mind?' });
    await text.waitFor(WAIT);
    await typeInto(text, 'Chess club meets on Thursday at lunch.');
    await button(page, 'Post').click();
    await page.getByText('Your post added successfully!!!').waitFor(WAIT);
    const first = cards(page).first();
    await first.getByText('Chess club meets on Thursday at lunch.').waitFor(WAIT);
    const saved = app.velmora.db
      .prepare('SELECT feed FROM posts WHERE description = ?')
      .get('Chess club meets on Thursday at lunch.');
    // Home's posts are stored with feed 1, as the paging test counts them; this one must carry 2.
    assert.equal(saved.feed, 2);
  });
});

describe('the administrator on the feed', () => {
  test('sees both "Delete Post" and "Report Post" on another employee’s card', async () => {
    // The administrator gets an app of their own, apart from the employee's session and the posts
    // changed above.
    const app = await startApp();
    try {
      await signInToHome(app, DEMO.admin);
      const { page } = app;
      const post = await scrollToCard(page, 'Closed the quarter two days early');
      await post.getByRole('button', { name: 'More action' }).click();
      await button(page, 'Delete Post').waitFor(WAIT);
      await button(page, 'Report Post').waitFor(WAIT);
      await sheetAtRest(page);
      await app.screenshot('feed-more-action-admin');
      // Uncaught errors of the page fail the test; other kinds in the list are left aside.
      assert.deepEqual(
        app.errors.filter((error) => error.type === 'pageerror'),
        [],
      );
    } finally {
      // The stop is in finally so that a failed check does not leave the app running.
      await app.stop();
    }
  });
});
