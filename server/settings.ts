/**
 * Run-time settings of the stand-in server, read from the environment by `main.ts` and
 * overridable one by one by whoever builds the server in-process (tests, the e2e harness).
 */
import path from 'node:path';

export type ServerSettings = {
  /** Folder holding the database and the uploaded files; created and seeded when missing. */
  dataDir: string;
  /** Folder of the web build served at "/"; may be missing (a short notice is served then). */
  webDist: string;
  /** Origin written into media addresses; by default the server's own, as the request reached it. */
  publicOrigin: string;
  /** Origins that the web build was made to reach (its server, site and chat settings). */
  appOrigins: string[];
  /** The latest app version that the version check reports. */
  appVersion: string;
  /** 1 when the version check demands an update. */
  forceUpdate: 0 | 1;
  /** A fixed login code for demos and tests instead of a random one. */
  fixedOtp: string;
  /** How long a login code stays valid, in milliseconds. */
  otpTtlMs: number;
  /** Wrong tries a login code survives. */
  otpMaxTries: number;
  /** Codes one number may ask for within an hour. */
  otpRequestsPerHour: number;
  /** Codes one client address may ask for within an hour and leave unused (all numbers). */
  otpUnusedPerAddress: number;
  /** Wrong codes one client address may enter within an hour, whatever the numbers. */
  otpWrongPerAddress: number;
  /** Wrong codes a number takes within an hour, whatever its codes. */
  otpWrongPerNumber: number;
  /** How long a session token stays valid, in milliseconds. */
  sessionTtlMs: number;
  /** Largest file one upload part may carry, in bytes. */
  maxUploadBytes: number;
  /** Chat messages an employee may send at once before the steady rate holds them back. */
  chatBurst: number;
  /** Chat messages an employee may send per second, once the burst is used up. */
  chatPerSecond: number;
  /** Sockets one session may hold open at a time, in each of the chat and push namespaces. */
  socketsPerSession: number;
  /** The least time a jigsaw swap takes a person, in milliseconds; quicker solves are refused. */
  jigsawMinMoveMs: number;
  /** Where the demo's text messages (the login codes) go. */
  sendTextMessage: (mobileNo: string, text: string) => void;
  /** The clock, in milliseconds; replaced by tests. */
  now: () => number;
  /** SHA-256 fingerprints of the Android signing certificates (the app-link file). */
  androidCertFingerprints: string[];
  /** The Apple developer team id (the universal-link file). */
  appleTeamId: string;
};

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

function numberSetting(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

const FINGERPRINT = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$|^[0-9A-F]{64}$/i;

/**
 * VELMORA_ANDROID_CERT_FINGERPRINTS: the SHA-256 fingerprints of the signing certificates
 * (upload key, Play app signing key, a debug key), separated by commas or blanks, each as 32
 * colon-separated hex pairs (as keytool and the Play Console print them) or 64 hex digits.
 */
export function readFingerprints(value: string | undefined): string[] {
  return (value ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((item) => {
      if (!FINGERPRINT.test(item)) {
        throw new Error(
          `VELMORA_ANDROID_CERT_FINGERPRINTS: "${item}" is not a SHA-256 fingerprint`,
        );
      }
      return item.replace(/:/g, '').toUpperCase().match(/../g)!.join(':');
    });
}

/** VELMORA_APPLE_TEAM_ID: the ten letters and digits of the Apple developer team. */
export function readTeamId(value: string | undefined): string {
  const teamId = (value ?? '').trim().toUpperCase();
  if (teamId && !/^[A-Z0-9]{10}$/.test(teamId)) {
    throw new Error('VELMORA_APPLE_TEAM_ID must be the ten letters and digits of a team id');
  }
  return teamId;
}

/** The http: and https: origins of the addresses given; the rest are left out. */
function webOrigins(addresses: (string | undefined)[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    try {
      const url = new URL((address ?? '').trim());
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // not an address
    }
  }
  return [...origins];
}

/** The settings as the environment gives them, with the development defaults. */
export function settingsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  cwd = process.cwd(),
): ServerSettings {
  const fixedOtp = (env.VELMORA_FIXED_OTP ?? '').trim();
  if (fixedOtp && !/^\d{4}$/.test(fixedOtp)) {
    throw new Error('VELMORA_FIXED_OTP must be four digits');
  }
  return {
    dataDir: path.resolve(cwd, env.VELMORA_DATA || '.data'),
    webDist: path.resolve(cwd, env.VELMORA_WEB_DIST || 'dist'),
    publicOrigin: (env.VELMORA_PUBLIC_URL ?? '').trim().replace(/\/+$/, ''),
    appOrigins: webOrigins([
      env.EXPO_PUBLIC_SERVER,
      env.EXPO_PUBLIC_BASE_ADMIN,
      env.EXPO_PUBLIC_CONNECTION_URL,
    ]),
    appVersion: (env.VELMORA_APP_VERSION ?? '').trim() || '1.0.0',
    forceUpdate: env.VELMORA_FORCE_UPDATE === '1' ? 1 : 0,
    fixedOtp,
    otpTtlMs: 5 * MINUTE,
    otpMaxTries: 5,
    otpRequestsPerHour: numberSetting(env.VELMORA_OTP_PER_HOUR, 20),
    otpUnusedPerAddress: numberSetting(env.VELMORA_OTP_UNUSED_PER_ADDRESS, 10),
    otpWrongPerAddress: numberSetting(env.VELMORA_OTP_WRONG_PER_ADDRESS, 30),
    otpWrongPerNumber: numberSetting(env.VELMORA_OTP_WRONG_PER_NUMBER, 10),
    sessionTtlMs: numberSetting(env.VELMORA_SESSION_DAYS, 30) * DAY,
    maxUploadBytes: numberSetting(env.VELMORA_MAX_UPLOAD_MB, 50) * 1024 * 1024,
    chatBurst: Math.floor(numberSetting(env.VELMORA_CHAT_BURST, 10)) || 1,
    chatPerSecond: numberSetting(env.VELMORA_CHAT_PER_SECOND, 2),
    socketsPerSession: Math.floor(numberSetting(env.VELMORA_SOCKETS_PER_SESSION, 8)) || 1,
    jigsawMinMoveMs: numberSetting(env.VELMORA_JIGSAW_MIN_MOVE_MS, 500),
    sendTextMessage: (mobileNo, text) => {
      console.log(`[text message to ${mobileNo}] ${text}`);
    },
    now: () => Date.now(),
    androidCertFingerprints: readFingerprints(env.VELMORA_ANDROID_CERT_FINGERPRINTS),
    appleTeamId: readTeamId(env.VELMORA_APPLE_TEAM_ID),
  };
}
