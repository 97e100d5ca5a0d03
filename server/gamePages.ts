/**
 * The pages that the challenges open in the app's web view, served beside the API on the
 * administration site's origin:
 *
 * - "/puzzle.html": the jigsaw. With the session token as bearer, the page calls "/puzzle/start"
 *   (the server deals the pieces and notes the time) and "/puzzle/finish" (the swaps, which the
 *   server replays; only a solved board counts, timed by the server's clock).
 * - "/kahoot/<game>.html": a Kahoot game of timed questions. The hub's Kahoot list gives each
 *   employee a ticket per game in the game's address (only its hash is kept); with it the page
 *   reports the finished game to "/kahoot/api/finish", which "Mark as completed" then needs.
 * - "/surveys/<name>.html": the web surveys, plain forms whose answers are stored as given.
 *
 * The pages load nothing from elsewhere, send no referrer, and the puzzle page, whose address
 * carries the token, is never cached.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { decrypt, encrypt } from '../src/api/cipher';
import { ApiError, badRequest, isRecord } from './envelope';
import {
  KAHOOT_POINTS,
  MAX_WEB_ANSWER,
  kahootGames,
  webSurveys,
  type WebSurvey,
} from './gameContent';
import { PAGES_ROOT } from './paths';
import { CHALLENGE_LISTS } from './routes/activityHub';
import { API_PREFIX, type Services } from './routes/kit';
import { readText, requireInt } from './validate';

const GAMES = path.join(PAGES_ROOT, 'games');
const PIECES = 9;
const PLAY_LIFETIME_MS = 24 * 3_600_000;
const MAX_SWAPS = 500;
const PAGE_NAME = /^[a-z0-9-]{1,40}$/;

const SCRIPT_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self'",
].join('; ');

const FORM_PAGE_POLICY = [
  "default-src 'none'",
  "style-src 'self'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function document(title: string, body: string, script?: string) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="/games/games.css">
</head>
<body>
${body}
${script ? `<script src="${script}"></script>` : ''}
</body>
</html>
`;
}

function sendPage(reply: FastifyReply, html: string, policy: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', policy)
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store')
    .send(html);
}

const notFoundPage = document(
  'Not found',
  '<header><h1>Not found</h1></header><main><p class="card">This page does not exist.</p></main>',
);

const owns = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

export const hashTicket = (ticket: string) => createHash('sha256').update(ticket).digest('hex');

/** A dealt order of the pieces: a shuffle that leaves at least four pieces out of place. */
export function dealPieces(): number[] {
  for (;;) {
    const order = Array.from({ length: PIECES }, (_, i) => i);
    for (let i = order.length - 1; i > 0; i -= 1) {
      const j = randomInt(0, i + 1);
      [order[i], order[j]] = [order[j], order[i]];
    }
    if (order.filter((piece, place) => piece !== place).length >= 4) return order;
  }
}

/** The dealt order after the swaps; undefined when a swap is not one of two places. */
export function replaySwaps(deal: readonly number[], swaps: unknown): number[] | undefined {
  if (!Array.isArray(swaps) || swaps.length > MAX_SWAPS) return undefined;
  const order = [...deal];
  for (const swap of swaps) {
    if (!Array.isArray(swap) || swap.length !== 2) return undefined;
    const [a, b] = swap as unknown[];
    const fits = (n: unknown) =>
      Number.isInteger(n) && (n as number) >= 0 && (n as number) < PIECES;
    if (!fits(a) || !fits(b) || a === b) return undefined;
    [order[a as number], order[b as number]] = [order[b as number], order[a as number]];
  }
  return order;
}

const isSolved = (order: readonly number[]) => order.every((piece, place) => piece === place);

function surveyForm(name: string, survey: WebSurvey) {
  const questions = survey.questions
    .map((q) => {
      if (q.kind === 'choice') {
        const options = q.options
          .map(
            (option, i) =>
              `<label class="choice"><input type="radio" name="${q.name}" value="${i}" required> ${escapeHtml(option)}</label>`,
          )
          .join('\n');
        return `<fieldset class="card"><legend>${escapeHtml(q.question)}</legend>\n${options}\n</fieldset>`;
      }
      return `<div class="card"><label class="label" for="${q.name}">${escapeHtml(q.question)}</label>
<textarea id="${q.name}" name="${q.name}" maxlength="${MAX_WEB_ANSWER}"></textarea></div>`;
    })
    .join('\n');
  return document(
    survey.title,
    `<header><h1>${escapeHtml(survey.title)}</h1><p>${escapeHtml(survey.intro)}</p></header>
<main><form method="post" action="/surveys/${name}.html">
${questions}
<button class="primary" type="submit">Send answers</button>
</form></main>`,
  );
}

