/*
 * Requests go over real HTTP to one server, started before the first test and stopped after the
 * last, to see which addresses get the app page and which get a 404 or 401. The policy pages and
 * the seeded media are checked for their headers and bytes as well. The cases only read, so their
 * order does not matter. What marks the app page is the text "velmora test build", which
 * `startTestServer` writes into the index.html of its scratch web folder.
 */
import { startTestServer, type TestServer } from './testkit';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

const get = (urlPath: string, headers: Record<string, string> = {}) =>
  fetch(server.baseUrl + urlPath, { headers });

describe('the web build', () => {
  it.each([
    '/',
    '/post/U2FsdGVkX1+abc/def==',
    // Unescaped Base64 of a post link may hold a double slash.
    '/post/U2FsdGVkX1//peO7eVENyRo/ELAyhASXgESw+6aSutg=',
    '/post/U2FsdGVkX18rt+cr//jN8ww72YL5u7f9SVRXs855n1U=',
    '/post/U2FsdGVkX1%2F%2FpeO7eVENyRo%2FELAyhASXgESw%2B6aSutg%3D',
    '/Newsfeed?x=1',
    '/notifications',
    '/chat/12',
    '/Profile/3/images',
  ])('answers %s with the app page', async (urlPath) => {
    const response = await get(urlPath);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('velmora test build');
  });

  it.each([
    ['/ombrix/api/newsFeed/getdata', 401],
    ['/media/nothing.png', 404],
    ['/_expo/static/js/missing.js', 404],
    ['/favicon.ico', 404],
    ['/robots.txt', 404],
    ['/manifest.json', 404],
    ['/assets/src/assets/images/missing.0123456789abcdef0123456789abcdef.png', 404],
    ['/post/../favicon.ico', 404],
    ['/.env', 404],
  ])('does not answer %s with the app page', async (urlPath, status) => {
    // `fetch` resolves dot segments before sending, so "/post/../favicon.ico" reaches the server
    // as "/favicon.ico" and must not fall to the route for post links.
    const response = await get(urlPath);
    expect(response.status).toBe(status);
    expect(await response.text()).not.toContain('velmora test build');
  });
});

describe('the administration pages', () => {
  it.each([
    ['/agreement.html', 'End-User Licence Agreement'],
    ['/privacypolicy.html', 'Privacy Policy'],
  ])('%s is a styled page for a phone', async (urlPath, title) => {
    const response = await get(urlPath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('name="viewport"');
    expect(html).not.toContain('<script');
    expect(html).toContain('href="/policy.css"');
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
  });

  it('serves the style sheet the pages share', async () => {
    const response = await get('/policy.css');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/css');
    expect(await response.text()).toContain('background: #fffbec');
  });
});

describe('the seeded media', () => {
  it('serves the sample video with ranges, so a player can seek', async () => {
    const whole = await get('/media/sample-video.mp4');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    // The body is read although nothing looks at it: left unread, it would hold its connection
    // open when the server stops.
    await whole.arrayBuffer();
    const part = await get('/media/sample-video.mp4', { Range: 'bytes=100-199' });
    expect(part.status).toBe(206);
    // Both ends of a byte range count: 199 - 100 + 1 = 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  it.each([
    ['/media/docs/travel-policy-2025.pdf', 'application/pdf', '%PDF-'],
    ['/media/feed/town-hall.png', 'image/png', '\u0089PNG'],
  ])('serves %s as %s', async (urlPath, type, magic) => {
    const response = await get(urlPath);
    expect(response.headers.get('content-type')).toContain(type);
    expect(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, magic.length)
        .toString('latin1'),
    ).toBe(magic);
  });
});
