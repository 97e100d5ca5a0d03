/**
 * Loads that fail, as an employee meets them with one of the server's paths cut off (the
 * browser gets no answer at all): each list says that it could not be loaded and offers "Try
 * again", never its empty-list text, and "Try again" loads it once the path answers again. A
 * like that cannot be saved says so. The library's search boxes take no more than the
 * server's 200 characters. Each test starts its own app and data folder.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { audit } from './audit.mjs';
import { DEMO, startApp } from './harness.mjs';
import { button, openChallenge, openHub, signInPastManual, stopApp, text } from './kit.mjs';

const WAIT = { timeout: 15_000 };
/**
 * The tests look for this text both when it must show and when it must be gone, so it has to match
 * the app's wording exactly.
 */
const FAILED = 'Could not load. Check your connection and try again.';
/**
 * The leading `**` matches whatever host and port the app was started on; `cutOff` adds the one
 * path to fail.
 */
const API = '**/ombrix/api';

let app;
afterEach(async () => {
  const started = app;
  // Cleared before the stop, so that a later test whose start fails does not hand this same app to
  // the hook again.
  app = undefined;
  await stopApp(started);
});

/** Makes one API path unreachable: every request to it fails without an answer. */
async function cutOff(page, path) {
  // Only this path fails; the rest of the API still answers, so the screens around the list load
  // as usual.
  await page.route(`${API}${path}`, (route) => route.abort('connectionrefused'));
  // The function given back removes the route by the same pattern. Until it is called, every retry
  // fails as well.
  return () => page.unroute(`${API}${path}`);
}

/**
 * Signs in with all paths working. Tests cut a path off after this, so a failure belongs to the
 * list and not to the sign-in.
 */
async function signedIn() {
  app = await startApp();
  await signInPastManual(app.page, DEMO.employee);
  await app.page.getByRole('tab', { name: 'Home' }).waitFor(WAIT);
  return app.page;
}

/** "Try again" once the path answers again, then `loaded` shows and the failure is gone. */
async function tryAgain(page, restore, loaded) {
  // The order matters: a click before the path is restored would only fail again. The count at the
  // end does not wait, so it is taken after the loaded content has shown.
  await restore();
  await button(page, 'Try again').click();
  await loaded.waitFor(WAIT);
  assert.equal(await text(page, FAILED).count(), 0);
}

const hubLink = async (page, name) => {
  await page.getByRole('tab', { name: 'Activity' }).click();
  // The heading shows that the hub is drawn before the link is looked for.
  await text(page, 'Challenges').waitFor(WAIT);
  await button(page, name).click();
};

/**
 * Each list: how a person opens it, the path its load asks, the empty-list text it must not
 * show, and what it shows once loaded.
 */
const lists = [
  {
    name: 'the notification list',
    path: '/usernotification/getdata',
    // Matched by its beginning, so whatever the label says after "Notifications" does not matter.
    open: (page) => page.getByRole('button', { name: /^Notifications/ }).click(),
    empty: 'No data found',
    // Every `loaded` gives a locator without looking anything up yet, so it can be built while the
    // list still shows its failure.
    loaded: (page) => page.getByRole('button', { name: /ago$/ }).first(),
  },
  {
    name: 'the Activity hub’s quiz tiles',
    path: '/userquizactivity/getdata',
    // The hub's heading must show even though the load of its quiz tiles is cut off.
    open: async (page) => {
      await page.getByRole('tab', { name: 'Activity' }).click();
      await text(page, 'Challenges').waitFor(WAIT);
    },
    empty: 'No Challenges Available...',
    loaded: (page) => button(page, 'Workplace Safety Basics'),
  },
  {
    name: 'a library module',
    path: '/usermyconnect/getdata',
    open: async (page) => {
      await page.getByRole('tab', { name: 'My Connect' }).click();
      await button(page, 'Brand Kit').click(WAIT);
    },
    empty: 'No Data Available...',
    loaded: (page) => button(page, 'campaign assets, folder'),
  },
  {
    name: 'the survey list',
    path: '/userservey/getSurveylist',
    open: (page) => hubLink(page, 'Surveys'),
    empty: 'No Surveys Available...',
    loaded: (page) => page.getByTestId('list-card').first(),
  },
  {
    name: 'the training list',
    path: '/trainingMasterUser/getdata',
    open: (page) => hubLink(page, 'Training'),
    empty: 'No Data Available...',
    loaded: (page) => page.getByTestId('list-card').first(),
  },
  {
    name: 'the leaderboard',
    path: '/leaderboardUser/getdata',
    open: (page) => hubLink(page, 'Leaderboard'),
    empty: 'No data found',
    loaded: (page) => page.getByTestId('leaderboard-row').first(),
  },
  {
    name: 'a jigsaw’s board',
    path: '/userzigsawchallenge/getdata',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Activity' }).click();
      await text(page, 'Challenges').waitFor(WAIT);
      // The hub and its challenges load normally here; only the board that this step opens is cut
      // off.
      await openChallenge(page, 'Jigsaw', 'Head Office Puzzle');
    },
    empty: 'No Data Available...',
    loaded: (page) => page.getByTestId('jigsaw-player').first(),
  },
  {
    name: 'the gallery’s folders',
    path: '/galleryfolder/getdata',
    open: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).last().click();
      await page.getByTestId('side-drawer').getByRole('button', { name: 'Gallery' }).click();
    },
    empty: 'No matching results...',
    loaded: (page) => page.getByTestId('gallery-folder').first(),
  },
  {
    name: 'the library search',
    path: '/myconnectcontent/getdata',
    open: async (page) => {
      await page.getByRole('tab', { name: 'My Connect' }).click();
      // The click puts the focus in the box: `keyboard.type` writes to whatever has the focus.
      await page.getByRole('textbox', { name: 'Search your document...' }).last().click();
      await page.keyboard.type('policy');
      await button(page, 'Search').click();
    },
    empty: 'No results available...',
    loaded: (page) => page.getByRole('button', { name: /^View file .*Policy/ }).first(),
  },
];

