/**
 * The quiz renderer and the training player's sound in the production web build, in one run of
 * headless Chromium:
 *
 * - tap to repaint: the time from pressing an option of a quiz (the pointer going down) to the
 *   next frame drawn with that option chosen, in a quiz of 60 questions against one of 6
 *   (median of 15 taps each, ratio; goal at most 1.5: an answer redraws its own card only);
 * - sound: the main thread's task time over 5 s while a training's sound plays, against 5 s
 *   while it waits paused (ratio; goal at most 2: the position is read on a steady beat).
 *
 *   npm run bench:activity
 *   VELMORA_WEB_DIST=/tmp/web node bench/activity/quiz.part.mjs     an existing build, alone
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { MOBILE, PHONE, launchChromium, median, serve, signInByHand, webDist } from '../kit.mjs';

const WAIT = { timeout: 30_000 };
const TAPS = 15;
const WINDOW_MS = 5_000;
const GOAL = { taps: 1.5, sound: 2 };

/** A quiz of `count` choice questions, the first in the hub's list, assigned to the employee. */
function addQuiz(db, name, count) {
  const user = db.prepare('SELECT id FROM users WHERE mobile_no = ?').get(MOBILE).id;
  const { id } = db
    .prepare(
      "INSERT INTO quizzes (folder_name, description, show_result, in_hub, position, created_at) VALUES (?, '', 1, 1, -1, ?) RETURNING id",
    )
    .get(name, new Date().toISOString());
  db.prepare('INSERT INTO quiz_assignees (quiz_id, user_id) VALUES (?, ?)').run(id, user);
  const question = db.prepare(
    "INSERT INTO quiz_questions (quiz_id, position, question, quiz_type) VALUES (?, ?, ?, 'Textual') RETURNING id",
  );
  const option = db.prepare(
    'INSERT INTO quiz_options (question_id, position, option, correct_answer) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const q = question.get(id, i, `Question ${i + 1} of ${name}?`).id;
      ['Alpha', 'Beta', 'Gamma'].forEach((text, k) =>
        option.run(q, k, `${text} ${i + 1}`, k ? 0 : 1),
      );
    }
  })();
}

async function openHub(page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Activity' }).click(WAIT);
  await page.getByText('Challenges', { exact: true }).waitFor(WAIT);
}

/** Milliseconds from the pointer going down on a radio to the next frame that shows it chosen. */
async function tapTime(page, radio) {
  await page.evaluate((label) => {
    const target = [...document.querySelectorAll('[role="radio"]')].find(
      (el) => el.getAttribute('aria-label') === label,
    );
    window.__repaint = new Promise((resolve) => {
      let downAt = 0;
      const onDown = () => {
        downAt = performance.now();
      };
      window.addEventListener('pointerdown', onDown, { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (target.getAttribute('aria-checked') !== 'true') return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - downAt));
      });
      observer.observe(target, { attributes: true, attributeFilter: ['aria-checked'] });
    });
  }, radio);
  await page.getByRole('radio', { name: radio, exact: true }).click();
  return page.evaluate(() => window.__repaint);
}

async function quizTaps(page, name) {
  await openHub(page);
  await page.getByRole('button', { name, exact: true }).click(WAIT);
  await page.getByRole('button', { name: 'Start Quiz', exact: true }).click(WAIT);
  await page.getByRole('button', { name: 'Submit', exact: true }).waitFor(WAIT);
  await page.getByRole('radio', { name: 'Alpha 1', exact: true }).waitFor(WAIT);
  // One warm-up tap, then alternate between two options of the first question.
  await tapTime(page, 'Beta 1');
  const times = [];
  for (let i = 0; i < TAPS; i += 1) times.push(await tapTime(page, i % 2 ? 'Beta 1' : 'Alpha 1'));
  return median(times);
}

async function taskTime(client, ms) {
  const read = async () =>
    (await client.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
      .value;
  const before = await read();
  await new Promise((resolve) => setTimeout(resolve, ms));
  return ((await read()) - before) * 1000;
}

const verdict = (ratio, goal) => (ratio <= goal ? 'PASS' : 'FAIL');

export async function run() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-quiz-'));
  let server;
  let browser;
  try {
    const served = await serve(webDist(work), path.join(work, 'data'));
    server = served.server;
    addQuiz(served.db, 'Bench Sixty', 60);
    addQuiz(served.db, 'Bench Six', 6);
    browser = await launchChromium(['--disable-gpu', '--autoplay-policy=no-user-gesture-required']);
    const context = await browser.newContext({
      viewport: PHONE,
      baseURL: served.baseUrl,
    });
    const page = await context.newPage();
    const client = await context.newCDPSession(page);
    await client.send('Performance.enable');
    await signInByHand(page, WAIT);

    const six = await quizTaps(page, 'Bench Six');
    const sixty = await quizTaps(page, 'Bench Sixty');

    // The sound of the "Mindful Minutes" training (12 s), paused and then playing.
    await openHub(page);
    await page.getByRole('button', { name: 'Training', exact: true }).click(WAIT);
    await page.getByRole('button', { name: /^Mindful Minutes/ }).click(WAIT);
    await page.getByRole('button', { name: 'Start Training', exact: true }).click(WAIT);
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor(WAIT);
    await page.getByText('00:00 / 00:12').waitFor(WAIT);
    const paused = await taskTime(client, WINDOW_MS);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor(WAIT);
    await page.getByText(/^00:0[1-9] \/ 00:12$/).waitFor(WAIT);
    const playing = await taskTime(client, WINDOW_MS);

    const taps = sixty / six;
    const sound = playing / Math.max(paused, 1);
    console.log(`quiz: tap to repaint, 6 questions (median of ${TAPS}): ${six.toFixed(1)} ms`);
    console.log(`quiz: tap to repaint, 60 questions (median of ${TAPS}): ${sixty.toFixed(1)} ms`);
    console.log(
      `quiz: ratio 60/6 questions: ${taps.toFixed(2)} (goal <= ${GOAL.taps}) ${verdict(taps, GOAL.taps)}`,
    );
    console.log(`quiz: main-thread task time, 5 s of sound paused: ${paused.toFixed(0)} ms`);
    console.log(`quiz: main-thread task time, 5 s of sound playing: ${playing.toFixed(0)} ms`);
    console.log(
      `quiz: ratio playing/paused: ${sound.toFixed(2)} (goal <= ${GOAL.sound}) ${verdict(sound, GOAL.sound)}`,
    );
  } finally {
    await browser?.close().catch(() => {});
    await server?.close().catch(() => {});
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// Run alone: node bench/activity/quiz.part.mjs
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  run().catch((error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
