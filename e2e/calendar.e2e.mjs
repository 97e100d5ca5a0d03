/**
 * The webinar calendar and the webinar page, with the server's and the browser's clocks fixed
 * at one instant in spring, once in the zone "UTC" and once in "Asia/Kolkata": marked days
 * agree with the cards' days, the month grid stops at December of this year and at January
 * 2018 (by button and by swipe), last year's webinars replace this year's, and the page of a
 * running, an upcoming and a past webinar shows the right button and the same India time.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { audit } from './audit.mjs';
import { DEMO, startApp } from './harness.mjs';
import { signInPastManual, stopApp } from './kit.mjs';

const SPRING = new Date('2027-04-14T05:00:00Z');
const YEAR = 2027;
const WAIT = { timeout: 15_000 };
const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

/** "20 Apr 2027 06:00 PM" of a "+05:30" text, read from the text itself. */
function indiaTime(text) {
  const [, y, mo, d, h, mi] = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text);
  const hours = Number(h);
  const shown = hours % 12 === 0 ? 12 : hours % 12;
  return `${d} ${SHORT[Number(mo) - 1]} ${y} ${String(shown).padStart(2, '0')}:${mi} ${hours < 12 ? 'AM' : 'PM'}`;
}

for (const timezoneId of ['UTC', 'Asia/Kolkata']) {
  const zone = timezoneId === 'UTC' ? 'utc' : 'india';

  describe(`the calendar in ${timezoneId}`, () => {
    let app;
    before(async () => {
      app = await startApp({
        path: null,
        server: { now: () => SPRING.getTime() },
        contextOptions: { timezoneId },
      });
      await app.page.clock.setFixedTime(SPRING);
      await app.page.goto('/');
      await signInPastManual(app.page, DEMO.employee);
    });
    after(() => stopApp(app));

    const previous = () => app.page.getByRole('button', { name: /^Previous month/ }).last();
    const next = () => app.page.getByRole('button', { name: /^Next month/ }).last();
    const toast = () => app.page.getByRole('alert');
    const card = (name) =>
      app.page
        .getByTestId(/^(upcoming|past)-card$/)
        .filter({ hasText: name })
        .first();
    /** This year's webinars of the server, not ended ("current") or ended, by start. */
    const webinars = (sort) =>
      app.velmora.db
        .prepare('SELECT * FROM webinars WHERE start_year = ? ORDER BY start_at')
        .all(YEAR)
        .filter((w) => Date.parse(w.end_at) > SPRING.getTime() === (sort === 'current'));

    /** The days marked on the shown month, and the days of this year's cards in that month. */
    async function marksAndCards(monthIndex) {
      const { page } = app;
      const month = String(monthIndex + 1).padStart(2, '0');
      const marked = await page
        .getByRole('button', { name: /, webinar$/ })
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')));
      const cardDays = await page.getByTestId(/^(upcoming|past)-card$/).evaluateAll(
        (nodes, [short, monthText, year]) =>
          nodes
            .map((node) => ({
              day: node.querySelector('[data-testid="card-day"]')?.textContent,
              month: node.querySelector('[data-testid="card-month"]')?.textContent,
            }))
            .filter((card) => card.month === short)
            .map((card) => `day-${year}-${monthText}-${card.day}`),
        [SHORT[monthIndex], month, YEAR],
      );
      return { marked: [...new Set(marked)].sort(), cardDays: [...new Set(cardDays)].sort() };
    }

    /**
     * The same once marks and cards agree, or as they stand after 5 s: the grid's cells take the
     * new month a moment before its marks do, and each of the year's two lists adds its marks.
     */
    async function settledMarksAndCards(monthIndex) {
      const until = Date.now() + 5_000;
      for (;;) {
        const found = await marksAndCards(monthIndex);
        if (found.marked.join() === found.cardDays.join() || Date.now() > until) return found;
        await app.page.waitForTimeout(100);
      }
    }

    async function showMonth(name) {
      await app.page.getByText(name, { exact: true }).last().waitFor(WAIT);
    }

    /** A fresh start of the app on the signed-in session, on the Calendar tab at today's month. */
    async function openCalendar() {
      await app.page.goto('/');
      await app.page.getByRole('tab', { name: 'Calendar' }).click();
      await showMonth(`April ${YEAR}`);
    }

    test('marks agree with the cards’ days, today’s month first', async () => {
      const { page } = app;
      await openCalendar();
      await page.getByText('Upcoming events', { exact: true }).waitFor(WAIT);
      await page.getByTestId('upcoming-card').nth(2).waitFor(WAIT);
      await page.getByTestId('past-card').nth(3).waitFor(WAIT);
      await page
        .getByRole('button', { name: /, webinar$/ })
        .first()
        .waitFor(WAIT);

      const april = await settledMarksAndCards(3);
      assert.ok(april.cardDays.length > 0, 'a webinar runs in April');
      assert.deepEqual(april.marked, april.cardDays);
      await page.waitForLoadState('networkidle');
      await app.screenshot(`calendar-${zone}-april`);
      await audit(page, 'Calendar');

      await previous().click();
      await showMonth(`March ${YEAR}`);
      const march = await settledMarksAndCards(2);
      assert.ok(march.cardDays.length > 0, 'a webinar took place in March');
      assert.deepEqual(march.marked, march.cardDays);
    });

    test('December is the last month; January back into last year lists last year', async () => {
      const { page } = app;
      await openCalendar();
      for (let i = 0; i < 9; i += 1) await next().click();
      await showMonth(`December ${YEAR}`);
      await next().click();
      await toast()
        .getByText(`You cannot access dates after ${YEAR}`, { exact: true })
        .waitFor(WAIT);
      await showMonth(`December ${YEAR}`);
      await app.screenshot(`calendar-${zone}-last-month`);

      for (let i = 0; i < 11; i += 1) await previous().click();
      await showMonth(`January ${YEAR}`);
      await previous().click();
      await showMonth(`December ${YEAR - 1}`);
      await page
        .getByText('Upcoming events', { exact: true })
        .waitFor({ state: 'detached', ...WAIT });
      await card('Year in Review').waitFor(WAIT);
      assert.equal(await page.getByTestId('past-card').count(), 4);
      await app.screenshot(`calendar-${zone}-last-year`);
    });

    test('"You cannot access dates before 2018." by button and by swipe', async () => {
      const { page } = app;
      await openCalendar();
      // from April back to January 2018
      const months = (YEAR - 2018) * 12 + 3;
      for (let i = 0; i < months; i += 1) await previous().click();
      await showMonth('January 2018');
      await previous().click();
      const refusal = toast().getByText('You cannot access dates before 2018.', { exact: true });
      await refusal.waitFor(WAIT);
      await page.getByRole('button', { name: 'Close notice' }).click();
      await refusal.waitFor({ state: 'detached', ...WAIT });

      // a swipe to the right over the grid (along its weekday names) asks for the month before
      const grid = await page.getByTestId('webinar-calendar').last().boundingBox();
      const names = await page.getByTestId('webinar-calendar.header.dayNames').last().boundingBox();
      const y = names.y + names.height / 2;
      await page.mouse.move(grid.x + grid.width * 0.15, y);
      await page.mouse.down();
      for (let step = 1; step <= 20; step += 1) {
        await page.mouse.move(grid.x + grid.width * (0.15 + 0.035 * step), y);
      }
      await page.mouse.up();
      await refusal.waitFor(WAIT);
      await showMonth('January 2018');
      await app.screenshot(`calendar-${zone}-first-month`);
      await page.getByRole('button', { name: 'Close notice' }).click();
    });

    test('the running webinar’s "Join Webinar" opens its room', async () => {
      const { page } = app;
      await openCalendar();
      // back on the tab, the grid shows today's month again
      await previous().click();
      await showMonth(`March ${YEAR}`);
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByRole('tab', { name: 'Calendar' }).click();
      await showMonth(`April ${YEAR}`);
      const [running] = webinars('current').filter(
        (w) => Date.parse(w.start_at) <= SPRING.getTime(),
      );
      await card(running.folder_name).click();
      const join = page.getByRole('button', { name: 'Join Webinar' });
      await join.waitFor(WAIT);
      await page.getByText('Webinar live now. Join by clicking the above button.').waitFor(WAIT);
      await page.waitForLoadState('networkidle');
      await app.screenshot(`calendar-${zone}-live`);
      await audit(page, 'Webinar page');
      const [room] = await Promise.all([app.context.waitForEvent('page'), join.click()]);
      await room.waitForLoadState();
      assert.match(room.url(), /\/webinars\/\d+\/join$/);
      await room.getByText('You have joined the webinar room.').waitFor(WAIT);
      await room.close();
      await page.getByRole('button', { name: 'Go back' }).last().click();
    });

    test('an upcoming webinar shows its start on India’s clock', async () => {
      const { page } = app;
      await openCalendar();
      const upcoming = webinars('current').filter((w) => Date.parse(w.start_at) > SPRING.getTime());
      const first = upcoming[0];
      await card(first.folder_name).click();
      await page
        .getByText(`This webinar will start at ${indiaTime(first.start_at)} IST`, { exact: true })
        .waitFor(WAIT);
      assert.equal(await page.getByRole('button', { name: 'Join Webinar' }).isDisabled(), true);
      await app.screenshot(`calendar-${zone}-upcoming`);
      await page.getByRole('button', { name: 'Go back' }).last().click();
    });

    test('a past webinar without recording: a disabled "No recording found"', async () => {
      const { page } = app;
      await openCalendar();
      const past = webinars('past').find((w) => w.recording_url === null && !w.replay);
      await card(past.folder_name).click();
      const none = page.getByRole('button', { name: 'No recording found' });
      await none.waitFor(WAIT);
      assert.equal(await none.isDisabled(), true);
      await page
        .getByText(`This webinar finished at ${indiaTime(past.end_at)} IST`, { exact: true })
        .waitFor(WAIT);
      await app.screenshot(`calendar-${zone}-no-recording`);
      await audit(page, 'Webinar page without recording');
      await page.getByRole('button', { name: 'Go back' }).last().click();
    });
  });
}
