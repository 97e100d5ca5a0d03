/*
 * Checks which API paths ask for a bearer token, against a running test server. The paths come
 * from the app's own list plus a few extra ones, and those the server really serves are called
 * without a token: just the ones in OPEN may answer something other than 401. A second group
 * covers addresses that are not served, where the token is asked for before the address is judged.
 */
import { APIPaths } from '../src/api/apiPaths';
import { startTestServer, type TestServer } from './testkit';

/** The calls made before anyone has signed in. */
const OPEN = new Set([
  '/userlogingenerateotp/generateOtp',
  '/userloginvalidateotp/validateOtp',
  '/userforceupdate/getdata',
]);
const OTHER_PATHS = ['/userlogout/userlogout', '/devpush/send', '/usersession/expire'];

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

function servedRoutes() {
  const paths = [...new Set([...Object.values(APIPaths), ...OTHER_PATHS])];
  // A path can be served by POST, by GET, by both or not at all, so each served pair becomes its
  // own entry.
  return paths.flatMap((path) =>
    (['POST', 'GET'] as const)
      .filter((method) => server.app.hasRoute({ method, url: '/ombrix/api' + path }))
      .map((method) => ({ method, path })),
  );
}

describe('the bearer token', () => {
  it('is asked for by every path but the login calls and the version check', async () => {
    const routes = servedRoutes();
    // Without this check the loop below would pass on an empty or shortened list of routes.
    expect(routes.map((r) => r.path)).toEqual(
      expect.arrayContaining([
        ...OPEN,
        '/userprofile/getdata',
        '/userdetails/save',
        '/usernotificationcount/getdata',
        '/userlogout/userlogout',
        '/culturalClubGroup/showCulturalClub',
        '/newsFeed/getdata',
        '/culturalClubGroup/getdata',
        '/userProfilePost/getdata',
        '/newsFeedComment/getdata',
        '/culturalClubDetail/getdata',
        '/newsFeed/save',
        '/newsFeedComment/save',
      ]),
    );
    for (const { method, path } of routes) {
      const answer =
        method === 'GET' ? await server.get(path) : await server.call(path, { pageSize: 1 });
      // An open path may still refuse the body, with a 400 for instance, so anything but 401
      // counts. Method and path are part of the comparison so that a failure names the route.
      const expected = OPEN.has(path) ? 'not 401' : 401;
      expect({ method, path, status: answer.status === 401 ? 401 : 'not 401' }).toEqual({
        method,
        path,
        status: expected,
      });
    }
  });
});

describe('an address under the API that is not served', () => {
  it.each([
    ['POST', '/reportPost/nothing'],
    ['GET', '/no/such/path'],
    ['POST', '/'],
  ] as const)('%s %s answers 400 with a message, never 404', async (method, path) => {
    // Signed in first, because without a token the answer would be 401, as the last test shows.
    const { token } = await server.signIn('9876543210');
    const answer =
      method === 'GET' ? await server.get(path, token) : await server.call(path, {}, token);
    expect(answer.status).toBe(400);
    expect(answer.message).toBe('This request is not served.');
    expect(answer.data).toBeUndefined();
  });

  it('asks for the token first', async () => {
    expect((await server.call('/no/such/path', {})).status).toBe(401);
  });
});
