/**
 * The jigsaw and Kahoot challenges as the demo employee plays them from the Activity hub: the
 * solve-time board with its cups and sheet, the puzzle solved in its frame with the time on
 * the board afterwards, and a Kahoot that can be marked as completed only once it is played.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { audit } from './audit.mjs';
import { startApp } from './harness.mjs';
import { atRest, button, openChallenge, openHub, stopApp, text } from './kit.mjs';

const WAIT = { timeout: 15_000 };
/** A player's look for the next piece, a little over the least time the server counts a swap. */
const LOOK_MS = 600;

let app;
afterEach(async () => {
  const started = app;
  app = undefined;
  await stopApp(started);
});

/**
 * Solves the puzzle in its frame as a player would: each place in turn gets its own piece,
 * after a look for it (the server does not count a solve quicker than a person can swap).
 */
async function solve(page, frame) {
  const pieces = frame.getByRole('button', { name: /^Piece \d at place \d$/ });
  await pieces.nth(8).waitFor(WAIT);
  for (let place = 1; place <= 9; place += 1) {
    const labels = await pieces.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
    const here = labels[place - 1];
    if (here === `Piece ${place} at place ${place}`) continue;
    const from = labels.findIndex((label) => label.startsWith(`Piece ${place} at`));
    await page.waitForTimeout(LOOK_MS);
    await pieces.nth(place - 1).click();
    await pieces.nth(from).click();
    await frame.getByRole('button', { name: `Piece ${place} at place ${place}` }).waitFor(WAIT);
  }
}

describe('a jigsaw', () => {
  test('the board with cups and every player, a puzzle solved, the own time on the board', async () => {
    app = await startApp();
    const { page } = app;
    await openHub(page);
    await openChallenge(page, 'Jigsaw', 'Head Office Puzzle');

    await page
      .getByRole('region', { name: 'Jigsaw challenge' })
      .getByText('Leaderboard')
      .waitFor(WAIT);
    const players = page.getByTestId('jigsaw-player');
    assert.equal(await players.count(), 3);
    assert.equal(await page.getByTestId('jigsaw-cup').count(), 3);
    await players.first().getByText('Kavya Iyer').waitFor(WAIT);
    await app.screenshot('games-jigsaw-board');
    await audit(page, 'Jigsaw board');

    await page.getByRole('link', { name: 'View all Players' }).click();
    await atRest(text(page, ' (5 Players)'));
    assert.equal(await players.count(), 8);
    await app.screenshot('games-jigsaw-players');
    await audit(page, 'Jigsaw players sheet');
    await button(page, 'Close').click();
    await text(page, ' (5 Players)').waitFor({ state: 'detached', ...WAIT });

    await button(page, 'Play').click();
    const frame = page.frameLocator('iframe[title="Jigsaw puzzle"]');
    await frame.getByText('Tap two pieces to swap them.').waitFor(WAIT);
    await app.screenshot('games-jigsaw-puzzle');
    await audit(page, 'Jigsaw puzzle');
    await solve(page, frame);
    await frame.getByText(/^Solved in \d+s! Your best time: \d+s\.$/).waitFor(WAIT);
    await app.screenshot('games-jigsaw-solved');
    // The token came in the frame's address and went at once.
    const address = await page
      .locator('iframe[title="Jigsaw puzzle"]')
      .evaluate((el) => el.contentWindow.location.href);
    assert.doesNotMatch(address, /token/);

    await page.getByTestId('app-header').last().getByRole('button', { name: 'Go back' }).click();
    await players.first().getByText('Priya Sharma').waitFor(WAIT);
    const { seconds } = app.velmora.db
      .prepare('SELECT seconds FROM jigsaw_times WHERE challenge_id = 6 AND user_id = 3')
      .get();
    const shown = seconds < 60 ? `${seconds}s` : `${Math.floor(seconds / 60)}m ${seconds % 60}s`;
    await players.first().getByText(shown, { exact: true }).waitFor(WAIT);
    await app.screenshot('games-jigsaw-board-after');
  });
});

describe('a Kahoot', () => {
  test("is marked as completed only once played: the server's reason, then the exit page with nothing over its button", async () => {
    app = await startApp();
    const { page } = app;
    await openHub(page);
    await openChallenge(page, 'Kahoot', 'Friday Kahoot');
    const game = page.frameLocator('iframe[title="Kahoot game"]');
    await game.getByRole('button', { name: 'Start' }).waitFor(WAIT);
    await app.screenshot('games-kahoot-start');
    await audit(page, 'Kahoot');

    // Before playing, the report is refused, and the notice says why. It is left standing.
    await button(page, 'Mark as completed').click();
    await atRest(text(page, 'Confirm Submission'));
    await app.screenshot('games-kahoot-confirm');
    await audit(page, 'Confirm Submission sheet');
    await button(page, 'Yes').click();
    await text(page, 'Play the game to the end first.').waitFor(WAIT);
    assert.equal(await text(page, 'Submission failed. Please try again.').count(), 0);
    await app.screenshot('games-kahoot-refused');
    await button(page, 'No').click();

    // The game to its end.
    await game.getByRole('button', { name: 'Start' }).click();
    for (let question = 1; question <= 4; question += 1) {
      await game.getByText(`Question ${question} of 4`).waitFor(WAIT);
      if (question === 2) await app.screenshot('games-kahoot-question');
      await game.getByRole('button').first().click();
    }
    await game.getByText('Your result is saved. Tap “Mark as completed” to finish.').waitFor(WAIT);
    await app.screenshot('games-kahoot-score');

    await button(page, 'Mark as completed').click();
    await atRest(text(page, 'Confirm Submission'));
    await button(page, 'Yes').click();
    await text(page, 'Congratulations!').waitFor(WAIT);
    await text(page, 'You have completed the Kahoot challenge.').waitFor(WAIT);
    // The success took the refusal's notice away: nothing stands over "Go Back".
    await text(page, 'Play the game to the end first.').waitFor({ state: 'detached', ...WAIT });
    await app.screenshot('games-kahoot-done');
    await audit(page, 'Kahoot exit page');
    await button(page, 'Go Back').click({ timeout: 5_000 });
    await text(page, 'Challenges').waitFor(WAIT);
    assert.ok(
      app.velmora.db
        .prepare('SELECT 1 FROM challenge_completions WHERE challenge_id = 9 AND user_id = 3')
        .get(),
    );
  });
});
