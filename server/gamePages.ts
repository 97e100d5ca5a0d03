/**
 * The pages that the challenges open in the app's web view, served beside the API on the
 * administration site's origin:
 *
 * - "/puzzle.html": the jigsaw. With the session token as bearer, the page calls "/puzzle/start"
 *   (the server deals the pieces and notes the time) and "/puzzle/move" with each swap as it is
 *   made. The server keeps the board; the swap that solves it records the time on the server's
 *   clock, unless the swaps came quicker than a person can make them.
 * - "/kahoot/<game>.html": a Kahoot game of timed questions. The hub's Kahoot list gives each
 *   employee a ticket per game in the game's address (only its hash is kept). With it the page
 *   starts the game ("/kahoot/api/start"), sends each answer as it is given
 *   ("/kahoot/api/answer"; one that comes after the question's time counts as none) and ends
 *   the game ("/kahoot/api/finish"): only then does the server score it, record it (which "Mark
 *   as completed" then needs) and spend the ticket. Nothing tells which answers were right
 *   before that, and nothing is scored without a ticket.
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
  type KahootGame,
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
/** How much later than its time an answer may arrive and still count (the trip to the server). */
export const ANSWER_GRACE_MS = 2000;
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

/** The order after one swap of two places; undefined when the swap is not two places. */
export function applySwap(order: readonly number[], swap: unknown): number[] | undefined {
  if (!Array.isArray(swap) || swap.length !== 2) return undefined;
  const [a, b] = swap as unknown[];
  const fits = (n: unknown): n is number =>
    Number.isInteger(n) && (n as number) >= 0 && (n as number) < PIECES;
  if (!fits(a) || !fits(b) || a === b) return undefined;
  const next = [...order];
  [next[a], next[b]] = [next[b], next[a]];
  return next;
}

/**
 * Whether a solve took at least the least time a person needs for its swaps: a script that
 * reads the deal could otherwise solve it at once.
 */
export const humanlyPossible = (elapsedMs: number, moves: number, minMoveMs: number) =>
  elapsedMs >= moves * minMoveMs;

