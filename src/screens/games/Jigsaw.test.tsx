/*
 * Renders the Jigsaw screen in a navigation stack against a fake server and checks what a player
 * sees for different leaderboard answers, from the cups and the full list to empty, failed and
 * slow loads. Cases with one fixed answer go through open; those whose answer changes between
 * requests build the server themselves from a function. Either way the server has to be put in the
 * shared variable, because the teardown ends whichever server is stored there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { APIPaths } from '../../api/apiPaths';
import { endTest } from '../../testing/appTestKit';
import { imagePaths } from '../../assets/imagePaths';
import { loadFailedTexts } from '../../components/LoadFailed';
import {
  TOKEN,
  freshDevice,
  heldServer,
  renderInStack,
  settle,
  stackNames,
  stackRef,
  topParams,
  type HeldServer,
} from '../../testing/heldServerKit';
import Jigsaw from './Jigsaw';

// A phone-sized window for the recycling list, which nothing lays out in tests.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../testing/listLayout').phoneListLayout(),
);

const BOARD = APIPaths.GET_JIGSAW_CHALLENGE_DATA;
/**
 * Player i gets 40 + i * 30 seconds, so the first two times read "40s" and "1m 10s". The second
 * profile is two blanks, for the case that falls back to the default picture; the others are web
 * addresses.
 */
const players = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `Player ${i + 1}`,
    profile: i === 1 ? '  ' : `https://x.example/p${i}.png`,
    ZCPE_solved_time: 40 + i * 30,
  }));

let server: HeldServer;
afterEach(() => endTest(server));

/**
 * Paths named in held keep their answers back until releaseAll, so the loading state can be looked
 * at. PlayJigsaw is registered as well, so that "Play" has a route to open.
 */
async function open(data: unknown, held: string[] = []) {
  server = heldServer({ [BOARD]: { data } }, held);
  const store = await freshDevice();
  await renderInStack(store, {
    name: 'Jigsaw',
    component: Jigsaw,
    params: { id: 6 },
    others: ['PlayJigsaw'],
  });
}

const rows = () => screen.getAllByTestId('jigsaw-player');
/**
 * Gives one entry per row, undefined where the row has no cup, so one comparison checks both which
 * cups appear and at which places.
 */
const cupsOf = (nodes: ReturnType<typeof rows>) =>
  nodes.map((row) => within(row).queryByTestId('jigsaw-cup')?.props.source);

