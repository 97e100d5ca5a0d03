/*
 * Checks the helpers behind the jigsaw and Kahoot screens. The formatting, address, success and
 * exit-page helpers are pure, so tables of inputs and fixed arguments pin their results. The board
 * fetch runs through the real client call against a held server, which records each request body
 * and plays back the answer given per path.
 */
import { APIPaths } from '../../api/apiPaths';
import { baseAdmin } from '../../api/config';
import { endTest } from '../../testing/appTestKit';
import { freshDevice, heldServer, type HeldServer } from '../../testing/heldServerKit';
import {
  convertToMinutes,
  fetchLeaderBoardData,
  isSubmitted,
  kahootExitRecord,
  puzzleAddress,
} from './gameActions';

describe('solve times', () => {
  // Fractions are dropped before the split, so 59.9 stays under a minute as 59s. For 125 the rest
  // is 5 and (125 - 5) / 60 gives 2. Negative, null and unreadable values fall back to 0s, while
  // numeric strings are converted.
  it.each([
    [45, '45s'],
    [60, '1m 0s'],
    [61, '1m 1s'],
    [600, '10m 0s'],
    [125, '2m 5s'],
    ['75', '1m 15s'],
    [59.9, '59s'],
    [0, '0s'],
    [-5, '0s'],
    [null, '0s'],
    ['soon', '0s'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(convertToMinutes(seconds)).toBe(text);
  });
});

describe('the puzzle address', () => {
  it('carries the token and the id so that the page reads them back unchanged', () => {
    // Each of these characters would change meaning in a raw query: "+" would read back as a
    // space, "&" would end the value.
    const token = 'a+b/c=d&e f%';
    const url = puzzleAddress(token, 6, 1_700_000_000_000, 0.25);
    expect(url.startsWith(`${baseAdmin}/puzzle.html?token=`)).toBe(true);
    const query = new URL(url).searchParams;
    expect(query.get('token')).toBe(token);
    expect(query.get('id')).toBe('6');
    // The tail is now + random * 1000: 1700000000000 + 250.
    expect(url.endsWith('&unq1700000000250')).toBe(true);
  });

  it('differs from one press to the next', () => {
    expect(puzzleAddress('t', 6)).not.toBe(puzzleAddress('t', 6, Date.now() + 1));
    // With the clock held at 5 the random part alone tells them apart: 105 against 205.
    expect(puzzleAddress('t', 6, 5, 0.1)).not.toBe(puzzleAddress('t', 6, 5, 0.2));
  });

  it('keeps the tail a decimal number, fraction included', () => {
    expect(puzzleAddress('t', 6, 1000, 0.0005)).toMatch(/&unq1000\.5$/);
  });
});

describe('what counts as a taken Kahoot', () => {
  it.each([
    [{ kahootId: 9, completed: 1 }, true],
    ['saved', true],
    [1, true],
    [true, true],
    [[1], true],
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    [false, false],
    [{}, false],
    [[], false],
  ])('%p: %p', (answer, taken) => {
    expect(isSubmitted(answer)).toBe(taken);
  });

  it('builds the exit page that goes back to the hub', () => {
    expect(kahootExitRecord(9)).toEqual({
      type: 'exit',
      id: 9,
      description: 'You have completed the Kahoot challenge.',
      name: 'Congratulations!',
      redirectionLabel: 'Go Back',
      redirection: 'UtilitiesScreen',
    });
    // The `|| 0` fallback must leave a real 0 as it is.
    expect(kahootExitRecord(0).id).toBe(0);
  });
});

describe('the solve-time board', () => {
  let server: HeldServer;
  afterEach(() => endTest(server));

  it.each([
    [
      'a full answer',
      { description: 'Solve it', PhotoChallengepuzzleData: [{ name: 'A', ZCPE_solved_time: 5 }] },
      { description: 'Solve it', players: [{ name: 'A', ZCPE_solved_time: 5 }] },
    ],
    ['an answer without its fields', {}, { description: '', players: [] }],
    [
      'fields of the wrong kind',
      { description: 7, PhotoChallengepuzzleData: 'x' },
      { description: '', players: [] },
    ],
  ])('reads %s', async (_, data, board) => {
    server = heldServer({ [APIPaths.GET_JIGSAW_CHALLENGE_DATA]: { data } });
    await freshDevice();
    await expect(fetchLeaderBoardData(6)).resolves.toEqual(board);
    // The id travels as the number it was given, not as text.
    expect(server.to(APIPaths.GET_JIGSAW_CHALLENGE_DATA)[0].body).toEqual({ id: 6 });
  });

  it('gives null when the call fails', async () => {
    server = heldServer({ [APIPaths.GET_JIGSAW_CHALLENGE_DATA]: { status: 500, message: 'x' } });
    await freshDevice();
    await expect(fetchLeaderBoardData(6)).resolves.toBeNull();
  });
});
