/**
 * The Activity area as 9876543210 meets it: the hub with its links, challenge tabs and quiz
 * tiles; an open quiz answered in every kind (typing, a tapped picture, a real long-press drag)
 * and sent for the server's score, then shown again as a result; a finished quiz with hidden
 * results; the survey and training lists; a training played step by step (picture, film, sound,
 * poll, quiz) to its certificate, which is downloaded and read back; a training of an outside
 * page alone; and a finished training opening its certificate at once. Every screen on the way
 * is audited for accessibility and photographed under e2e/artifacts/activity-*.png.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { audit } from './audit.mjs';
import { DEMO, startApp } from './harness.mjs';
import { stopApp, typeInto } from './kit.mjs';

/**
 * One app, one page and one signed-in employee serve all the tests, which node:test runs one after
 * another in file order. Each test starts by walking back to the hub, directly or through
 * openQuizTab or openTrainingList, so it may begin on whatever screen the last one left. The
 * server's data is not reset in between: a quiz or training finished here stays finished, so each
 * test that finishes one picks its own item. Checks compare the page with the database, and the
 * certificate with the blank picture of the web build.
 */
const WAIT = { timeout: 15_000 };
/** How long a row must be held before it lifts (the drag list's long press). */
const LONG_PRESS_MS = 300;

let app;
let page;
// The wait for "Challenges" at the end makes sure the hub is drawn before the first test looks for
// it.
before(async () => {
  app = await startApp();
  page = app.page;
  await app.signIn(page, DEMO.employee);
  await button('Skip').click(WAIT);
  await page.getByRole('tab', { name: 'Activity' }).click();
  await page.getByText('Challenges', { exact: true }).waitFor(WAIT);
});
// The arrow function reads `app` when the hook runs; read at load time it would still be
// undefined.
after(() => stopApp(app));

/**
 * The exact match is case-sensitive and covers the whole name: "Submit" does not find "Submit &
 * Next", and "Go Back" is not "Go back". `last()` picks one element when several match, where
 * Playwright would otherwise refuse to act.
 */
const button = (name) => page.getByRole('button', { name, exact: true }).last();
const tiles = () => page.getByTestId('challenge-tile');
const shot = (what) => app.screenshot(`activity-${what}`);
/**
 * A function, because `app` is set only once the before hook has run.
 */
const db = () => app.velmora.db;
const employeeId = () =>
  db().prepare('SELECT id FROM users WHERE mobile_no = ?').get(DEMO.employee).id;

/** Waits until every picture on the page has loaded (or failed), so a screenshot shows them. */
async function picturesLoaded() {
  // `complete` is also true for a picture that failed, and a page without pictures passes at once.
  // The catch swallows the timeout, so a slow picture costs up to five seconds but never fails a
  // test.
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete), null, {
      timeout: 5_000,
    })
    .catch(() => {});
}

/** Back to the Activity tab's hub, the way the header's back button goes. */
async function backToHub() {
  // `isVisible` answers at once without waiting, so the loop presses back once for each screen
  // above the hub, and not at all when the hub already shows. This name match is loose and ignores
  // case, so it finds "Go Back" as well. On a screen without such a button the click runs into its
  // timeout and the test fails.
  while (!(await page.getByText('Challenges', { exact: true }).last().isVisible())) {
    await page.getByRole('button', { name: 'Go back' }).first().click();
  }
}

/** The hub's Quiz tab, from wherever the page stands. */
async function openQuizTab() {
  // The Quiz tab is pressed even if it is already chosen, since that press is what reads the tiles
  // again.
  await backToHub();
  await button('Quiz').click();
  await page.getByRole('button', { name: 'Workplace Safety Basics' }).waitFor(WAIT);
}

/** Drags a row of the ordering list onto another one, holding it first as a long press does. */
async function dragRow(from, to) {
  // Both boxes are measured before the press, because rows may shift once one is lifted. They are
  // relative to the viewport and the mouse does not scroll, so the caller must bring both rows
  // into view first.
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  // The press itself: the row lifts only after being held this long.
  await page.waitForTimeout(LONG_PRESS_MS + 200);
  // The path is cut into twelve moves so that the list sees a drag and not one jump. With rows of
  // equal height the pointer ends on the target's lower edge, not its middle: for tops at 300 and
  // 420 and a height of 60 it starts at 330, moves 12.5 a step, and ends at 330 + 150 = 480, which
  // is 420 + 60.
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      start.x + start.width / 2,
      start.y + start.height / 2 + ((end.y - start.y + end.height / 2) * i) / steps,
    );
  }
  await page.mouse.up();
}

