/**
 * The app's configuration: app.json as it stands (name, identifiers, permissions, the plugins of
 * the libraries), plus what the phone builds take from the settings of the build:
 *
 * - Firebase (messaging and crash reports) with the operator's service files, named by
 *   VELMORA_GOOGLE_SERVICES_JSON and VELMORA_GOOGLE_SERVICE_INFO_PLIST (paths from the project
 *   folder, or absolute); without them the clearly fake samples of scripts/native/ stand in, so
 *   that prebuild and bundling work on any machine;
 * - shared post links (`baseAdmin` + "/post/...") opening the app: a verified Android link filter
 *   and the iOS associated domain for the host of EXPO_PUBLIC_BASE_ADMIN;
 * - push on iOS (the entitlement and the remote-notification background mode) and Android's
 *   default channel for messages that arrive while the app is closed;
 * - the release check: a build of the "production" EAS profile (EAS_BUILD_PROFILE) stops here,
 *   naming the setting, while a setting is one only development may have (an empty or plain-http
 *   origin, the sample Firebase files, the development cipher passphrase of `.env`).
 *
 * The settings are read when the configuration is asked for: Expo loads `.env` first, and the
 * environment wins over it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Where the app's post links point when EXPO_PUBLIC_BASE_ADMIN is empty (as src/api/config.ts). */
const DEV_ORIGIN = 'http://localhost:8080';
/** The path of every shared post link under the administration site. */
const POST_LINK_PREFIX = '/post/';
/** The app's one notification channel (src/app/push/channel.ts). */
const NOTICE_CHANNEL_ID = 'Channel-1212';
/** The small icon and its tint for the notices that Firebase shows itself. */
const NOTICE_ICON = './plugins/notification-icon.xml';
const NOTICE_COLOR = '#D40511';

export const SAMPLE_SERVICE_FILES = {
  android: './scripts/native/sample-google-services.json',
  ios: './scripts/native/sample-GoogleService-Info.plist',
} as const;

type Env = Record<string, string | undefined>;

/** The administration site's origin as a URL, or a clear error for a value that is none. */
export function adminSite(env: Env): URL {
  const value = (env.EXPO_PUBLIC_BASE_ADMIN ?? '').trim().replace(/\/+$/, '');
  const origin = value || DEV_ORIGIN;
  let url: URL | undefined;
  try {
    url = new URL(origin);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) {
    throw new Error(
      `EXPO_PUBLIC_BASE_ADMIN must be the administration site's origin, such as https://admin.example.com (it is "${value}").`,
    );
  }
  return url;
}

/** The service file a build uses: the one a setting names, or the sample. */
export function serviceFile(
  env: Env,
  setting: 'VELMORA_GOOGLE_SERVICES_JSON' | 'VELMORA_GOOGLE_SERVICE_INFO_PLIST',
  sample: string,
  projectRoot: string,
): { file: string; sample: boolean } {
  const value = (env[setting] ?? '').trim();
  if (!value) return { file: sample, sample: true };
  if (!fs.existsSync(path.resolve(projectRoot, value))) {
    throw new Error(`${setting} names ${value}, which does not exist.`);
  }
  return { file: value, sample: false };
}

/** The EAS build profile whose builds go to the stores. */
export const RELEASE_PROFILE = 'production';

/** The origins a store build needs, each as an https (or, for the socket, wss) address. */
const RELEASE_ORIGINS = {
  EXPO_PUBLIC_SERVER: 'the REST API',
  EXPO_PUBLIC_CONNECTION_URL: 'the chat and push socket',
  EXPO_PUBLIC_BASE_ADMIN: 'the administration site',
} as const;

/** The development passphrase: the one the project's `.env` gives. */
function developmentPassphrase(projectRoot: string): string | undefined {
  const file = path.join(projectRoot, '.env');
  if (!fs.existsSync(file)) return undefined;
  return parseEnv(fs.readFileSync(file, 'utf8')).EXPO_PUBLIC_CIPHER_KEY?.trim() || undefined;
}

/** Whether a service file is one of the samples (named by its path, or a copy of one). */
function isSampleServiceFile(file: string, sample: string, projectRoot: string): boolean {
  const resolved = path.resolve(projectRoot, file);
  if (resolved === path.resolve(projectRoot, sample)) return true;
  try {
    return fs.readFileSync(resolved, 'utf8').includes('sample-not-real');
  } catch {
    return false;
  }
}

/**
 * What keeps a build of the release profile from the stores: one line per setting, naming it.
 * Other profiles (development, preview) keep the development defaults and get no lines.
 */
