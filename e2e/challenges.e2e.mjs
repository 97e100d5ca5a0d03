/**
 * Photo and video challenges, survey forms and the leaderboard as the demo employee meets them
 * from the Activity hub: paging and likes in a gallery, an entry full size, uploads of a picture
 * and a film, an in-app survey and a web survey to their exit pages, a survey page that is
 * gone, and the leaderboard's own card, paging, search and year.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, test } from 'node:test';

import { audit } from './audit.mjs';
import { startApp } from './harness.mjs';
import {
  atRest,
  button,
  openChallenge,
  openHub,
  pickFromSheet,
  stopApp,
  text,
  typeInto,
} from './kit.mjs';

/**
 * ES modules have no __dirname, so the folder is taken from the module's own URL. The media paths
 * then hold whatever directory the run was started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const MEDIA = path.join(here, '..', 'server', 'assets', 'media');
const PNG = path.join(MEDIA, 'feed', 'award.png');
const MP4 = path.join(MEDIA, 'feed', 'ombrix-moments.mp4');
/**
 * Passed alone, it makes waitFor wait for a visible element. Where another state is wanted, it is
 * spread in beside that state, which changes the state but keeps the 15 seconds.
 */
const WAIT = { timeout: 15_000 };

let app;
// The app lives outside the tests so that this hook can stop it after a test that threw halfway.
// The variable is emptied before the stop, so a stop that fails leaves no old app behind for the
// next test.
afterEach(async () => {
  const started = app;
  app = undefined;
  await stopApp(started);
});

/**
 * A locator is looked up afresh at each use, so an index means the order at that moment: after an
 * upload, index 0 is the new entry and the former first tile is index 1.
 */
const tiles = (page) => page.getByTestId('gallery-tile');

/**
 * More than one header can be in the document when one screen lies over another; the last in
 * document order is the one used here.
 */
async function goBack(page) {
  await page.getByTestId('app-header').last().getByRole('button', { name: 'Go back' }).click();
}

/** Scrolls the gallery as a thumb would, down to its footer. */
async function scrollToEnd(page) {
  // Wheel events go to whatever lies under the pointer, so it has to be over the gallery before
  // the loop turns the wheel by 8 × 600 = 4800 pixels.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 600);
}

/** The like badge of a tile of the gallery. */
const heartOf = (page, index) =>
  tiles(page)
    .nth(index)
    .getByRole('button', { name: /likes$/ });