test('the hub: five links, the challenge tabs, six quiz tiles and "View all"', async () => {
  await backToHub();
  for (const name of ['People', 'HR Connect', 'Training', 'Surveys', 'Leaderboard']) {
    await button(name).waitFor(WAIT);
  }
  // `count()` does not wait, so a known tile is awaited before the tiles are counted.
  await page.getByRole('button', { name: 'Workplace Safety Basics' }).waitFor(WAIT);
  assert.equal(await tiles().count(), 6);
  await button('View all').waitFor();
  await picturesLoaded();
  await shot('hub');
  await audit(page, 'Activity hub');

  await button('View all').click();
  await page.getByRole('button', { name: 'Customer First' }).waitFor();
  assert.equal(await tiles().count(), 8);
  // Once the list is unfolded the button is gone, so the count of its matches is 0.
  assert.equal(await button('View all').count(), 0);

  await button('Photo').click();
  await page.getByRole('button', { name: 'Festival Lights' }).waitFor(WAIT);
  assert.equal(await tiles().count(), 3);
  await picturesLoaded();
  await shot('hub-photo');

  await button('Quiz').click();
  await page.getByRole('button', { name: 'Workplace Safety Basics' }).waitFor(WAIT);
  // Leaving the tab and coming back folds the list again: six tiles, not eight, with "View all"
  // back in place.
  assert.equal(await tiles().count(), 6);
  await button('View all').waitFor();
});

test('an open quiz: every kind answered, the server’s score, then the result view', async () => {
  await openQuizTab();
  await page.getByRole('button', { name: 'Workplace Safety Basics' }).click();
  await button('Start Quiz').waitFor(WAIT);
  await page.getByText('Every answer counts.').waitFor();
  await picturesLoaded();
  await shot('quiz-entry');
  await audit(page, 'Quiz entry page');

  await button('Start Quiz').click();
  const submit = button('Submit');
  await submit.waitFor(WAIT);
  // Nothing is answered yet. The same check further down, with only the ordering left, shows that
  // a partly answered quiz keeps the button shut too.
  assert.equal(await submit.isDisabled(), true);
  await picturesLoaded();
  await shot('quiz-open');
  await audit(page, 'Quiz');

  // One wrong choice, so that the result view has a red circle beside the green one.
  await page.getByRole('radio', { name: 'Red' }).click();
  await page.getByRole('radio', { name: 'Picture 1' }).click();
  const answer = page.getByLabel('Answer to question 4');
  // The markup is typed on purpose: the result view must give it back as plain characters, neither
  // stripped nor escaped.
  await typeInto(answer, '<b>Tidy</b> the cables');
  assert.equal(await submit.isDisabled(), true, 'the ordering has not been dropped yet');

  // The drill in its right order: alarm, exit, assembly point (shown assembly first).
  const row = (label) => page.getByLabel(new RegExp(`^Position \\d: ${label}$`));
  // dragRow works in viewport coordinates, so the list is scrolled into view first. The row's
  // pattern takes any digit as the position, so the same locator finds the row before and after it
  // moves.
  await row('Gather at the assembly point').scrollIntoViewIfNeeded();
  await shot('quiz-ordering');
  await dragRow(row('Gather at the assembly point'), row('Leave by the nearest exit'));
  // Waits until the dragged row calls itself third, so the new order has been taken in before
  // anything is sent.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-label^="Position 3:"]')].some((el) =>
      el.getAttribute('aria-label').endsWith('Gather at the assembly point'),
    ),
  );
  await submit.waitFor();
  // The button counts as open when `aria-disabled` is missing or "false".
  await page.waitForFunction(
    (el) => !el.hasAttribute('aria-disabled') || el.getAttribute('aria-disabled') === 'false',
    await submit.elementHandle(),
  );
  await shot('quiz-answered');

  await submit.click();
  await page.getByText('Congratulations!!!').waitFor(WAIT);
  const stored = db()
    .prepare('SELECT score FROM quiz_results WHERE quiz_id = 1 AND user_id = ?')
    .get(employeeId());
  assert.ok(stored, 'the server stored the result');
  // The expected points come from the stored row, not from a number in the test, so page and
  // server must agree whatever the score is.
  await page.getByText(`+${stored.score} Points`, { exact: true }).waitFor();
  await page.getByText('You’ve completed this quiz successfully.').waitFor();
  await picturesLoaded();
  await shot('quiz-exit');
  await audit(page, 'Quiz exit page');

  await button('Go Back').click();
  await page.getByText('Challenges', { exact: true }).last().waitFor(WAIT);
  // The tiles are read again only when a tab is pressed.
  await button('Quiz').click();
  await page.getByRole('button', { name: 'Workplace Safety Basics' }).click();
  // The same tile now leads to the result view, marked by "View Score" in place of "Start Quiz".
  await button('View Score').waitFor(WAIT);
  // Both lines read 1,2,3 only if the drag put the assembly point last and that order reached the
  // server.
  await page.getByText('Correct Order: 1,2,3').waitFor();
  await page.getByText('Selected Order: 1,2,3').waitFor();
  assert.equal(
    await page.getByLabel('Answer to question 4').inputValue(),
    '<b>Tidy</b> the cables',
  );
  // Takes the test ids of all circles in document order, to be compared as a whole after the tap
  // below.
  const circles = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="circle-"]')].map((el) => el.dataset.testid),
  );
  assert.ok(circles.includes('circle-correct'), 'green circles');
  assert.ok(circles.includes('circle-checked'), 'a red circle');
  // `force` skips Playwright's checks that an element is ready for a click, so the tap goes out
  // even if the radio reports itself disabled.
  await page.getByRole('radio', { name: 'Green' }).click({ force: true });
  assert.deepEqual(
    await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="circle-"]')].map((el) => el.dataset.testid),
    ),
    circles,
    'taps change nothing',
  );
  await shot('quiz-result');
  await audit(page, 'Quiz result view');
  await page.getByText('Selected Order: 1,2,3').scrollIntoViewIfNeeded();
  await shot('quiz-result-ordering');
  await backToHub();
});