export function releaseProblems(env: Env, projectRoot: string): string[] {
  if ((env.EAS_BUILD_PROFILE ?? '').trim() !== RELEASE_PROFILE) return [];
  const problems: string[] = [];
  for (const [setting, what] of Object.entries(RELEASE_ORIGINS)) {
    const value = (env[setting] ?? '').trim();
    const allowed = setting === 'EXPO_PUBLIC_CONNECTION_URL' ? ['https:', 'wss:'] : ['https:'];
    const url = URL.parse(value);
    if (!url || !allowed.includes(url.protocol) || !url.hostname) {
      problems.push(
        `${setting} must be the https origin of ${what} (it is ${value ? `"${value}"` : 'empty'}).`,
      );
    }
  }
  for (const [setting, sample] of [
    ['VELMORA_GOOGLE_SERVICES_JSON', SAMPLE_SERVICE_FILES.android],
    ['VELMORA_GOOGLE_SERVICE_INFO_PLIST', SAMPLE_SERVICE_FILES.ios],
  ] as const) {
    const value = (env[setting] ?? '').trim();
    if (!value || isSampleServiceFile(value, sample, projectRoot)) {
      problems.push(
        `${setting} must name the operator's Firebase file (${value ? 'it names a sample' : 'it is empty, so the sample would be used'}).`,
      );
    }
  }
  const passphrase = (env.EXPO_PUBLIC_CIPHER_KEY ?? '').trim();
  if (!passphrase) {
    problems.push('EXPO_PUBLIC_CIPHER_KEY must be the production cipher passphrase (it is empty).');
  } else if (passphrase === developmentPassphrase(projectRoot)) {
    problems.push(
      'EXPO_PUBLIC_CIPHER_KEY must be the production cipher passphrase (it is the development one of .env).',
    );
  }
  return problems;
}

type Plugins = NonNullable<ExpoConfig['plugins']>;

export default function appConfig({ config, projectRoot }: ConfigContext): ExpoConfig {
  const env = process.env;
  const problems = releaseProblems(env, projectRoot);
  if (problems.length) {
    throw new Error(
      `The "${RELEASE_PROFILE}" build cannot go to the stores with these settings:\n- ${problems.join('\n- ')}`,
    );
  }
  const base = config as ExpoConfig;
  const site = adminSite(env);
  const googleServices = serviceFile(
    env,
    'VELMORA_GOOGLE_SERVICES_JSON',
    SAMPLE_SERVICE_FILES.android,
    projectRoot,
  );
  const serviceInfo = serviceFile(
    env,
    'VELMORA_GOOGLE_SERVICE_INFO_PLIST',
    SAMPLE_SERVICE_FILES.ios,
    projectRoot,
  );
  // Android verifies an app link over https; a development site on http is matched as well.
  const schemes = [...new Set([site.protocol.slice(0, -1), 'https'])];
  const backgroundModes: string[] = base.ios?.infoPlist?.UIBackgroundModes ?? [];

  const plugins: Plugins = [
    ...(base.plugins ?? []),
    // Static frameworks for the Firebase pods; with them the Firebase SDK comes through
    // CocoaPods, since its Swift package links only dynamically.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/crashlytics',
    // The library's plugin configures Android only: iOS gets the symbol upload here.
    './plugins/withCrashlyticsSymbolUpload',
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: NOTICE_ICON, notificationColor: NOTICE_COLOR } },
    ],
    [
      './plugins/withPushDefaults',
      { channelId: NOTICE_CHANNEL_ID, icon: NOTICE_ICON, color: NOTICE_COLOR },
    ],
    [
      './plugins/withSampleServiceFiles',
      { android: googleServices.sample, ios: serviceInfo.sample },
    ],
    'expo-system-ui',
  ];

  return {
    ...base,
    ios: {
      ...base.ios,
      googleServicesFile: serviceInfo.file,
      associatedDomains: [...(base.ios?.associatedDomains ?? []), `applinks:${site.hostname}`],
      entitlements: { 'aps-environment': 'development', ...base.ios?.entitlements },
      infoPlist: {
        ...base.ios?.infoPlist,
        UIBackgroundModes: [...new Set([...backgroundModes, 'remote-notification'])],
      },
    },
    android: {
      ...base.android,
      googleServicesFile: googleServices.file,
      intentFilters: [
        ...(base.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: schemes.map((scheme) => ({
            scheme,
            host: site.hostname,
            pathPrefix: POST_LINK_PREFIX,
          })),
        },
      ],
    },
    plugins,
  };
}