/** The number of right answers; a missing or late answer (null) is not right. */
export function rightAnswers(game: KahootGame, answers: readonly (number | null)[]): number {
  return game.questions.filter((question, i) => answers[i] === question.answer).length;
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
    'SELECT id, challenge_id, deal, board, moves, started_at FROM jigsaw_plays WHERE id = ? AND user_id = ? AND finished_at IS NULL',
  );
  const saveMove = db.prepare('UPDATE jigsaw_plays SET board = ?, moves = ? WHERE id = ?');
  const endPlay = db.prepare(
    'UPDATE jigsaw_plays SET board = ?, moves = ?, finished_at = ? WHERE id = ?',
  );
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

  type Play = {
    id: number;
    challenge_id: number;
    deal: string;
    board: string | null;
    moves: number;
    started_at: number;
  };

  // One swap of the play, as it is made; the one that solves the board records the time.
  app.post('/puzzle/move', (request) => {
    const { user } = auth.authenticate(request);
    const body = jsonBody(request);
    const playId = requireInt(body, 'play', { min: 1 });
    const move = requireInt(body, 'move', { min: 1 });
    const play = playOf.get(playId, user.id) as Play | undefined;
    const at = now();
    if (!play || play.started_at < at - PLAY_LIFETIME_MS) {
      throw badRequest('This game has ended. Start the puzzle again.');
    }
    if (move !== play.moves + 1) {
      throw badRequest('The moves are out of step. Start the puzzle again.');
    }
    if (move > MAX_SWAPS) throw badRequest('That is too many moves. Start the puzzle again.');
    const order = applySwap(JSON.parse(play.board ?? play.deal) as number[], body.swap);
    if (!order) throw badRequest('"swap" must be a pair of two places from 0 to 8.');
    const board = JSON.stringify(order);
    if (!isSolved(order)) {
      saveMove.run(board, move, play.id);
      return { solved: false, moves: move };
    }
    const elapsed = at - play.started_at;
    if (!humanlyPossible(elapsed, move, settings.jigsawMinMoveMs)) {
      endPlay.run(board, move, at, play.id);
      throw badRequest('That was quicker than a person can play: the time does not count.');
    }
    const seconds = Math.max(1, Math.round(elapsed / 1000));
    const solvedAt = new Date(at).toISOString();
    db.transaction(() => {
      endPlay.run(board, move, at, play.id);
      recordTime.run({ challenge: play.challenge_id, user: user.id, seconds, at: solvedAt });
      takePart.run(play.challenge_id, user.id, solvedAt);
    })();
    const { seconds: best } = bestOf.get(play.challenge_id, user.id) as { seconds: number };
    return { solved: true, moves: move, seconds, best };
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

  const ticketOf = db.prepare(`
    SELECT t.challenge_id, t.user_id, t.ticket_hash, t.asked_at, t.answers
    FROM kahoot_tickets t JOIN challenges c ON c.id = t.challenge_id
    WHERE t.ticket_hash = ? AND c.kind = 'kahoot' AND c.url = ?`);
  const startGame = db.prepare(
    "UPDATE kahoot_tickets SET asked_at = ?, answers = '[]' WHERE ticket_hash = ?",
  );
  const saveAnswer = db.prepare(
    'UPDATE kahoot_tickets SET asked_at = ?, answers = ? WHERE ticket_hash = ?',
  );
  const spendTicket = db.prepare('DELETE FROM kahoot_tickets WHERE ticket_hash = ?');
  const recordGame = db.prepare(`
    INSERT INTO kahoot_results (challenge_id, user_id, score, correct, finished_at)
    VALUES (@challenge, @user, @score, @correct, @at)
    ON CONFLICT (challenge_id, user_id) DO UPDATE SET
      correct = CASE WHEN excluded.score > kahoot_results.score THEN excluded.correct ELSE kahoot_results.correct END,
      finished_at = CASE WHEN excluded.score > kahoot_results.score THEN excluded.finished_at ELSE kahoot_results.finished_at END,
      score = MAX(kahoot_results.score, excluded.score)`);

  type Ticket = {
    challenge_id: number;
    user_id: number;
    ticket_hash: string;
    asked_at: number | null;
    answers: string;
  };

  /** The game and the ticket of a request; a request without a valid ticket is refused. */
  function ticketed(body: Record<string, unknown>): { game: KahootGame; ticket: Ticket } {
    const name = body.game;
    const game = gameOf(name);
    if (!game) throw badRequest('There is no such game.');
    const given = readText(body, 'ticket', { max: 100 });
    const ticket = given
      ? (ticketOf.get(hashTicket(given), `/kahoot/${name as string}.html`) as Ticket | undefined)
      : undefined;
    if (!ticket) throw badRequest('Open this game from the Velmora app to play it.');
    return { game, ticket };
  }

  /** The answers of a started game; refused when the game was not started with the ticket. */
  function answersOf(ticket: Ticket): (number | null)[] {
    if (ticket.asked_at === null) throw badRequest('Start the game first.');
    return JSON.parse(ticket.answers) as (number | null)[];
  }

  app.post('/kahoot/api/start', (request) => {
    const { game, ticket } = ticketed(jsonBody(request));
    startGame.run(now(), ticket.ticket_hash);
    return { question: 0, total: game.questions.length };
  });

  // An answer as it is given: taken on the server's clock, told right or wrong only at the end.
  app.post('/kahoot/api/answer', (request) => {
    const body = jsonBody(request);
    const { game, ticket } = ticketed(body);
    const answers = answersOf(ticket);
    const question = requireInt(body, 'question', { min: 0 });
    if (question !== answers.length || question >= game.questions.length) {
      throw badRequest('The answers are out of step. Start the game again.');
    }
    const { answer } = body;
    const isChoice = typeof answer === 'number' && Number.isInteger(answer) && answer >= 0;
    if (!(answer === null || (isChoice && answer < 4))) {
      throw badRequest('An answer is 0 to 3, or null when the time ran out.');
    }
    const at = now();
    const inTime = at - ticket.asked_at! <= game.seconds * 1000 + ANSWER_GRACE_MS;
    answers.push(inTime ? (answer as number | null) : null);
    saveAnswer.run(at, JSON.stringify(answers), ticket.ticket_hash);
    return { answered: answers.length, total: game.questions.length };
  });

  // The end of a game: scored, recorded (the best score stays) and the ticket spent.
  app.post('/kahoot/api/finish', (request) => {
    const { game, ticket } = ticketed(jsonBody(request));
    const answers = answersOf(ticket);
    if (answers.length !== game.questions.length) {
      throw badRequest('Answer every question first.');
    }
    const correct = rightAnswers(game, answers);
    const score = correct * KAHOOT_POINTS;
    db.transaction(() => {
      spendTicket.run(ticket.ticket_hash);
      recordGame.run({
        challenge: ticket.challenge_id,
        user: ticket.user_id,
        score,
        correct,
        at: new Date(now()).toISOString(),
      });
    })();
    return { score, correct, total: game.questions.length, recorded: true };
  });

  // The hub's Kahoot list: each game's address gets the employee's ticket for it.
  const putTicket = db.prepare(`
    INSERT INTO kahoot_tickets (challenge_id, user_id, ticket_hash, issued_at) VALUES (?, ?, ?, ?)
    ON CONFLICT (challenge_id, user_id) DO UPDATE SET ticket_hash = excluded.ticket_hash,
      issued_at = excluded.issued_at, asked_at = NULL, answers = '[]'`);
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
