/**
 * The app-link files of the administration site: a phone opens a shared post link
 * (`baseAdmin` + "/post/...") in the app only when the site says that the app may handle it.
 *
 * - "/.well-known/assetlinks.json" (Android): the app's package and the SHA-256 fingerprints of
 *   the certificates its builds are signed with;
 * - "/.well-known/apple-app-site-association" (iOS): the app's id (team id + bundle id) and the
 *   paths it opens.
 *
 * The package and the bundle id come from the app's configuration (app.json); the fingerprints
 * and the team id from the settings, empty by default: the files then have their full shape but
 * name no build, and the operator's site serves the same with its own values.
 */
import type { FastifyInstance } from 'fastify';

import appJson from '../app.json';
import type { Services } from './routes/kit';
import type { ServerSettings } from './settings';

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';
export const APPLE_ASSOCIATION_PATH = '/.well-known/apple-app-site-association';

/** The paths of the site that the app opens: the shared post links. */
const POST_PATHS = '/post/*';

export const ANDROID_PACKAGE: string = appJson.expo.android.package;
export const IOS_BUNDLE_ID: string = appJson.expo.ios.bundleIdentifier;

type LinkSettings = Pick<ServerSettings, 'androidCertFingerprints' | 'appleTeamId'>;

/** The Digital Asset Links statement that lets the Android app handle the site's links. */
export function assetLinks(settings: LinkSettings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

/**
 * The universal-link association: the present form (`appIDs`, `components`) and, for iOS 12 and
 * earlier, the former one (`appID`, `paths`); neither names an app while the team id is unknown.
 */
export function appleAppSiteAssociation(settings: LinkSettings) {
  const appIds = settings.appleTeamId ? [`${settings.appleTeamId}.${IOS_BUNDLE_ID}`] : [];
  return {
    applinks: {
      apps: [],
      details: [
        {
          appIDs: appIds,
          components: [{ '/': POST_PATHS, comment: 'A shared post opens in the app.' }],
          ...(appIds.length ? { appID: appIds[0], paths: [POST_PATHS] } : {}),
        },
      ],
    },
  };
}

export function registerWellKnown(app: FastifyInstance, { settings }: Services) {
  // Both are fetched by the phone makers' verifiers: plain JSON, no redirect, no sign-in.
  const send = (body: unknown) => JSON.stringify(body, null, 2);
  app.get(ASSET_LINKS_PATH, (_request, reply) =>
    reply
      .type('application/json')
      .header('Cache-Control', 'public, max-age=300')
      .send(send(assetLinks(settings))),
  );
  app.get(APPLE_ASSOCIATION_PATH, (_request, reply) =>
    reply
      .type('application/json')
      .header('Cache-Control', 'public, max-age=300')
      .send(send(appleAppSiteAssociation(settings))),
  );
}