test('a finished quiz with hidden results goes to its exit page and back to the tab', async () => {
  await openQuizTab();
  await page.getByRole('button', { name: 'Code of Conduct' }).click();
  // Opening this quiz leads straight to its points, with no start button and no result view
  // between.
  await page.getByText('+20 Points', { exact: true }).waitFor(WAIT);
  await shot('quiz-hidden-results');
  await button('Go Back').click();
  await page.getByText('Challenges', { exact: true }).last().waitFor(WAIT);
  assert.equal(
    await page.getByRole('tab', { name: 'Activity' }).getAttribute('aria-selected'),
    'true',
  );
});

/** The blank certificate's address in the web build. */
function blankCertificateAddress() {
  // The build puts a hash in the picture's name, so the file is searched for by pattern. A file at
  // assets/Training-cert.0a1b.png under the build folder becomes the app's base address plus that
  // path, with the separators of the file system turned into slashes. The environment variable
  // must be set, or reading the folder throws.
  const dist = process.env.VELMORA_WEB_DIST;
  const walk = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? walk(full) : [full];
    });
  const file = walk(dist).find((name) => /Training-cert\.[0-9a-f]+\.png$/.test(name));
  assert.ok(file, 'the web build holds the blank certificate');
  return `${app.baseUrl}/${path.relative(dist, file).split(path.sep).join('/')}`;
}