function surveyThanks(survey: WebSurvey) {
  return document(
    survey.title,
    `<header><h1>${escapeHtml(survey.title)}</h1></header>
<main><div class="card"><p class="status success">Thank you! Your answers are saved.</p>
<p>You can now mark this survey as completed.</p></div></main>`,
  );
}

/** The answers of a posted survey form, by question name; refuses what the form cannot send. */
export function readSurveyForm(survey: WebSurvey, form: URLSearchParams): Record<string, string> {
  const answers: Record<string, string> = {};
  for (const q of survey.questions) {
    const given = form.get(q.name);
    if (given === null || given === '') continue;
    if (q.kind === 'choice') {
      const option = /^\d{1,3}$/.test(given) ? q.options[Number(given)] : undefined;
      if (option === undefined) throw badRequest(`Choose one of the answers to "${q.question}".`);
      answers[q.name] = option;
    } else {
      answers[q.name] = readText({ text: given }, 'text', { max: MAX_WEB_ANSWER, multiline: true });
    }
  }
  if (Object.keys(answers).length === 0) throw badRequest('Answer at least one question.');
  return answers;
}

function surveyRefused(name: string, survey: WebSurvey, message: string) {
  return document(
    survey.title,
    `<header><h1>${escapeHtml(survey.title)}</h1></header>
<main><div class="card"><p class="status failure">${escapeHtml(message)}</p>
<p><a href="/surveys/${name}.html">Back to the survey</a></p></div></main>`,
  );
}

