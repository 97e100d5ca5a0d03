/*
 * Checks the path-only request log twice: `pathOnly` on sample addresses, then a running server
 * whose log lines are caught in memory, parsed and searched for a token sent in each query.
 */
import { pathOnly } from './requestLog';
import { startTestServer, statusOf, type TestServer } from './testkit';

const SECRET = 's3cr3t-t0ken-value';

describe('what the request log keeps of an address', () => {
  it.each([
    ['/puzzle.html?token=abc&id=3', '/puzzle.html'],
    ['/ombrix/api/userprofile/getdata?token=abc', '/ombrix/api/userprofile/getdata'],
    ['/?token=abc', '/'],
    ['/page#token=abc', '/page'],
    ['/a?', '/a'],
    ['/plain/path', '/plain/path'],
    ['', ''],
  ])('%s is logged as %s', (url, logged) => {
    expect(pathOnly(url)).toBe(logged);
  });
});

describe('the request log of a running server', () => {
  let server: TestServer;
  const lines: Record<string, unknown>[] = [];

  beforeAll(async () => {
    // The logger writes one JSON text per line into this stream, so `lines` fills as requests are
    // served.
    server = await startTestServer({
      logger: { level: 'info', stream: { write: (line: string) => lines.push(JSON.parse(line)) } },
    });
  });
  afterAll(() => server.stop());

  it('names the path of every request and never a query value', async () => {
    await statusOf(`${server.baseUrl}/privacypolicy.html?token=${SECRET}`);
    await statusOf(`${server.baseUrl}/?token=${SECRET}`);
    await server.call(`/userprofile/getdata?token=${SECRET}`, {});
    await server.call(`/nothing/here?token=${SECRET}`, {});

    // Log lines that name no request are dropped before the paths are compared.
    const urls = lines
      .map((line) => (line.req as { url?: string } | undefined)?.url)
      .filter((url): url is string => url !== undefined);
    expect(urls).toEqual(
      expect.arrayContaining([
        '/privacypolicy.html',
        '/',
        '/ombrix/api/userprofile/getdata',
        '/ombrix/api/nothing/here',
      ]),
    );
    // An empty log would pass the next check without proving anything, so it has to hold lines.
    expect(lines.length).toBeGreaterThan(0);
    expect(JSON.stringify(lines)).not.toContain(SECRET);
  });
});
