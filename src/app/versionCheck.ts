/**
 * The version check: once per start the server says which app version is current and whether
 * an update is demanded; the update sheet then stays for as long as the app runs.
 */
import { postDetails } from '../api/client';
import { APP_STORE_URL, PLAY_STORE_URL } from '../api/config';
import { readToken } from '../api/encryptedStorage';
import type { SystemProperties } from '../api/types';
import { appInfo, type MobileOs } from '../platform/appInfo';
import type { AppThunk } from '../store/store';
import { setSystemProperties } from '../store/systemSlice';
import { openLink } from '../utils/openLink';

/** One record of the server's answer; only the first one is read. */
export interface VersionRecord {
  App_version: string | number;
  force_update: number | string;
}

/** The decimal number at the start of a version text ("2.10" reads 2.1, "1.0.0" reads 1); NaN when there is none. */
export function leadingVersionNumber(version: unknown): number {
  return Number.parseFloat(String(version ?? '').trim());
}

/**
 * What the check stores for the server's record R and the installed version: R's version with
 * `force_update` 0 when R demands no update; R's version with 1 when it does and R's leading
 * number is greater than the installed one's; otherwise nothing (the next check asks again).
 */
export function versionRecordFor(
  record: VersionRecord,
  installedVersion: string,
): SystemProperties | null {
  if (Number(record.force_update) !== 1) {
    return { App_version: record.App_version, force_update: 0 };
  }
  if (leadingVersionNumber(record.App_version) > leadingVersionNumber(installedVersion)) {
    return { App_version: record.App_version, force_update: 1 };
  }
  return null;
}

function firstRecord(result: unknown): VersionRecord | undefined {
  if (!Array.isArray(result) || result.length === 0) return undefined;
  const first = result[0];
  return first && typeof first === 'object' ? (first as VersionRecord) : undefined;
}

/** `getVersionDetails`: asks the server unless a version record was stored already. */
export function getVersionDetails(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // The initial App_version 1 means that no check has stored a record yet.
    if (getState().systemState.version.App_version !== 1) return;
    // Sent with the token when one is stored. Without one (the first start, the login) a 401
    // answer cannot mean an expired session, so it must not end one.
    const withToken = Boolean(await readToken());
    const result = await postDetails(
      'GET_SYSTEM_PROPERTIES',
      { sortBy: appInfo.os },
      { withToken },
    );
    const installed = appInfo.getVersion();
    const record = firstRecord(result);
    if (!record) return;
    const stored = versionRecordFor(record, installed);
    if (stored) dispatch(setSystemProperties(stored));
  };
}

/** The app's page in the store of the given system. */
export function storePageFor(os: MobileOs): string {
  return os === 'ios' ? APP_STORE_URL : PLAY_STORE_URL;
}

/** `updateApp`: opens the app's store page ("Download now" of the update sheet). */
export function updateApp(): void {
  void openLink(storePageFor(appInfo.os));
}