describe('a list whose load gets no answer', () => {
  // One test is made for each entry, so a new list is covered by adding its entry above.
  for (const list of lists) {
    test(`${list.name}: it says it could not load, not "${list.empty}"; "Try again" loads it`, async () => {
      const page = await signedIn();
      // Cut off after the sign-in but before the list is opened, so that its first load is the one
      // that fails.
      const restore = await cutOff(page, list.path);
      await list.open(page);
      await text(page, FAILED).waitFor(WAIT);
      await button(page, 'Try again').waitFor(WAIT);
      // Checked once the failure shows, as `count()` does not wait: earlier, the empty-list text
      // might be missing merely because nothing was drawn yet.
      assert.equal(await text(page, list.empty).count(), 0, `no "${list.empty}"`);
      await tryAgain(page, restore, list.loaded(page));
    });
  }

  test('the calendar says so under both headings; "Try again" loads each', async () => {
    const page = await signedIn();
    // One path serves both headings, so cutting it off makes both fail.
    const restore = await cutOff(page, '/userzoomwebinar/getdata');
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await text(page, 'Past events').waitFor(WAIT);
    // Index 1 is the second failure text, so this waits until both headings show one.
    await text(page, FAILED).nth(1).waitFor(WAIT);
    assert.equal(await text(page, 'No upcoming events available.').count(), 0);
    assert.equal(await text(page, 'No past events available.').count(), 0);
    await app.screenshot('load-failed-calendar');
    await audit(page, 'Calendar that failed to load');
    await restore();
    await button(page, 'Try again').first().click();
    // `first()` is looked up anew at each click: once the first failure has gone, it means the
    // other heading's button.
    await button(page, 'Try again').first().click();
    await page.getByTestId('past-card').first().waitFor(WAIT);
    assert.equal(await text(page, FAILED).count(), 0);
  });
});

describe('a like that gets no answer', () => {
  test('in a challenge’s grid and on an entry, says it was not saved and counts nothing', async () => {
    // Assigned to the shared variable, as `signedIn` does, so that `afterEach` stops this app too.
    app = await startApp();
    const { page } = app;
    await openHub(page);
    await openChallenge(page, 'Photo', 'My Workspace');
    const heart = page
      .getByTestId('gallery-tile')
      .first()
      .getByRole('button', { name: /^Like, \d+ likes$/ });
    await heart.waitFor(WAIT);
    // The label holds the count, as in "Like, 3 likes", so comparing whole labels covers both the
    // wording and the number.
    const before = await heart.getAttribute('aria-label');

    const restore = await cutOff(page, '/userphotochallengelike/photoChallangelike');
    await heart.click();
    await text(page, 'Your like could not be saved. Please try again.').waitFor(WAIT);
    // Read after the notice has shown: a count raised on the tap must have been taken back by
    // then.
    assert.equal(await heart.getAttribute('aria-label'), before);
    await app.screenshot('load-failed-like');
    // The notice is closed so that the same text, waited for again below, can only come from the
    // second like.
    await button(page, 'Close notice').click();

    await page.getByTestId('gallery-tile').nth(1).getByRole('button').first().click();
    // Hearts with a label of the same form may be in the page more than once; the last in document
    // order is taken as the opened entry's.
    const own = page.getByRole('button', { name: /^Like, \d+ likes$/ }).last();
    await page.getByTestId('entry-caption').waitFor(WAIT);
    const label = await own.getAttribute('aria-label');
    await own.click();
    await text(page, 'Your like could not be saved. Please try again.').waitFor(WAIT);
    assert.equal(await own.getAttribute('aria-label'), label);
    await restore();
  });
});

describe('the library search boxes', () => {
  test('take no more than 200 characters, so a long text finds nothing instead of an error', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: 'My Connect' }).click();
    const landing = page.getByRole('textbox', { name: 'Search your document...' }).last();
    await landing.click();
    // "policy " has 7 characters, so 35 of them make 245, and the box must stop at 200: 28 whole
    // repeats and "poli".
    await page.keyboard.type('policy '.repeat(35));
    assert.equal((await landing.inputValue()).length, 200);
    await button(page, 'Search').click();
    await page.getByTestId('search-results-screen').last().waitFor(WAIT);
    // The cut text is still sent as a search and gets a normal, empty answer. The error text is
    // looked for after that, when the answer has been drawn.
    await text(page, 'No results available...').waitFor(WAIT);
    assert.equal(await page.getByText(/longer than 200 characters/).count(), 0);

    const results = page.getByRole('textbox', { name: 'Search your document...' }).last();
    await results.click();
    // The caret goes to the end, so "more" would make 204 characters; the length must stay at 200.
    await page.keyboard.press('End');
    await page.keyboard.type('more');
    assert.equal((await results.inputValue()).length, 200);
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByText(/longer than 200 characters/).count(), 0);
  });
});
