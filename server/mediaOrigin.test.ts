/*
 * Checks which origin the server puts in front of a profile picture's address when the Host header
 * varies. One server and one signed-in token serve the table of Host cases, while the configured
 * public origin needs a server of its own. Both go through pictureWith, which fetches the profile
 * and returns its picture address.
 */
import { DEMO_NUMBERS } from './db/demo';
import { rawApiCall } from './httpKit';
import { startTestServer, type TestServer } from './testkit';

let server: TestServer;
let token: string;
let port: string;
beforeAll(async () => {
  server = await startTestServer();
  ({ token } = await server.signIn(DEMO_NUMBERS.employee));
  port = new URL(server.baseUrl).port;
});
afterAll(() => server.stop());

/**
 * The connection goes to the target's real address and only the Host header is made up. The
 * default bearer is read at call time, after beforeAll has set it.
 */
const pictureWith = async (target: TestServer, host: string, bearer = token) => {
  const answer = await rawApiCall(
    target.baseUrl,
    '/userprofile/getdata',
    {},
    {
      token: bearer,
      headers: { Host: host },
    },
  );
  return (answer.data as { profile: string }).profile;
};

describe('media addresses', () => {
  it.each([
    ['another site', () => 'evil.example', () => `http://127.0.0.1:${port}`],
    [
      'another site on the same port',
      () => `evil.example:${port}`,
      () => `http://127.0.0.1:${port}`,
    ],
    ['a made-up header', () => 'a b<c>', () => `http://127.0.0.1:${port}`],
    ['this server by its address', () => `127.0.0.1:${port}`, () => `http://127.0.0.1:${port}`],
    ['localhost at this port', () => `LOCALHOST:${port}`, () => `http://localhost:${port}`],
    ['localhost at another port', () => 'localhost:9999', () => `http://127.0.0.1:${port}`],
  ])("are under the server's own origin for a Host header naming %s", async (_l, host, origin) => {
    // Host and origin are functions because the table is built before beforeAll runs, when the
    // port is not yet known.
    expect(await pictureWith(server, host())).toBe(`${origin()}/media/people/priya.png`);
  });

  it('are under VELMORA_PUBLIC_URL when it is set, whatever the Host header says', async () => {
    const configured = await startTestServer({ publicOrigin: 'https://velmora.example' });
    try {
      // The second server gets its own sign-in, and its token is passed explicitly in place of the
      // shared one.
      const { token: own } = await configured.signIn(DEMO_NUMBERS.employee);
      expect(await pictureWith(configured, 'evil.example', own)).toBe(
        'https://velmora.example/media/people/priya.png',
      );
    } finally {
      await configured.stop();
    }
  });
});
