/**
 * The content library and the gallery as an employee uses them, with the server's and the
 * browser's clocks fixed in spring: the My Connect tab, a module of files paged by 8 with its
 * views counted, a module of folders down to a folder's second page and an empty folder; the
 * document search with overtaking answers, both orders and a type chip; the gallery by month,
 * name, folder, tab and picture. Every screen and sheet on the way is audited.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import { audit } from './audit.mjs';
import { DEMO, startApp } from './harness.mjs';
import { signInPastManual, stopApp, typeInto } from './kit.mjs';

// The harness has TypeScript loading in place; the app's own cipher reads the request bodies.
const { decrypt } = createRequire(import.meta.url)('../src/api/cipher.ts');

/**
 * 05:00 UTC keeps the date at 14 April in every zone from UTC-5 eastward, so the year 2027 that
 * the gallery is expected to open on does not hang on the machine's time zone.
 */
const SPRING = new Date('2027-04-14T05:00:00Z');
const WAIT = { timeout: 15_000 };
const API = '/ombrix/api';

/**
 * One app and one page serve all tests of this file, in order. The helpers below read `app` when
 * they are called, so they work only once `before` has filled it.
 */
let app;
/** Every API request the page made: path and deciphered body. */
const sent = [];
// The order matters: the clock and the request listener are set before the first `goto`, so the
// page's scripts start in spring and the requests of the first load are recorded too.
before(async () => {
  app = await startApp({ path: null, server: { now: () => SPRING.getTime() } });
  // The browser's clock starts at the server's instant and runs on: a clock held still stops
  // the web lists' scroll events (they are throttled by the clock), so their ends never come.
  await app.page.clock.install({ time: SPRING });
  // The listener only watches. A request is noted when it leaves the page, not when it is
  // answered, so one that a test holds back already counts in `sent`.
  app.page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(API)) return;
    let body;
    try {
      // A request without a body is read as `{}`, so the cipher is given undefined. If parsing or
      // deciphering throws, the request is still recorded, with an undefined body, and the counts
      // by path stay right.
      body = decrypt(JSON.parse(request.postData() ?? '{}').data);
    } catch {
      body = undefined;
    }
    // The prefix is cut off: `/ombrix/api/galleryfolder/getdata` is kept as
    // `/galleryfolder/getdata`, the form that `to` compares with.
    sent.push({ path: url.pathname.slice(API.length), body });
  });
  await app.page.goto('/');
  await signInPastManual(app.page, DEMO.employee);
});
after(() => stopApp(app));

/** The requests to one path, from the `since`-th request on. */
const to = (path, since = 0) => sent.slice(since).filter((request) => request.path === path);
/**
 * The exact match is on the whole name and its case. The locator is looked up anew at every use,
 * so it may be built before the button exists.
 */
const button = (name) => app.page.getByRole('button', { name, exact: true });
/**
 * Tells files from folders by the end of the label: "View file Code of Conduct, PDF" matches,
 * "archive, folder" does not. Counts of file tiles therefore leave folders out.
 */
const fileTiles = () => app.page.getByRole('button', { name: /, (PDF|picture|video)$/ });
/**
 * `last()` takes the final match in document order. Without it the click would fail in
 * Playwright's strict mode whenever more than one "Go back" is in the page.
 */
const goBack = () => app.page.getByRole('button', { name: 'Go back' }).last().click();

/** Scrolls a list to its end, with the mouse wheel over it. */
async function scrollToEnd(testId) {
  const list = app.page.getByTestId(testId).last();
  // The wheel turns wherever the mouse is, so the mouse has to be over the list first. The wheel
  // call does not wait for the scrolling to finish; callers wait for what the scroll should bring.
  await list.hover();
  await app.page.mouse.wheel(0, 5000);
}

async function openTab(name) {
  await app.page.getByRole('tab', { name }).click();
}

/**
 * A fresh start of the app on the signed-in session, on one tab: every flow starts from here,
 * whatever the one before left open. Gives the count of requests made so far.
 */
async function startOn(tab) {
  // Loading the address again drops the screens and sheets an earlier test left open. The count
  // returned is taken right after the click on the tab, without waiting for its answers, so
  // callers pick their requests by path rather than by position alone.
  await app.page.goto('/');
  await openTab(tab);
  return sent.length;
}