describe('a photo challenge', () => {
  test('pages by ten, likes in the grid and on the entry, uploads a picture drawn first', async () => {
    app = await startApp();
    const { page } = app;
    await openHub(page);
    await openChallenge(page, 'Photo', 'My Workspace');

    // Index 9 is the tenth tile. Waiting for it matters because count() below reads the document
    // at once and does not retry.
    await tiles(page).nth(9).waitFor(WAIT);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="challenge-tile"] img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    // The challenge holds 12 entries, so exactly 10 shows that the second page has not been loaded
    // ahead of the scroll.
    assert.equal(await tiles(page).count(), 10);
    // The footer text stays up while entries remain to be loaded. It is expected here with 10 of
    // 12 shown, and has to be gone once the twelfth has arrived.
    await text(page, 'Fetching details...').waitFor(WAIT);
    await app.screenshot('challenges-photo-gallery');
    await audit(page, 'Photo challenge gallery');

    await scrollToEnd(page);
    await tiles(page).nth(11).waitFor(WAIT);
    assert.equal(await tiles(page).count(), 12);
    await text(page, 'Fetching details...').waitFor({ state: 'detached', ...WAIT });

    // A heart turns 3 into 4 and back.
    await tiles(page).first().scrollIntoViewIfNeeded();
    // Without exact, the text would match as a substring, and a count such as 13 would pass for 3.
    await heartOf(page, 0).getByText('3', { exact: true }).waitFor(WAIT);
    await heartOf(page, 0).click();
    await heartOf(page, 0).getByText('4', { exact: true }).waitFor(WAIT);
    // The label carries both the action on offer and the count. The pattern in heartOf looks just
    // at its ending, so the same locator finds the badge before and after the change from Like to
    // Unlike.
    assert.equal(await heartOf(page, 0).getAttribute('aria-label'), 'Unlike, 4 likes');
    await heartOf(page, 0).click();
    await heartOf(page, 0).getByText('3', { exact: true }).waitFor(WAIT);

    // An entry full size: a like there shows in the grid on return.
    await tiles(page).nth(1).getByRole('button', { name: 'Standing desk, day 30' }).click();
    await page.getByTestId('entry-caption').getByText('Standing desk, day 30').waitFor(WAIT);
    await page.getByRole('img', { name: 'Picture' }).last().waitFor(WAIT);
    await page.getByRole('button', { name: 'Like, 1 likes' }).click();
    // A name given as a string matches as a substring without regard to case, so "Like, 1 likes"
    // would also fit "Unlike, 1 likes". The count going from 1 to 2 is what makes this check
    // certain.
    await page.getByRole('button', { name: 'Unlike, 2 likes' }).waitFor(WAIT);
    await app.screenshot('challenges-photo-entry');
    await audit(page, 'Challenge entry');
    await goBack(page);
    // The page is not reloaded between the like on the entry and this check, so the gallery has to
    // take over the new count from the running app.
    await heartOf(page, 1).getByText('2', { exact: true }).waitFor(WAIT);
    assert.equal(await heartOf(page, 1).getAttribute('aria-label'), 'Unlike, 2 likes');

    // Upload: the picker, the confirmation sheet, the new entry first with 0 likes.
    await button(page, 'Upload').click();
    await atRest(text(page, 'Choose option'));
    await app.screenshot('challenges-upload-picker');
    await audit(page, 'Choose option sheet');
    await pickFromSheet(page, 'Gallery', PNG);
    await atRest(text(page, 'Confirm selection'));
    // The description holds markup on purpose: the tile's name and the caption further down must
    // show the tags as typed characters.
    await typeInto(page.getByLabel('Add a description...'), '<b>hi</b>');
    await page.getByRole('img', { name: 'Chosen picture' }).waitFor(WAIT);
    await app.screenshot('challenges-upload-confirm');
    await audit(page, 'Confirm selection sheet');
    await button(page, 'Send').click();
    // The tiles are read after the sheet has left the document, so the description typed into the
    // sheet can't be mistaken for the new entry.
    await text(page, 'Confirm selection').waitFor({ state: 'detached', ...WAIT });
    const first = tiles(page).first();
    await first.getByRole('button', { name: '<b>hi</b>' }).waitFor(WAIT);
    assert.equal(await heartOf(page, 0).getAttribute('aria-label'), 'Like, 0 likes');
    await app.screenshot('challenges-photo-uploaded');
    await first.getByRole('button', { name: '<b>hi</b>' }).click();
    await page.getByTestId('entry-caption').getByText('<b>hi</b>', { exact: true }).waitFor(WAIT);
    // A caption rendered as HTML would put a b element with "hi" into the page. The wait for the
    // caption comes first, because a count of 0 would also hold before the caption was drawn.
    assert.equal(await page.locator('b', { hasText: 'hi' }).count(), 0, 'the caption is text');
  });
});

describe('a video challenge', () => {
  test('shows stills with the play mark, plays an entry and uploads a film', async () => {
    app = await startApp();
    const { page } = app;
    await openHub(page);
    await openChallenge(page, 'Video', 'A Day in My Team');
    await tiles(page).nth(2).waitFor(WAIT);
    assert.equal(await tiles(page).count(), 3);
    assert.equal(await page.getByTestId('play-mark').count(), 3);
    // The filter keeps images served from the media path and leaves out others in the tiles. The
    // length is checked because every() is true for an empty list, and naturalWidth because
    // complete is also true for an image that failed to load.
    await page.waitForFunction(() => {
      const stills = [...document.querySelectorAll('[data-testid="gallery-tile"] img')].filter(
        (img) => img.src.includes('/media/'),
      );
      return stills.length === 3 && stills.every((img) => img.complete && img.naturalWidth > 0);
    });
    await app.screenshot('challenges-video-gallery');
    await audit(page, 'Video challenge gallery');

    await tiles(page).first().getByRole('button', { name: 'Design crit in fast forward' }).click();
    await button(page, 'Play').last().click(WAIT);
    // A video stops being paused as soon as play is requested, before a frame has moved; a
    // currentTime above 0 proves that it runs. The search by address picks this entry's film if
    // the document holds several videos.
    await page.waitForFunction(() => {
      const video = [...document.querySelectorAll('video')].find((v) =>
        v.src.includes('day-design'),
      );
      return !!video && !video.paused && video.currentTime > 0;
    });
    await app.screenshot('challenges-video-entry');
    await audit(page, 'Video challenge entry');
    await goBack(page);

    await button(page, 'Upload').click();
    await pickFromSheet(page, 'Gallery', MP4);
    await atRest(text(page, 'Confirm selection'));
    // A blob: address shows that the preview is read from the chosen file in the browser. Being
    // attached is enough, since the element need not be visible yet.
    await page.locator('video[src^="blob:"]').waitFor({ state: 'attached', ...WAIT });
    await typeInto(page.getByLabel('Add a description...'), 'Our stand-up');
    await app.screenshot('challenges-video-confirm');
    await button(page, 'Send').click();
    await text(page, 'Confirm selection').waitFor({ state: 'detached', ...WAIT });
    const first = tiles(page).first();
    await first.getByRole('button', { name: 'Our stand-up' }).waitFor(WAIT);
    // The uploaded film is expected to have a placeholder in its tile, unlike the three entries
    // above, which have stills.
    await first.getByTestId('tile-placeholder').waitFor(WAIT);
    assert.equal(await heartOf(page, 0).getAttribute('aria-label'), 'Like, 0 likes');
    assert.equal(await tiles(page).count(), 4);
    await app.screenshot('challenges-video-uploaded');
  });
});

