/**
 * A quiz of the Activity hub sent once, as the demo employee meets it: the questions read as
 * written; back from the exit page the quiz says it was submitted and offers only its score;
 * and answers sent from another device first make a later "Submit" say so, with the first
 * answers' points. Each test starts its own app and data folder.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import { DEMO, startApp } from './harness.mjs';
import { button, openHub, stopApp, text } from './kit.mjs';

const WAIT = { timeout: 15_000 };
const QUIZ = 'Know Your Ombrix';
const QUIZ_ID = 2;

let app;
afterEach(async () => {
  const started = app;
  app = undefined;
  await stopApp(started);
});

const employeeId = () =>
  app.velmora.db.prepare('SELECT id FROM users WHERE mobile_no = ?').get(DEMO.employee).id;
const results = () =>
  app.velmora.db
    .prepare('SELECT score FROM quiz_results WHERE quiz_id = ? AND user_id = ?')
    .all(QUIZ_ID, employeeId());

/** Opens the quiz from the hub's tile through its entry page. */
async function openQuiz(page) {
  await openHub(page);
  await button(page, QUIZ).click(WAIT);
  await button(page, 'Start Quiz').click(WAIT);
  await button(page, 'Submit').waitFor(WAIT);
}

/** Every question answered right, by a tap on its option. */
async function answerRight(page) {
  for (const option of ['Mumbai', 'Four', 'Velmora']) {
    await page.getByRole('radio', { name: option, exact: true }).click();
  }
}

test('a submitted quiz, gone back to, says so and offers its kept score, never a second "Submit"', async () => {
  app = await startApp();
  const { page } = app;
  await openQuiz(page);

  // Each question reads as written, with no number in front.
  for (const question of [
    'In which city is the Ombrix head office?',
    'How many offices does Ombrix have in India?',
    'What is the name of the employee app?',
  ]) {
    await text(page, question).waitFor(WAIT);
  }
  await answerRight(page);
  await button(page, 'Submit').click();
  await text(page, 'Congratulations!!!').waitFor(WAIT);
  const [kept] = results();
  assert.ok(kept, 'the server kept the answers');
  await text(page, `+${kept.score} Points`).waitFor(WAIT);

  await page.getByTestId('app-header').last().getByRole('button', { name: 'Go back' }).click();
  await text(page, 'You already submitted this quiz.').waitFor(WAIT);
  assert.equal(await button(page, 'Submit').count(), 0, 'no second "Submit"');
  await app.screenshot('quiz-submitted-again');
  await button(page, 'View Score').click();
  await text(page, `+${kept.score} Points`).waitFor(WAIT);
  assert.equal(results().length, 1);
});

test('answers sent from another device first: "Submit" says the quiz was submitted, with the first points', async () => {
  app = await startApp();
  const { page } = app;
  await openQuiz(page);
  await answerRight(page);

  // Meanwhile the employee's phone sends every question's wrong option.
  const { db } = app.velmora;
  const questions = db
    .prepare('SELECT id FROM quiz_questions WHERE quiz_id = ? ORDER BY position, id')
    .all(QUIZ_ID);
  const wrong = questions.map(
    ({ id }) =>
      db.prepare('SELECT id FROM quiz_options WHERE question_id = ? AND correct_answer = 0').get(id)
        .id,
  );
  const token = await app.apiSignIn(DEMO.employee);
  const sent = await app.apiCall(
    '/quizReply/savemulti',
    { quizIds: questions.map((q) => q.id), quizOptionsIds: wrong },
    token,
  );
  assert.equal(sent.status, 200);
  assert.equal(sent.data.quizObtainScore, 0);

  await button(page, 'Submit').click();
  await text(page, 'Already submitted').waitFor(WAIT);
  // The exit page over the quiz, which says the same under its questions.
  const shown = text(page, 'You already submitted this quiz.').filter({ visible: true });
  await shown.waitFor(WAIT);
  await text(page, '+0 Points').waitFor(WAIT);
  assert.equal(await text(page, 'Congratulations!!!').count(), 0);
  await app.screenshot('quiz-already-submitted');
  assert.deepEqual(results(), [{ score: 0 }]);
});