/** The size of a certificate picture, and how many pixels of its name area differ from the blank. */
async function readCertificate(address) {
  // The inner function runs in the browser, so it sees only what is passed in as its argument. The
  // blank is taken from the app's own address because a canvas that has drawn a picture of another
  // origin refuses to give out its pixels.
  return page.evaluate(
    async ({ src, blankSrc }) => {
      const load = (url) =>
        new Promise((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = () => reject(new Error(`${url} did not load`));
          img.src = url;
        });
      const nameArea = (img) => {
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d');
        context.drawImage(img, 0, 0);
        // The area is 800 by 70 pixels, 56,000 in all, starting 95 from the left and 300 from the
        // top; both pictures are read at the same place.
        return context.getImageData(95, 300, 800, 70).data;
      };
      const drawn = await load(src);
      const a = nameArea(drawn);
      const b = nameArea(await load(blankSrc));
      let changed = 0;
      // Each pixel has four bytes, so steps of four compare the red values only. A pixel counts
      // when they differ by more than 40: 240 against 195 counts, 240 against 200 does not, which
      // leaves out slight differences in drawing.
      for (let i = 0; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) > 40) changed += 1;
      return { width: drawn.naturalWidth, height: drawn.naturalHeight, changed };
    },
    { src: address, blankSrc: blankCertificateAddress() },
  );
}

/** Waits until a button can be pressed (a step's gate opens once its media has played out). */
async function enabled(locator, timeout = 20_000) {
  // The handle holds on to one element, so this suits a button that changes in place; one that is
  // swapped for a new element would never be seen to open. A missing attribute counts as enabled.
  // The default of 20 seconds has to cover media playing in real time.
  const handle = await locator.elementHandle();
  await page.waitForFunction((el) => el.getAttribute('aria-disabled') !== 'true', handle, {
    timeout,
  });
}

/** The address a picture is drawn from (the web build draws pictures as backgrounds). */
function pictureAddress(picture) {
  return picture.evaluate((element) => {
    if (element instanceof HTMLImageElement) return element.src;
    const drawn = [element, ...element.querySelectorAll('*')]
      .map((node) => getComputedStyle(node).backgroundImage)
      .find((image) => image.startsWith('url('));
    // A computed background reads `url("x.png")`; cutting five characters in front and two behind
    // leaves `x.png`. Without a background, the address of an inner image element is used, or
    // undefined if there is none.
    return drawn ? drawn.slice(5, -2) : element.querySelector('img')?.src;
  });
}