/** The results of the document search for `text`, typed into the My Connect tab's box. */
async function searchFor(text) {
  const { page } = app;
  await startOn('My Connect');
  await typeInto(page.getByRole('textbox', { name: 'Search your document...' }).last(), text);
  await button('Search').click();
  await page.getByTestId('search-results-screen').last().waitFor(WAIT);
}

/** The gallery, opened from the drawer of a fresh start, with its first folders drawn. */
async function openGallery() {
  const { page } = app;
  // The count is taken on Home, before the drawer is opened, so the first folder request of the
  // gallery is entry 0 of `to('/galleryfolder/getdata', since)`.
  const since = await startOn('Home');
  await page.getByRole('button', { name: 'Open menu' }).last().click();
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Gallery' }).click();
  await button('month').waitFor(WAIT);
  await page.getByTestId('gallery-folder').first().waitFor(WAIT);
  return since;
}

describe('My Connect', () => {
  test('the tab shows the latest files, the search and the modules', async () => {
    const { page } = app;
    await startOn('My Connect');
    await page.getByText('Recently uploaded', { exact: true }).waitFor(WAIT);
    await button('Policies & Guidelines').waitFor(WAIT);
    // `nth` counts from 0, so this waits for the sixth item; the count after it then shows that
    // there is no seventh.
    await page.getByTestId('recent-item').nth(5).waitFor(WAIT);
    assert.equal(await page.getByTestId('recent-item').count(), 6);
    await page.waitForLoadState('networkidle');
    await app.screenshot('library-tab');
    await audit(page, 'My Connect tab');
  });

  test('a module of 11 files: 8 tiles and the spinner, then 3 more; a PDF opens and is counted', async () => {
    const { page } = app;
    const since = await startOn('My Connect');
    await button('Policies & Guidelines').click();
    // The eighth tile is waited for first because `count()` does not wait: it gives whatever is
    // drawn at that moment.
    await fileTiles().nth(7).waitFor(WAIT);
    assert.equal(await fileTiles().count(), 8);
    await page.getByRole('progressbar', { name: 'Getting more...' }).waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    await app.screenshot('library-module-files');
    await audit(page, 'Module of files');

    await scrollToEnd('browser-grid');
    // Index 10 is the eleventh tile: 8 from page 1 and 3 from page 2. The spinner has to be gone
    // by then, as nothing is left to get.
    await fileTiles().nth(10).waitFor(WAIT);
    assert.equal(await fileTiles().count(), 11);
    assert.equal(await page.getByRole('progressbar', { name: 'Getting more...' }).count(), 0);
    // The whole list of page numbers is compared, so a page asked twice or a needless page 3 fails
    // the test as well as a missing page 2.
    const pages = to('/usermyconnect/getdata', since).map((r) => r.body.pageNumber);
    assert.deepEqual(pages, [1, 2]);

    // The module's id is taken from what the page itself asked for, so the test does not depend on
    // how the demo data is numbered.
    const moduleId = to('/usermyconnect/getdata', since)[0].body.id;
    const pdf = page.getByRole('button', { name: 'View file Code of Conduct, PDF' });
    await pdf.click();
    await page.getByRole('img', { name: /^Page 1 of \d+$/ }).waitFor({ timeout: 20_000 });
    await app.screenshot('library-pdf');
    // `folder_id IS NULL` picks the file that lies directly in a module, should a file in a folder
    // bear the same title.
    const file = app.velmora.db
      .prepare('SELECT id FROM library_files WHERE title = ? AND folder_id IS NULL')
      .get('Code of Conduct');
    // The save of the view runs apart from the drawing of the PDF, so the table is polled. Both
    // ids are turned into strings before they are bound to the query.
    await waitFor(
      () =>
        app.velmora.db
          .prepare(
            'SELECT COUNT(*) AS n FROM analytic_views WHERE myconnect_master_id = ? AND content_id = ?',
          )
          .get(String(moduleId), String(file.id)).n === 1,
    );
    // Two steps back: from the PDF to the module, then from the module to the tab.
    await goBack();
    await goBack();
  });

  test('a module of folders: a folder’s end asks page 2; back asks nothing; the empty folder', async () => {
    const { page } = app;
    const since = await startOn('My Connect');
    await button('Brand Kit').click();
    await button('campaign assets, folder').waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    await app.screenshot('library-module-folders');
    await audit(page, 'Module of folders');

    await button('campaign assets, folder').click();
    await fileTiles().nth(7).waitFor(WAIT);
    // The id the page sent for page 1, kept so that the request for page 2 can be shown to be for
    // the same folder.
    const folderId = to('/usermyconnectfolder/getdata', since)[0].body.id;
    await page.waitForLoadState('networkidle');
    await app.screenshot('library-folder');
    await audit(page, 'Folder');
    await scrollToEnd('browser-grid');
    await fileTiles().nth(10).waitFor(WAIT);
    // The whole body is compared, so an extra or missing field fails too. `at(-1)` is the latest
    // request, the one the scroll caused.
    assert.deepEqual(to('/usermyconnectfolder/getdata').at(-1).body, {
      id: folderId,
      pageNumber: 2,
      pageSize: 8,
    });

    // Taken before going back and compared over all paths, so a reload of the module, of the
    // folder or of anything else would show up.
    const before = sent.length;
    await goBack();
    await button('campaign assets, folder').waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    assert.deepEqual(sent.slice(before), [], 'going back asks nothing');

    // the empty folder is the module's oldest, on its page 2
    await scrollToEnd('browser-grid');

    // The click waits for its button, and so for page 2 of the module, which the scroll has just
    // asked for.
    await button('archive, folder').click();
    await page.getByText('No Data Available...', { exact: true }).waitFor(WAIT);
    await app.screenshot('library-empty-folder');
    await goBack();
    await goBack();
  });
});

