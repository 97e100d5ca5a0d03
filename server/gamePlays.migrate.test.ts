/*
 * Builds a data folder as it stood before step 8 with an unfinished jigsaw in it, starts the
 * server on that folder and plays on over HTTP. One clock variable feeds both the stored start
 * time and the server, so elapsed seconds come out exact.
 */
import { DEMO, DEMO_NUMBERS } from './db/demo';
import { databaseBefore, scratchFolders, startTestServer } from './testkit';

const freshFolder = scratchFolders('velmora-game-plays-');

describe('the game plays schema step', () => {
  it('upgrades a folder in place: a jigsaw begun before goes on from its deal, a ticket still plays', async () => {
    const dir = freshFolder();
    let clock = Date.parse('2027-03-15T10:00:00Z');
    const old = databaseBefore(dir, 8, clock, { foreignKeys: true });
    // The deal is two swaps from order: swapping places 0 and 1 leaves only 8 and 7 crossed, and
    // swapping places 7 and 8 solves it.
    const play = Number(
      old
        .prepare(
          'INSERT INTO jigsaw_plays (challenge_id, user_id, deal, started_at) VALUES (6, ?, ?, ?)',
        )
        .run(DEMO.employee, JSON.stringify([1, 0, 2, 3, 4, 5, 6, 8, 7]), clock).lastInsertRowid,
    );
    old.close();

    const server = await startTestServer({ dataDir: dir, now: () => clock });
    try {
      const { token } = await server.signIn(DEMO_NUMBERS.employee);
      const move = (n: number, swap: number[]) =>
        fetch(server.baseUrl + '/puzzle/move', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          body: JSON.stringify({ play, move: n, swap }),
        }).then((response) => response.json());
      // The server reads the clock through a closure, so this moves its time too: started_at plus
      // 10,000 ms gives the 10 seconds expected below.
      clock += 10_000;
      expect(await move(1, [0, 1])).toEqual({ solved: false, moves: 1 });
      expect(await move(2, [7, 8])).toEqual({ solved: true, moves: 2, seconds: 10, best: 10 });

      const [friday] = (await server.call('/userkahootquiz/getall', {}, token)).data as {
        Url: string;
      }[];
      const ticket = new URL(friday.Url).searchParams.get('ticket');
      // No Authorization header is sent here; the ticket taken from the link has to be enough.
      const started = await fetch(server.baseUrl + '/kahoot/api/start', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ game: 'friday', ticket }),
      });
      expect(await started.json()).toEqual({ question: 0, total: 4 });
    } finally {
      await server.stop();
    }
  });
});