/** Width and height from a PNG file's header. */
function pngSize(file) {
  const bytes = fs.readFileSync(file);
  // The first byte of a PNG is not a letter; the three after it spell the name. Next come the rest
  // of the 8-byte signature and 8 bytes of length and type of the first chunk, so the width starts
  // at byte 16 and the height at byte 20, both big-endian.
  assert.equal(bytes.toString('latin1', 1, 4), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function openTrainingList() {
  await backToHub();
  await button('Training').click();
  // This passes at once if the loading text has not appeared yet, so a known row is awaited as
  // well.
  await page.getByText('Fetching Training List...').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByRole('button', { name: 'New Joiner Orientation' }).waitFor(WAIT);
}

const search = () => page.getByLabel('Search trainings');

test('the survey list: important surveys first, each kind, and the finished ones ticked', async () => {
  await backToHub();
  await button('Surveys').click();
  await page.getByRole('button', { name: 'Quarterly Engagement Survey' }).waitFor(WAIT);
  await page.getByText('Important #1').waitFor();
  await page.getByText('Important #2').waitFor();
  await picturesLoaded();
  await shot('surveys');
  await audit(page, 'Survey list');
  await typeInto(page.getByLabel('Search surveys'), 'zzz');
  await page.getByText('No Surveys Available...').waitFor();
  await typeInto(page.getByLabel('Search surveys'), '', { clear: true });
  // A submitted survey opens a notice, while the open one further down offers "Start".
  await page.getByRole('button', { name: 'Town Hall Feedback' }).click();
  await page.getByText('Already submitted', { exact: true }).waitFor(WAIT);
  await shot('survey-already-submitted');
  await button('Back to survey & feedback').click();
  await page.getByRole('button', { name: 'Pulse Check' }).click();
  await button('Start').waitFor(WAIT);
  await picturesLoaded();
  await shot('survey-entry');
});

test('the training list: search narrows, nothing found, and a finished one’s certificate', async () => {
  await openTrainingList();
  await picturesLoaded();
  await shot('trainings');
  await audit(page, 'Training list');
  // The leading space and the small letter must not keep "Travel Desk How-To" from being found.
  await typeInto(search(), ' travel');
  await page.getByRole('button', { name: 'Travel Desk How-To' }).waitFor();
  assert.equal(await page.getByTestId('list-card').count(), 1);
  await typeInto(search(), 'no such training', { clear: true });
  await page.getByText('No Data Available...').waitFor();
  await shot('trainings-nothing-found');
  await typeInto(search(), '', { clear: true });
  // A finished training skips its entry page and opens on the certificate.
  await page.getByRole('button', { name: 'Finance Systems Primer' }).click();
  const certificate = page.getByRole('img', { name: 'Training certificate' });
  await certificate.waitFor(WAIT);
  await button('Download certificate').waitFor();
  await shot('training-finished-certificate');
  await audit(page, 'Training certificate page');
  await button('Go back').click();
  await page.getByRole('button', { name: 'Finance Systems Primer' }).waitFor(WAIT);
});

test('a training step by step: picture, film, sound, poll, quiz, then its certificate', async () => {
  await openTrainingList();
  await page.getByRole('button', { name: 'New Joiner Orientation' }).click();
  await button('Start Training').waitFor(WAIT);
  await picturesLoaded();
  await shot('training-entry');
  await button('Start Training').click();

  // Each call looks the button up afresh by its exact name, which changes with the step: "Submit &
  // Next", "Submit", "Next" or "Mark as completed".
  const next = (name) => button(name);
  // The picture.
  await page.getByText('Welcome to Ombrix!').waitFor(WAIT);
  await picturesLoaded();
  await shot('training-image');
  await audit(page, 'Training picture step');
  await next('Submit & Next').click();

  // The film: the button waits until it has played to its end.
  await page.getByText('Watch it to the end to go on.').waitFor(WAIT);
  // Read before the film is started, to show that the gate is shut until then.
  assert.equal(await next('Submit & Next').getAttribute('aria-disabled'), 'true');
  await shot('training-video');
  await page.getByRole('button', { name: 'Play' }).first().click();
  await enabled(next('Submit & Next'));
  await next('Submit & Next').click();

  // The sound: likewise until played out.
  await page.getByText('Listen to it to the end.').waitFor(WAIT);
  assert.equal(await next('Submit & Next').getAttribute('aria-disabled'), 'true');
  await shot('training-audio');
  await audit(page, 'Training sound step');
  await button('Play').click();
  await enabled(next('Submit & Next'));
  await next('Submit & Next').click();

  // The poll: "Submit" after a choice, then the shares, then "Next".
  await page.getByText('How did you first hear about Ombrix?').waitFor(WAIT);
  const submit = next('Submit');
  assert.equal(await submit.getAttribute('aria-disabled'), 'true');
  await page.getByRole('radio', { name: 'Our careers page' }).click();
  await enabled(submit);
  await shot('training-poll');
  await audit(page, 'Training poll step');
  await submit.click();
  await page.getByTestId('poll-results').waitFor(WAIT);
  // A share in percent proves that the results carry figures and are not just an empty box.
  await page.getByText('20%').first().waitFor();
  await shot('training-poll-results');
  await next('Next').click();

  // The quiz: every question answered opens the button.
  await page.getByText(/Where do you find the travel policy\?/).waitFor(WAIT);
  await page.getByRole('radio', { name: 'In My Connect' }).click();
  await page.getByRole('radio', { name: 'Picture 1' }).click();
  await typeInto(page.getByLabel('Answer to question 3'), 'Meeting my new team.');
  await enabled(next('Submit & Next'));
  await shot('training-quiz');
  await audit(page, 'Training quiz step');
  await next('Submit & Next').click();

  // The last step finishes the training.
  await page.getByText('That is all for your first week.', { exact: false }).waitFor(WAIT);
  await shot('training-text');
  await enabled(next('Mark as completed'));
  await next('Mark as completed').click();

  const certificate = page.getByRole('img', { name: 'Training certificate' });
  await certificate.waitFor(WAIT);
  await page
    .getByText('You’ve completed this training successfully. Thanks for your participation')
    .waitFor();
  const address = await pictureAddress(certificate);
  const drawn = await readCertificate(address);
  assert.equal(drawn.width, 1600);
  assert.equal(drawn.height, 1131);
  // An untouched blank would give 0 changed pixels. This shows that something was drawn in the
  // name area, not which name it is.
  assert.ok(drawn.changed > 200, `the name area shows the name (${drawn.changed} pixels changed)`);
  await shot('training-certificate');

  // The wait is set up before the click, so a download that starts at once is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    button('Download certificate').click(),
  ]);
  assert.equal(download.suggestedFilename(), 'certificate.png');
  // `path()` resolves only when the download has finished, so the header is read from a whole
  // file.
  const saved = await download.path();
  assert.deepEqual(pngSize(saved), { width: 1600, height: 1131 });
  await page.getByText('Saved certificate in downloads...').waitFor(WAIT);
  await shot('training-certificate-saved');
  const done = db()
    .prepare('SELECT 1 FROM training_completions WHERE training_id = 1 AND user_id = ?')
    .get(employeeId());
  assert.ok(done, 'the server holds the completion');

  await button('Go back').click();
  // Opened a second time, the training must go to its certificate without "Start Training".
  await page.getByRole('button', { name: 'New Joiner Orientation' }).click();
  await page.getByRole('img', { name: 'Training certificate' }).waitFor(WAIT);
  await button('Go back').click();
});