export async function registerGamePages(app: FastifyInstance, services: Services) {
  const { db, auth, settings } = services;
  const now = () => settings.now();

  // ---------------------------------------------------------------- page assets

  const assets: [string, string][] = [
    ['/games/games.css', 'text/css; charset=utf-8'],
    ['/games/puzzle.js', 'text/javascript; charset=utf-8'],
    ['/games/kahoot.js', 'text/javascript; charset=utf-8'],
  ];
  for (const [route, type] of assets) {
    const content = fs.readFileSync(path.join(GAMES, path.basename(route)), 'utf8');
    app.get(route, (_request, reply) =>
      reply
        .type(type)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'no-cache')
        .send(content),
    );
  }

  // ---------------------------------------------------------------- jigsaw

  const puzzlePage = document(
    'Jigsaw puzzle',
    `<header><h1 id="title">Jigsaw puzzle</h1></header>
<main>
<p id="status" class="status" role="status" aria-live="polite">Getting your puzzle...</p>
<div class="stats"><span>Time <strong id="clock">0s</strong></span><span>Moves <strong id="moves">0</strong></span></div>
<div id="board" class="board" role="group" aria-label="Puzzle pieces"></div>
<button id="again" class="primary" type="button" hidden>Play again</button>
</main>`,
    '/games/puzzle.js',
  );
  app.get('/puzzle.html', (_request, reply) => sendPage(reply, puzzlePage, SCRIPT_PAGE_POLICY));

  const jigsawOf = db.prepare(
    "SELECT id, folder_name, folder_image, puzzle_image FROM challenges WHERE id = ? AND kind = 'jigsaw'",
  );
  const forgetOldPlays = db.prepare(
    'DELETE FROM jigsaw_plays WHERE user_id = ? AND finished_at IS NULL AND started_at < ?',
  );
  const insertPlay = db.prepare(
    'INSERT INTO jigsaw_plays (challenge_id, user_id, deal, started_at) VALUES (?, ?, ?, ?)',
  );
  const playOf = db.prepare(
    'SELECT id, challenge_id, deal, started_at FROM jigsaw_plays WHERE id = ? AND user_id = ? AND finished_at IS NULL',
  );
  const endPlay = db.prepare('UPDATE jigsaw_plays SET finished_at = ? WHERE id = ?');
  const recordTime = db.prepare(`
    INSERT INTO jigsaw_times (challenge_id, user_id, seconds, solved_at) VALUES (@challenge, @user, @seconds, @at)
    ON CONFLICT (challenge_id, user_id) DO UPDATE SET
      solved_at = CASE WHEN excluded.seconds < jigsaw_times.seconds THEN excluded.solved_at ELSE jigsaw_times.solved_at END,
      seconds = MIN(jigsaw_times.seconds, excluded.seconds)`);
  const bestOf = db.prepare(
    'SELECT seconds FROM jigsaw_times WHERE challenge_id = ? AND user_id = ?',
  );
  const takePart = db.prepare(
    'INSERT OR IGNORE INTO challenge_completions (challenge_id, user_id, completed_at) VALUES (?, ?, ?)',
  );

  const jsonBody = (request: FastifyRequest) => {
    if (!isRecord(request.body)) throw badRequest('The request must hold a JSON record.');
    return request.body;
  };

  app.post('/puzzle/start', (request) => {
    const { user } = auth.authenticate(request);
    const body = jsonBody(request);
    const id = requireInt(body, 'id', { min: 1 });
    const jigsaw = jigsawOf.get(id) as
      { id: number; folder_name: string; folder_image: string; puzzle_image: string } | undefined;
    if (!jigsaw) throw badRequest(`There is no jigsaw challenge ${id}.`);
    const deal = dealPieces();
    const started = now();
    const play = db.transaction(() => {
      forgetOldPlays.run(user.id, started - PLAY_LIFETIME_MS);
      return Number(
        insertPlay.run(jigsaw.id, user.id, JSON.stringify(deal), started).lastInsertRowid,
      );
    })();
    return {
      play,
      name: jigsaw.folder_name,
      // A path of this site: the page loads pictures from its own origin only.
      picture: jigsaw.puzzle_image || jigsaw.folder_image,
      deal,
    };
  });

  app.post('/puzzle/finish', (request) => {
    const { user } = auth.authenticate(request);
    const body = jsonBody(request);
    const playId = requireInt(body, 'play', { min: 1 });
    const play = playOf.get(playId, user.id) as
      { id: number; challenge_id: number; deal: string; started_at: number } | undefined;
    const finished = now();
    if (!play || play.started_at < finished - PLAY_LIFETIME_MS) {
      throw badRequest('This game has ended. Start the puzzle again.');
    }
    const order = replaySwaps(JSON.parse(play.deal) as number[], body.swaps);
    if (!order) throw badRequest('"swaps" must be a list of pairs of places from 0 to 8.');
    if (!isSolved(order)) throw badRequest('The puzzle is not solved yet.');
    const seconds = Math.max(1, Math.round((finished - play.started_at) / 1000));
    const at = new Date(finished).toISOString();
    db.transaction(() => {
      endPlay.run(finished, play.id);
      recordTime.run({ challenge: play.challenge_id, user: user.id, seconds, at });
      takePart.run(play.challenge_id, user.id, at);
    })();
    const { seconds: best } = bestOf.get(play.challenge_id, user.id) as { seconds: number };
    return { solved: true, seconds, best };
  });

  // ---------------------------------------------------------------- Kahoot

  const gameOf = (name: unknown) =>
    typeof name === 'string' && PAGE_NAME.test(name) && owns(kahootGames, name)
      ? kahootGames[name]
      : undefined;

  app.get<{ Params: { page: string } }>('/kahoot/:page', (request, reply) => {
    const name = request.params.page.replace(/\.html$/, '');
    const game = request.params.page.endsWith('.html') ? gameOf(name) : undefined;
    if (!game) return sendPage(reply, notFoundPage, FORM_PAGE_POLICY, 404);
    return sendPage(
      reply,
      document(
        game.title,
        `<header><h1>${escapeHtml(game.title)}</h1></header>
<main id="game" data-game="${name}" aria-live="polite"><p class="status">Loading the game...</p></main>`,
        '/games/kahoot.js',
      ),
      SCRIPT_PAGE_POLICY,
    );
  });

  app.get<{ Params: { name: string } }>('/kahoot/api/games/:name', (request) => {
    const game = gameOf(request.params.name);
    if (!game) throw new ApiError(404, 'There is no such game.');
    return {
      title: game.title,
      seconds: game.seconds,
      questions: game.questions.map(({ question, options }) => ({ question, options })),
    };
  });

  const ticketOwner = db.prepare(`
    SELECT t.challenge_id, t.user_id FROM kahoot_tickets t JOIN challenges c ON c.id = t.challenge_id
    WHERE t.ticket_hash = ? AND c.kind = 'kahoot' AND c.url = ?`);
  const recordGame = db.prepare(`
    INSERT INTO kahoot_results (challenge_id, user_id, score, correct, finished_at)
    VALUES (@challenge, @user, @score, @correct, @at)
    ON CONFLICT (challenge_id, user_id) DO UPDATE SET
      correct = CASE WHEN excluded.score > kahoot_results.score THEN excluded.correct ELSE kahoot_results.correct END,
      finished_at = CASE WHEN excluded.score > kahoot_results.score THEN excluded.finished_at ELSE kahoot_results.finished_at END,
      score = MAX(kahoot_results.score, excluded.score)`);

  app.post('/kahoot/api/finish', (request) => {
    const body = jsonBody(request);
    const name = body.game;
    const game = gameOf(name);
    if (!game) throw badRequest('There is no such game.');
    const { answers } = body;
    if (!Array.isArray(answers) || answers.length !== game.questions.length) {
      throw badRequest(`"answers" must hold one answer per question (${game.questions.length}).`);
    }
    if (!answers.every((a) => a === null || (Number.isInteger(a) && a >= 0 && a < 4))) {
      throw badRequest('Each answer is 0 to 3, or null when the time ran out.');
    }
    const correct = answers.filter((a, i) => a === game.questions[i].answer).length;
    const score = correct * KAHOOT_POINTS;
    const ticket = readText(body, 'ticket', { max: 100 });
    const owner = ticket
      ? (ticketOwner.get(hashTicket(ticket), `/kahoot/${name}.html`) as
          { challenge_id: number; user_id: number } | undefined)
      : undefined;
    if (owner) {
      recordGame.run({
        challenge: owner.challenge_id,
        user: owner.user_id,
        score,
        correct,
        at: new Date(now()).toISOString(),
      });
    }
    return { score, correct, total: game.questions.length, recorded: !!owner };
  });

  // The hub's Kahoot list: each game's address gets the employee's ticket for it.
  const putTicket = db.prepare(`
    INSERT INTO kahoot_tickets (challenge_id, user_id, ticket_hash, issued_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (challenge_id, user_id) DO UPDATE SET ticket_hash = excluded.ticket_hash, issued_at = excluded.issued_at`);
  const isKahoot = db.prepare("SELECT 1 FROM challenges WHERE id = ? AND kind = 'kahoot'");
  const kahootList = API_PREFIX + CHALLENGE_LISTS.kahoot;
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'POST' || request.url !== kahootList || reply.statusCode !== 200) {
      return payload;
    }
    if (typeof payload !== 'string') return payload;
    let userId: number;
    let sealed: { data?: string; message?: string };
    try {
      userId = auth.authenticate(request).user.id;
      sealed = JSON.parse(payload) as { data?: string; message?: string };
    } catch {
      return payload;
    }
    const list = decrypt(sealed.data);
    if (!Array.isArray(list)) return payload;
    const withTickets = list.map((item: unknown) => {
      if (!isRecord(item) || typeof item.Url !== 'string' || !isKahoot.get(item.id)) return item;
      let url: URL;
      try {
        url = new URL(item.Url);
      } catch {
        return item;
      }
      if (!/^\/kahoot\/[a-z0-9-]+\.html$/.test(url.pathname)) return item;
      const ticket = randomBytes(24).toString('base64url');
      putTicket.run(item.id, userId, hashTicket(ticket), now());
      url.searchParams.set('ticket', ticket);
      return { ...item, Url: url.href };
    });
    return JSON.stringify({ ...sealed, data: encrypt(withTickets) });
  });

  // ---------------------------------------------------------------- web surveys

  const surveyOf = (page: string) => {
    const name = page.replace(/\.html$/, '');
    return page.endsWith('.html') && PAGE_NAME.test(name) && owns(webSurveys, name)
      ? { name, survey: webSurveys[name] }
      : undefined;
  };
  const insertResponse = db.prepare(
    'INSERT INTO web_survey_responses (page, answers, submitted_at) VALUES (?, ?, ?)',
  );

  await app.register(async (scope) => {
    // Only these pages read form posts; the API keeps to its JSON envelopes.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => done(null, new URLSearchParams(body as string)),
    );

    scope.get<{ Params: { page: string } }>('/surveys/:page', (request, reply) => {
      const found = surveyOf(request.params.page);
      if (!found) return sendPage(reply, notFoundPage, FORM_PAGE_POLICY, 404);
      return sendPage(reply, surveyForm(found.name, found.survey), FORM_PAGE_POLICY);
    });

    scope.post<{ Params: { page: string } }>('/surveys/:page', (request, reply) => {
      const found = surveyOf(request.params.page);
      if (!found) return sendPage(reply, notFoundPage, FORM_PAGE_POLICY, 404);
      const form = request.body instanceof URLSearchParams ? request.body : new URLSearchParams();
      let answers: Record<string, string>;
      try {
        answers = readSurveyForm(found.survey, form);
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        return sendPage(
          reply,
          surveyRefused(found.name, found.survey, error.message),
          FORM_PAGE_POLICY,
          400,
        );
      }
      insertResponse.run(found.name, JSON.stringify(answers), new Date(now()).toISOString());
      return sendPage(reply, surveyThanks(found.survey), FORM_PAGE_POLICY);
    });
  });
}
