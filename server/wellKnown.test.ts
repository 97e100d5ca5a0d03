/*
 * Starts a test server, reads the two app-link files from it over HTTP and compares the JSON with
 * the app's configuration. The first suite passes empty settings. The second takes fingerprints
 * and team id from environment text through `settingsFromEnv` into the server, so parsing and
 * serving are covered together. The last needs no server and calls the settings readers directly.
 * Each server is started in `beforeAll` and shared by its suite, whose tests only read from it.
 */
import appJson from '../app.json';
import { readFingerprints, settingsFromEnv } from './settings';
import { startTestServer, type TestServer } from './testkit';
import { APPLE_ASSOCIATION_PATH, ASSET_LINKS_PATH } from './wellKnown';

const PACKAGE = appJson.expo.android.package;
const BUNDLE_ID = appJson.expo.ios.bundleIdentifier;
const UPLOAD_KEY =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const SIGNING_KEY_HEX = 'fac61745dc0903786fb9ede62a962b399f7348f0bb6f899b8332667591033b9c';
/**
 * The colon form expected back: capitals, cut into pairs and joined, so `fac617...` becomes
 * `FA:C6:17:...`. It is derived here and not through `readFingerprints`, which keeps the
 * expectation independent of the code under test.
 */
const SIGNING_KEY = SIGNING_KEY_HEX.toUpperCase().match(/../g)!.join(':');

/** The settings that an environment holding only `vars` gives. */
const settingsOf = (vars: Record<string, string>) => settingsFromEnv({ NODE_ENV: 'test', ...vars });

async function fetchJson(server: TestServer, urlPath: string) {
  // With `manual` a redirect shows up as its own status and `location`; if it were followed, the
  // final 200 would hide it.
  const response = await fetch(server.baseUrl + urlPath, { redirect: 'manual' });
  return { response, body: await response.json() };
}

describe('the app-link files, with no fingerprints or team id set', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ androidCertFingerprints: [], appleTeamId: '' });
  });
  afterAll(() => server.stop());

  it.each([ASSET_LINKS_PATH, APPLE_ASSOCIATION_PATH])(
    '%s is JSON, served as it is, without a sign-in',
    async (urlPath) => {
      const { response } = await fetchJson(server, urlPath);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^application\/json/);
      expect(response.headers.get('location')).toBeNull();
    },
  );

  it('lets the Android app of the configuration handle the links, naming no certificate', async () => {
    const { body } = await fetchJson(server, ASSET_LINKS_PATH);
    expect(body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: PACKAGE, sha256_cert_fingerprints: [] },
      },
    ]);
  });

  it('names no iOS app while the team id is unknown, and keeps the post paths', async () => {
    const { body } = await fetchJson(server, APPLE_ASSOCIATION_PATH);
    // The whole entry is compared, so an `appID` or `paths` key would fail the test: the former
    // form must be absent, not empty.
    expect(body.applinks.details).toEqual([
      { appIDs: [], components: [{ '/': '/post/*', comment: expect.any(String) }] },
    ]);
  });
});

describe('the app-link files of a signed build', () => {
  let server: TestServer;
  beforeAll(async () => {
    // One key in colon form, one as bare lower-case hex, and a team id in small letters; the tests
    // below expect colon form and capitals throughout.
    const settings = settingsOf({
      VELMORA_ANDROID_CERT_FINGERPRINTS: `${UPLOAD_KEY}, ${SIGNING_KEY_HEX}`,
      VELMORA_APPLE_TEAM_ID: 'abcde12345',
    });
    server = await startTestServer({
      androidCertFingerprints: settings.androidCertFingerprints,
      appleTeamId: settings.appleTeamId,
    });
  });
  afterAll(() => server.stop());

  it('lists every signing certificate, in the form Android compares', async () => {
    const { body } = await fetchJson(server, ASSET_LINKS_PATH);
    expect(body[0].target).toEqual({
      namespace: 'android_app',
      package_name: PACKAGE,
      sha256_cert_fingerprints: [UPLOAD_KEY, SIGNING_KEY],
    });
  });

  it('names the iOS app by team and bundle id, in the present and the former form', async () => {
    const { body } = await fetchJson(server, APPLE_ASSOCIATION_PATH);
    const appId = `ABCDE12345.${BUNDLE_ID}`;
    expect(body).toEqual({
      applinks: {
        apps: [],
        details: [
          {
            appIDs: [appId],
            components: [{ '/': '/post/*', comment: expect.any(String) }],
            appID: appId,
            paths: ['/post/*'],
          },
        ],
      },
    });
  });
});

describe('the app-link settings', () => {
  it('are empty by default', () => {
    const settings = settingsOf({});
    expect(settings.androidCertFingerprints).toEqual([]);
    expect(settings.appleTeamId).toBe('');
  });

  it('take fingerprints separated by commas, blanks or lines, in either form', () => {
    // The leading blank, the doubled comma and the trailing blank must yield no empty entries:
    // exactly two fingerprints come out, in input order.
    expect(readFingerprints(` ${UPLOAD_KEY.toLowerCase()}\n${SIGNING_KEY_HEX} ,, `)).toEqual([
      UPLOAD_KEY,
      SIGNING_KEY,
    ]);
  });

  // Each row breaks one rule: 20 pairs instead of 32, then 33, then a colon after the third digit,
  // then a `G` in a key of the right length.
  it.each([
    ['a SHA-1 fingerprint', '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42'],
    ['a pair too many', `${UPLOAD_KEY}:00`],
    ['misplaced colons', SIGNING_KEY_HEX.slice(0, 3) + ':' + SIGNING_KEY_HEX.slice(3)],
    ['a letter that is no hex digit', UPLOAD_KEY.replace('6D', '6G')],
  ])('refuse %s', (_what, fingerprint) => {
    expect(() => settingsOf({ VELMORA_ANDROID_CERT_FINGERPRINTS: fingerprint })).toThrow(
      /VELMORA_ANDROID_CERT_FINGERPRINTS: ".+" is not a SHA-256 fingerprint/,
    );
  });

  // The first two miss the length of ten by one, with 9 and 11 characters. The others have ten, so
  // there the hyphen or the dot must cause the refusal.
  it.each(['ABCDE1234', 'ABCDE123456', 'ABCDE-1234', 'ABCDE.1234'])(
    'refuse the team id %s',
    (teamId) => {
      expect(() => settingsOf({ VELMORA_APPLE_TEAM_ID: teamId })).toThrow(/VELMORA_APPLE_TEAM_ID/);
    },
  );
});