describe('the document search', () => {
  test('typing while the first answer is held ends on the last text’s results', async () => {
    const { page } = app;
    await startOn('My Connect');
    const box = page.getByRole('textbox', { name: 'Search your document...' }).last();
    await typeInto(box, 'policy');
    let release;
    // The promise's `resolve` is kept in `release`, so the test decides when the first answer may
    // come.
    const held = new Promise((resolve) => (release = resolve));
    let first = true;
    // Only the first search request is held. The flag is turned before the wait, so requests that
    // come in meanwhile pass at once and can overtake it.
    await page.route('**/myconnectcontent/getdata', async (route) => {
      if (first) {
        first = false;
        await held;
      }
      await route.continue();
    });
    await button('Search').click();
    // The results screen has a box of the same name as the tab's, and `last()` is looked up at
    // each use: it means the new box once that screen is there.
    const results = page.getByRole('textbox', { name: 'Search your document...' }).last();
    await page.getByTestId('search-results-screen').last().waitFor(WAIT);
    await typeInto(results, 'x', { delay: 30 });
    await typeInto(results, 'leave', { clear: true });
    // Let go only after the last text is typed, so the answer for "policy" can arrive when "leave"
    // is already wanted.
    release();
    await button('View file Leave Policy, PDF').waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    // the results of "leave", not of "policy" that was answered last
    const shown = await labels();
    assert.ok(shown.includes('View file Leave Policy, PDF'), shown.join());
    // "Travel Policy" fits "policy" but not "leave". Were the late answer drawn, its tile would be
    // here.
    assert.ok(!shown.some((name) => name.includes('Travel Policy')), shown.join());
    assert.equal(to('/myconnectcontent/getdata').at(-1).body.search, 'leave');
    // The page is shared with the tests that follow, so the route must not outlive this one.
    await page.unroute('**/myconnectcontent/getdata');
    await app.screenshot('library-search');
    await audit(page, 'Search results');
  });

  test('"Oldest First" reverses the order', async () => {
    const { page } = app;
    await searchFor('policy');
    const results = page.getByRole('textbox', { name: 'Search your document...' }).last();
    await typeInto(results, '', { clear: true });
    // the opening text's results
    await button('View file Travel Policy, PDF').waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    const latest = await labels();
    // A list of one file equals its own reverse, so at least two are needed for the comparison
    // below to prove anything.
    assert.ok(latest.length >= 2, 'the opening text finds several files');
    await button('Sort').click();
    await page.getByText('Sort by', { exact: true }).waitFor(WAIT);
    await app.screenshot('library-sort-sheet');
    await audit(page, 'Sort sheet');
    await page.getByRole('radio', { name: 'Oldest First' }).click();
    await page.getByText('Sort by', { exact: true }).waitFor({ state: 'hidden', ...WAIT });
    await page.waitForLoadState('networkidle');
    // The old order stays on screen until the new answer is drawn, so the test waits until the
    // former last file stands first.
    await waitFor(async () => (await labels())[0] === latest.at(-1));
    // This holds only while all matches fit in the part of the list that is loaded. With further
    // pages, the oldest first would bring other files, so demo data added here must stay few.
    assert.deepEqual(await labels(), [...latest].reverse());
    assert.equal(to('/myconnectcontent/getdata').at(-1).body.sort, 'ASC');
    await goBack();
  });

  test('the chip "Images" finds pictures only, "Latest First" chosen', async () => {
    const { page } = app;
    await startOn('My Connect');
    await page.getByText('Recently uploaded', { exact: true }).waitFor(WAIT);
    await button('Images').click();
    await page.getByTestId('search-results-screen').last().waitFor(WAIT);
    await fileTiles().first().waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    const names = await labels();
    // `every` is true for an empty list, hence the check on the length before it.
    assert.ok(names.length > 0 && names.every((name) => name.endsWith(', picture')), names.join());
    assert.deepEqual(to('/myconnectcontent/getdata').at(-1).body, {
      search: '',
      filter: 'image',
      sort: 'DESC',
      pageNumber: 1,
      pageSize: 10,
    });
    await button('Sort').click();
    assert.equal(
      await page.getByRole('radio', { name: 'Latest First' }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByRole('button', { name: 'Dismiss sheet' }).click();
    await goBack();
  });
});

describe('the gallery', () => {
  test('opens on this year; "March" narrows the folders', async () => {
    const { page } = app;
    const since = await openGallery();
    await button('2027').waitFor(WAIT);
    // The year comes from the page's fixed clock and is sent as a number; an empty month or filter
    // stands for no narrowing.
    assert.deepEqual(to('/galleryfolder/getdata', since)[0].body, {
      filter: '',
      month: '',
      year: 2027,
      pageNumber: 1,
      pageSize: 8,
    });
    await page.waitForLoadState('networkidle');
    // The unnarrowed list, which the list for March must be shorter than.
    const all = await folders();
    await app.screenshot('library-gallery');
    await audit(page, 'Gallery');

    await button('month').click();
    await page.getByText('Select month', { exact: true }).waitFor(WAIT);
    await audit(page, 'Month sheet');
    await page.getByRole('radio', { name: 'March' }).click();
    // The button bears the chosen month as its name, so "month" turns into "March" and has to be
    // looked for under that name from here on.
    await button('March').waitFor(WAIT);
    // The page has been idle before: the narrowed list is waited for, not the network.
    await waitFor(async () => {
      // A timeout here is swallowed on purpose: the assertion after it then fails with both lists
      // in its message, which says more than "timed out waiting".
      const shown = await folders();
      return shown.length > 0 && shown.length < all.length;
    }).catch(() => {});
    const march = await folders();
    assert.ok(march.length > 0 && march.length < all.length, `${march} of ${all}`);
    // Months are counted from 1 in the request, so March is 3, and "All months" goes back to the
    // empty string.
    assert.equal(to('/galleryfolder/getdata').at(-1).body.month, 3);
    await button('March').click();
    await page.getByRole('radio', { name: 'All months' }).click();
    // the sheet gives the focus back to its button once it has gone
    await page.getByText('Select month', { exact: true }).waitFor({ state: 'detached', ...WAIT });
    await page.waitForLoadState('networkidle');
    await waitFor(async () => (await folders()).length > march.length);
    assert.equal(to('/galleryfolder/getdata').at(-1).body.month, '');
  });

  test('three quick keystrokes make one request', async () => {
    const { page } = app;
    await openGallery();
    await page.waitForLoadState('networkidle');
    // A position in the requests of this one path, not in `sent`, so it must be used on the same
    // filtered list.
    const before = to('/galleryfolder/getdata').length;
    const box = page.getByRole('textbox', { name: 'Search by Name...' }).last();
    await typeInto(box, 'day', { delay: 60 });
    assert.equal(await box.inputValue(), 'day');
    await page.waitForLoadState('networkidle');
    await waitFor(() => to('/galleryfolder/getdata').some((r) => r.body.filter === 'day'));
    // the keystrokes came 60 ms apart: only the last one's wait ran out
    assert.deepEqual(
      to('/galleryfolder/getdata')
        .slice(before)
        .filter((r) => r.body.filter !== '')
        .map((r) => r.body.filter),
      ['day'],
    );
    // The old folders stay until the answer is drawn, so the names are polled. The length check
    // keeps an empty grid from passing.
    await waitFor(async () => {
      const names = await folders();
      return names.length > 0 && names.every((name) => name.includes('day'));
    });
    await typeInto(box, '', { clear: true });
    await page.waitForLoadState('networkidle');
  });

  test('a folder: page 2 from getall, the tab "Videos", a picture counted by the gallery only', async () => {
    const { page } = app;
    const since = await openGallery();
    await typeInto(page.getByRole('textbox', { name: 'Search by Name...' }).last(), 'annual');
    await button('annual day, folder').click(WAIT);
    await page.getByRole('tab', { name: 'All' }).waitFor(WAIT);
    await page
      .getByTestId(/^gallery-(image|video)$/)
      .nth(7)
      .waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    await app.screenshot('library-gallery-folder');
    await audit(page, 'Gallery folder');
    await scrollToEnd('gallery-grid');
    await waitFor(() => to('/gallerymedia/getall', since).length === 1);
    // The first request to this path already asks for page 2, so page 1 did not come from here.
    assert.deepEqual(to('/gallerymedia/getall', since)[0].body.pageNumber, 2);
    await page
      .getByTestId(/^gallery-(image|video)$/)
      .nth(13)
      .waitFor(WAIT);

    await page.getByRole('tab', { name: 'Videos' }).click();
    await waitFor(() => to('/gallerymedia/getdata').at(-1).body.sort === 'Video');
    // the videos' answer replaces the grid once it is drawn
    await waitFor(async () => (await page.getByTestId('gallery-image').count()) === 0);
    // Without this check an empty grid would also pass as "no pictures left".
    assert.ok((await page.getByTestId('gallery-video').count()) > 0);
    await app.screenshot('library-gallery-videos');

    await page.getByRole('tab', { name: 'Images' }).click();
    await page.getByTestId('gallery-image').first().waitFor(WAIT);
    // A function, so that the second call counts anew after the picture has been opened.
    const counts = () => to('/analyticcount/save').length;
    const before = counts();
    await page.getByTestId('gallery-image').first().click();
    await page.getByTestId('media-screen').last().waitFor(WAIT);
    await waitFor(() => to('/gallaryanalytics/save', since).length === 1);
    // Counts the whole table, not one picture's rows, so no earlier test in this file may open a
    // gallery picture.
    const views = app.velmora.db.prepare('SELECT COUNT(*) AS n FROM gallery_views').get();
    assert.equal(views.n, 1);
    assert.equal(counts(), before);
    await goBack();
    assert.equal(
      await page.getByRole('tab', { name: 'Images' }).getAttribute('aria-selected'),
      'true',
    );
    await goBack();
  });

  test('the empty folder keeps the folder grid', async () => {
    const { page } = app;
    await openGallery();
    const box = page.getByRole('textbox', { name: 'Search by Name...' }).last();
    await typeInto(box, 'photo');
    await button('photo walk, folder').waitFor(WAIT);
    await page.waitForLoadState('networkidle');
    await button('photo walk, folder').click();
    await page.getByText('No Data Available...', { exact: true }).waitFor(WAIT);
    // The message and the folder tile are both there, and no "All" tab is: the folder's own screen
    // was not opened.
    await button('photo walk, folder').waitFor(WAIT);
    await app.screenshot('library-gallery-empty-folder');
    assert.equal(await page.getByRole('tab', { name: 'All' }).count(), 0);
  });
});

/**
 * Reads the labels in one go and in document order, which the sort test relies on. It does not
 * wait: with no tiles drawn it gives an empty list, so callers wait first.
 */
async function labels() {
  return fileTiles().evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));
}

/**
 * Gives bare names in document order: "annual day, folder" becomes "annual day". Like `labels`, it
 * gives an empty list when nothing is drawn yet.
 */
async function folders() {
  return app.page
    .getByTestId('gallery-folder')
    .evaluateAll((tiles) =>
      tiles.map((t) => t.getAttribute('aria-label').replace(/, folder$/, '')),
    );
}

/** Waits for a condition of the server or the page, checked every 50 ms for 15 s. */
async function waitFor(check) {
  // This is the test process's own clock, not the page's, so the limit is in real time. The check
  // may be plain or async and runs at least once; an error thrown inside it ends the wait at once.
  const until = Date.now() + 15_000;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