describe('the board', () => {
  it('of 2 players shows both with gold and silver cups and no "View all Players"', async () => {
    await open({ description: 'Solve the head office', PhotoChallengepuzzleData: players(2) });
    expect(screen.getByText('Solve the head office')).toBeTruthy();
    expect(cupsOf(rows())).toEqual([imagePaths.cupGold, imagePaths.cupSilver]);
    expect(screen.getByText('40s')).toBeTruthy();
    expect(screen.getByText('1m 10s')).toBeTruthy();
    expect(screen.queryByText('View all Players')).toBeNull();
  });

  it('of 5 shows three rows and the link; the sheet lists all 5 with three cups', async () => {
    await open({ description: 'd', PhotoChallengepuzzleData: players(5) });
    expect(rows()).toHaveLength(3);
    fireEvent.press(screen.getByText('View all Players'));
    expect(screen.getByText(' (5 Players)')).toBeTruthy();
    // The board's three rows stay mounted behind the sheet, so 3 + 5 = 8 rows match, and slice(3)
    // leaves just the sheet's rows in order.
    expect(rows()).toHaveLength(8);
    const inSheet = rows().slice(3);
    expect(cupsOf(inSheet)).toEqual([
      imagePaths.cupGold,
      imagePaths.cupSilver,
      imagePaths.cupBronze,
      undefined,
      undefined,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(rows()).toHaveLength(3);
  });

  it('the sheet of a long board mounts only the players in and near view, first ones first', async () => {
    await open({ description: 'd', PhotoChallengepuzzleData: players(300) });
    fireEvent.press(screen.getByText('View all Players'));
    expect(screen.getByText(' (300 Players)')).toBeTruthy();
    const inSheet = rows().slice(3);
    // The exact number mounted depends on the simulated window, so the bound is loose: below 50
    // out of 300 is enough to show that the list doesn't mount everyone.
    expect(inSheet.length).toBeLessThan(50);
    expect(within(inSheet[0]).getByText('Player 1')).toBeTruthy();
    expect(cupsOf(inSheet.slice(0, 4))).toEqual([
      imagePaths.cupGold,
      imagePaths.cupSilver,
      imagePaths.cupBronze,
      undefined,
    ]);
  });

  it('shows the default picture for a blank profile', async () => {
    await open({ description: 'd', PhotoChallengepuzzleData: players(2) });
    // This row holds a silver cup too, which is also an Image. The picture comes first in the row,
    // so the first match is the profile.
    const [second] = within(rows()[1]).UNSAFE_getAllByType(Image);
    expect(second.props.source).toBe(imagePaths.defaultProfile);
  });

  it.each([
    ['no players', { description: 'd', PhotoChallengepuzzleData: [] }],
    ['an answer without its fields', {}],
  ])('with %s reads "No Data Available..."', async (_, data) => {
    await open(data);
    expect(screen.getByText('No Data Available...')).toBeTruthy();
  });

  it('a failed first load shows the failure with "Try again" in the board, not "No Data Available..."', async () => {
    // The route function reads this flag when a request comes in, so clearing it later lets "Try
    // again" succeed against the same server.
    let fail = true;
    server = heldServer({
      [BOARD]: () =>
        fail ? 'no-answer' : { data: { description: 'd', PhotoChallengepuzzleData: players(2) } },
    });
    const store = await freshDevice();
    await renderInStack(store, { name: 'Jigsaw', component: Jigsaw, params: { id: 6 } });
    expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
    expect(screen.queryByText('No Data Available...')).toBeNull();

    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(rows()).toHaveLength(2);
    expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
  });

  it('shows the spinner in place of the page while it loads', async () => {
    // With the answer held, open returns while the first load is still waiting.
    await open({ description: 'd', PhotoChallengepuzzleData: players(1) }, [BOARD]);
    expect(screen.getByTestId('jigsaw-loading')).toBeTruthy();
    expect(screen.queryByText('Leaderboard')).toBeNull();
    await server.releaseAll();
    expect(screen.queryByTestId('jigsaw-loading')).toBeNull();
  });
});

describe('"Play" and the way back', () => {
  it('opens the puzzle page with the token and id, then reloads the board on return', async () => {
    let calls = 0;
    server = heldServer({
      // The first request gets 2 players and later ones 3, so three rows after the return can come
      // only from a second load.
      [BOARD]: () => {
        calls += 1;
        return {
          data: { description: 'd', PhotoChallengepuzzleData: players(calls === 1 ? 2 : 3) },
        };
      },
    });
    const store = await freshDevice();
    await renderInStack(store, {
      name: 'Jigsaw',
      component: Jigsaw,
      params: { id: 6 },
      others: ['PlayJigsaw'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(stackNames()).toEqual(['Jigsaw', 'PlayJigsaw']);
    const { url } = topParams() as { url: string };
    // The address is parsed rather than compared whole, so the case checks the decoded token and
    // id and leaves the rest of the address open.
    const query = new URL(url).searchParams;
    expect(query.get('token')).toBe(TOKEN);
    expect(query.get('id')).toBe('6');

    // Going back gives the Jigsaw screen focus again, which starts the second load; settle lets
    // that load finish before the rows are counted.
    await act(async () => stackRef.goBack());
    await settle();
    expect(server.to(BOARD)).toHaveLength(2);
    expect(rows()).toHaveLength(3);
    // Leaving the screen swaps "Play" for a spinner, so finding the button here shows that the
    // return brought it back.
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('keeps the board it had when a reload fails', async () => {
    let calls = 0;
    server = heldServer({
      [BOARD]: () => {
        // Only the first answer carries a board. The second is a 500, and the description and both
        // rows checked at the end must therefore be left from the first load.
        calls += 1;
        return calls === 1
          ? { data: { description: 'Kept', PhotoChallengepuzzleData: players(2) } }
          : { status: 500, message: 'down' };
      },
    });
    const store = await freshDevice();
    await renderInStack(store, {
      name: 'Jigsaw',
      component: Jigsaw,
      params: { id: 6 },
      others: ['PlayJigsaw'],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    await act(async () => stackRef.goBack());
    await settle();
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(rows()).toHaveLength(2);
  });
});