test('a training of text, a PDF, a web page, a poll, a quiz and an outside survey', async () => {
  await openTrainingList();
  // The pattern is tied to the start only, so the button's name may go on after the title.
  await page.getByRole('button', { name: /^Information Security Essentials/ }).click();
  await button('Start Training').click(WAIT);

  await page
    .getByText('This training walks you through the basics.', { exact: false })
    .waitFor(WAIT);
  await shot('training-step-text');
  await button('Submit & Next').click();

  await page.getByRole('img', { name: 'Page 1 of 2' }).waitFor({ timeout: 20_000 });
  // The page picture can be there while a loading text still shows, so its hiding is awaited
  // before the photograph.
  await page.getByText('Loading Pdf...').last().waitFor({ state: 'hidden' });
  await shot('training-step-pdf');
  await button('Submit & Next').click();

  // Locators of the page do not look inside an iframe, so the text is sought through
  // `frameLocator`.
  await page
    .frameLocator('iframe')
    .getByText('Three habits keep Ombrix', { exact: false })
    .waitFor(WAIT);
  await shot('training-step-webview');
  await button('Submit & Next').click();

  await page.getByText('Which security habit do you find hardest?').waitFor(WAIT);
  await page.getByRole('radio', { name: 'Spotting phishing' }).click();
  await enabled(button('Submit'));
  await button('Submit').click();
  // This poll keeps its shares to itself.
  await button('Next').waitFor(WAIT);
  // `count()` answers at once; it means something here because "Next" has already shown that the
  // vote was taken.
  assert.equal(await page.getByTestId('poll-results').count(), 0);
  await shot('training-step-poll-sent');
  await button('Next').click();

  await page.getByRole('radio', { name: 'Never share one' }).click(WAIT);
  await enabled(button('Submit & Next'));
  await button('Submit & Next').click();

  await page.frameLocator('iframe').getByText('How useful was this training?').waitFor(WAIT);
  await shot('training-step-survey');
  await button('Mark as completed').click();
  await page.getByRole('img', { name: 'Training certificate' }).waitFor(WAIT);
  await button('Go back').click();
  await page.getByRole('button', { name: /^Information Security Essentials/ }).waitFor(WAIT);
});

test('a training of an outside page alone ends alike', async () => {
  await openTrainingList();
  await page.getByRole('button', { name: 'Travel Desk How-To' }).click();
  await button('Start Training').click(WAIT);
  // Either text proves that the outside page has loaded. `first()` is needed because Playwright
  // refuses to wait on a locator that matches two elements.
  await page
    .frameLocator('iframe')
    .getByText('Book trips', { exact: false })
    .or(
      page.frameLocator('iframe').getByText('Everything you need to book a trip', { exact: false }),
    )
    .first()
    .waitFor(WAIT);
  await shot('training-external');
  // This page writes "Completed" with a capital, unlike the last step of the other trainings, and
  // the exact match depends on it.
  await button('Mark as Completed').click();
  await page.getByRole('img', { name: 'Training certificate' }).waitFor(WAIT);
  await button('Go back').click();
  await page.getByRole('button', { name: 'Travel Desk How-To' }).waitFor(WAIT);
});