describe('survey forms', () => {
  const card = (page, name) => page.getByTestId('list-card').filter({ hasText: name });

  test('an in-app survey to its exit page, a web survey marked done, and a page that is gone', async () => {
    app = await startApp();
    const { page } = app;
    // A web survey whose page no longer exists, as an administrator could leave one.
    const db = app.velmora.db;
    // The row goes in before the hub is opened, so the list includes it when it is fetched. The
    // close date is counted from now, 7 × 86,400,000 ms or seven days ahead, which keeps the
    // survey open whenever the test runs.
    db.prepare(
      "INSERT INTO surveys (id, name, description, survey_image, type, url, is_priority, close_date, position) VALUES (41, 'Archived Poll', '', '', 'Url', '/surveys/gone.html', 0, ?, 99)",
    ).run(new Date(Date.now() + 7 * 86_400_000).toISOString());
    // User 3 is the demo employee; this row assigns the survey to that account.
    db.prepare('INSERT INTO survey_assignees (survey_id, user_id) VALUES (41, 3)').run();

    await openHub(page);
    await button(page, 'Surveys').click();
    await card(page, 'Quarterly Engagement Survey').waitFor(WAIT);
    // The important ones first.
    const names = await page.getByTestId('list-card').allTextContents();
    // A card's text runs on after its title, so the patterns are tied to the start and leave the
    // rest open.
    assert.match(names[0], /^Quarterly Engagement Survey/);
    assert.match(names[1], /^Pulse Check/);

    // The in-app survey: "Submit" opens once all three are answered.
    await card(page, 'Quarterly Engagement Survey').click();
    await button(page, 'Start').click(WAIT);
    await text(page, 'How would you rate the last quarter at Ombrix?').waitFor(WAIT);
    const submit = button(page, 'Submit');
    // The button is checked with no answer, again after two of three, and once more after the
    // third, so that opening one answer too early would be noticed.
    assert.equal(await submit.isDisabled(), true);
    await page.getByRole('radio', { name: 'Good' }).click();
    await page.getByRole('radio', { name: 'Often' }).click();
    assert.equal(await submit.isDisabled(), true);
    await typeInto(page.getByPlaceholder('Enter your answer here...'), 'More team lunches');
    assert.equal(await submit.isDisabled(), false);
    await app.screenshot('challenges-survey-form');
    await audit(page, 'Survey form');
    await submit.click();
    await text(page, 'Congratulations!!!').waitFor(WAIT);
    await text(page, 'You’ve completed this survey/feedback successfully.').waitFor(WAIT);
    await app.screenshot('challenges-survey-done');
    await button(page, 'Go Back').click();
    // The tick has to appear on returning to the list, without a reload.
    await card(page, 'Quarterly Engagement Survey').getByTestId('status-done').waitFor(WAIT);
    await app.screenshot('challenges-survey-list-ticked');

    // The web survey: its page loads, is answered, and is marked as completed.
    await card(page, 'Pulse Check').click();
    await button(page, 'Start').click(WAIT);
    // Locators on the page do not reach into an iframe, so the questions of the web survey are
    // found through a locator of the frame.
    const survey = page.frameLocator('iframe[title="Survey"]');
    await survey.getByText('How was your week?').waitFor(WAIT);
    await app.screenshot('challenges-web-survey-form');
    await survey.getByLabel('Great').check();
    await survey.getByLabel('About right').check();
    await survey.getByRole('button', { name: 'Send answers' }).click();
    await survey.getByText('Thank you! Your answers are saved.').waitFor(WAIT);
    const mark = button(page, 'Mark as completed');
    // The state is read from aria-disabled, and a button without that attribute counts as open.
    // The click further down follows once this has passed.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[aria-label="Mark as completed"]')
          ?.getAttribute('aria-disabled') !== 'true',
    );
    await app.screenshot('challenges-web-survey');
    await audit(page, 'Web survey');
    await mark.click();
    await text(
      page,
      'You’ve completed this survey successfully. Thanks for your participation',
    ).waitFor(WAIT);
    await button(page, 'Go back').last().click();
    await card(page, 'Pulse Check').getByTestId('status-done').waitFor(WAIT);
    // The exit page shows that the survey was marked; this row shows that the answers given inside
    // the frame reached the database as well.
    const [stored] = db
      .prepare("SELECT answers FROM web_survey_responses WHERE page = 'pulse-check'")
      .all();
    assert.deepEqual(JSON.parse(stored.answers), { mood: 'Great', workload: 'About right' });

    // A web survey whose page answers 404.
    await card(page, 'Archived Poll').click();
    await button(page, 'Start').click(WAIT);
    await text(page, 'URL not found').waitFor(WAIT);
    await app.screenshot('challenges-web-survey-gone');
  });
});

