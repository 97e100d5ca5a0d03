/*
 * Runs the training player's four requests against a fake server and checks the path and body each
 * one sends, and what its caller gets back when the server answers, refuses or stays silent. A
 * test puts its own server into the shared `server` variable before it calls an action, because
 * the teardown restores whatever that variable holds. Failures come back as null or false, so the
 * tests await a value and never a rejection.
 */
import { APIPaths } from '../../api/apiPaths';
import { fakeServer, type FakeRoute, type FakeServer } from '../../testing/shellTestKit';
import { createAppStore } from '../../store/store';
import {
  finishTraining,
  getTrainingContent,
  sendPollAnswer,
  sendQuizAnswers,
} from './trainingActions';

let server: FakeServer;

beforeEach(() => {
  createAppStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

it('asks for the steps of the training by its id', async () => {
  const reply = { is_completed: 0, trainingContent: [] };
  server = fakeServer({ [APIPaths.GETALL_TRAINING_CONTENT]: { data: reply } });
  await expect(getTrainingContent(12)).resolves.toEqual(reply);
  // Compares the whole request list, so a second call or another path fails here too, and the id
  // has to go out as the number 12.
  expect(server.requests.map((r) => [r.path, r.body])).toEqual([
    [APIPaths.GETALL_TRAINING_CONTENT, { training_id: 12 }],
  ]);
});

describe('finishing a training', () => {
  it('sends its id and hands on the certificate record', async () => {
    server = fakeServer({
      [APIPaths.SUBMIT_TRAINING_FOR_CERTIFICATE]: {
        data: { name: 'Safety', created: '2024-03-05T10:00:00.000Z' },
      },
    });
    await expect(finishTraining(12)).resolves.toEqual({
      name: 'Safety',
      created: '2024-03-05T10:00:00.000Z',
    });
    expect(server.to(APIPaths.SUBMIT_TRAINING_FOR_CERTIFICATE)[0].body).toEqual({
      training_id: 12,
    });
  });

  // The last row gets past a plain null check: 'done' is a truthy string, and only the `typeof`
  // test in `finishTraining` turns it into null.
  it.each<[string, FakeRoute]>([
    ['a failure', { status: 500, message: 'down' }],
    ['no answer', 'no-answer'],
    ['an answer without data', { status: 200 }],
    ['an answer that is no record', { data: 'done' }],
  ])('%s gives no certificate', async (_case, answer) => {
    server = fakeServer({ [APIPaths.SUBMIT_TRAINING_FOR_CERTIFICATE]: answer });
    await expect(finishTraining(12)).resolves.toBeNull();
  });
});

// Each row holds its sending as a function, so the request starts only after the test has
// installed the server.
describe.each([
  [
    'a poll answer',
    APIPaths.SUBMIT_TRAINING_LIVEPOLL,
    () => sendPollAnswer({ live_poll_id: 4, live_poll_options_id: 9 }),
    { live_poll_id: 4, live_poll_options_id: 9 },
  ],
  [
    "a quiz step's answers",
    APIPaths.SUBMIT_QUIZ_SELECTED_KEYS_VALUES,
    () => sendQuizAnswers({ quizIds: [1, 2], quizOptionsIds: ['5', 'free text'] }),
    { quizIds: [1, 2], quizOptionsIds: ['5', 'free text'] },
  ],
])('sending %s', (_what, path, send, body) => {
  // An answer without data still counts as taken, because the actions compare with null instead of
  // testing for a truthy value.
  it('posts the body and tells that it was taken, with or without a value back', async () => {
    server = fakeServer({ [path]: { status: 200 } });
    await expect(send()).resolves.toBe(true);
    expect(server.to(path).map((r) => r.body)).toEqual([body]);
  });

  it.each<[string, FakeRoute]>([
    ['a refusal', { status: 400, message: 'This poll is not available to you.' }],
    ['no answer', 'no-answer'],
  ])('%s: not taken', async (_case, answer) => {
    server = fakeServer({ [path]: answer });
    await expect(send()).resolves.toBe(false);
  });
});