describe('the leaderboard', () => {
  test('the own card, five rows with cups, more on scrolling, a search and another year', async () => {
    app = await startApp();
    const { page } = app;
    const rows = page.getByTestId('leaderboard-row');
    await openHub(page);
    await button(page, 'Leaderboard').click();
    const own = page.getByTestId('own-standing');
    await own.waitFor(WAIT);
    // The card is this year's standing, as the list under it is this year's.
    const year = new Date().getUTCFullYear();
    // The expected points come from the ledger itself, so the test does not depend on fixed sample
    // data. The range includes 1 January and stops before the next one, which takes in times late
    // on 31 December. COALESCE turns the null sum of an empty year into 0.
    const { point } = app.velmora.db
      .prepare(
        'SELECT COALESCE(SUM(points), 0) AS point FROM points_ledger WHERE user_id = 3 AND earned_at >= ? AND earned_at < ?',
      )
      .get(`${year}-01-01`, `${year + 1}-01-01`);
    await own.getByText(String(point), { exact: true }).waitFor(WAIT);
    // The card writes its rank with a blank on either side. The search check further down trims it
    // before looking for the same rank in a row.
    const ownRank = own.getByText(/^ #\d+ $/);
    await ownRank.waitFor(WAIT);
    await rows.nth(4).waitFor(WAIT);
    assert.equal(await page.getByTestId('leaderboard-cup').count(), 3);
    await app.screenshot('challenges-leaderboard');
    await audit(page, 'Leaderboard');

    // The pointer is put over the list first, as the wheel acts on what lies under it; 6 × 600
    // pixels then have to bring in an eleventh row.
    await page.mouse.move(195, 700);
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 600);
    await rows.nth(10).waitFor(WAIT);
    await app.screenshot('challenges-leaderboard-more');

    // Lower case and outer blanks are deliberate: the search has to ignore both to find "Priya
    // Sharma".
    await typeInto(page.getByLabel('Search user you wish'), '  priya ');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="leaderboard-row"]').length === 1,
    );
    await rows.first().getByText('Priya Sharma').waitFor(WAIT);
    // The row found must carry the points and rank of the own card. A rank counted within the
    // search result would be #1 whatever the real standing.
    await rows.first().getByText(String(point), { exact: true }).waitFor(WAIT);
    await rows
      .first()
      .getByText((await ownRank.textContent()).trim(), { exact: true })
      .waitFor(WAIT);
    await app.screenshot('challenges-leaderboard-search');
    await typeInto(page.getByLabel('Search user you wish'), '', { clear: true });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="leaderboard-row"]').length > 1,
    );
    // With the search emptied, the list has to begin at the top again and not at the row that was
    // found.
    await rows.first().getByText('#1', { exact: true }).waitFor(WAIT);

    const thisYear = String(new Date().getFullYear());
    // The button's name contains the year on show, so the same button is found as "Year 2022"
    // after the choice.
    await button(page, `Year ${thisYear}`).click();
    await atRest(text(page, 'Select Year'));
    await app.screenshot('challenges-leaderboard-years');
    await audit(page, 'Select Year sheet');
    await page.getByRole('radio', { name: '2022' }).click();
    await text(page, 'Select Year').waitFor({ state: 'detached', ...WAIT });
    await button(page, 'Year 2022').waitFor(WAIT);
    await rows.first().getByText('#1', { exact: true }).waitFor(WAIT);
    // The expected leader is worked out with the rules the list is held to: administrators and
    // people whose access was removed are left out, and equal points are ordered by name.
    const top = app.velmora.db
      .prepare(
        `SELECT u.full_name AS name FROM points_ledger l JOIN users u ON u.id = l.user_id
         WHERE substr(l.earned_at, 1, 4) = '2022' AND u.is_superadmin = 0 AND u.access_removed = 0
         GROUP BY u.id ORDER BY SUM(l.points) DESC, u.full_name LIMIT 1`,
      )
      .get();
    await rows.first().getByText(top.name).waitFor(WAIT);
    await app.screenshot('challenges-leaderboard-2022');
  });
});
