/**
 * The version record of the update check. Open to every caller: the app asks at its first
 * start too, before anyone has signed in (a 401 there would read as an expired session).
 */
import type { SystemProperties } from '../../src/api/types';
import { readText } from '../validate';
import { type ApiRoutes } from './kit';

export function systemRoutes(api: ApiRoutes) {
  const { settings } = api.services;
  api.open('/userforceupdate/getdata', ({ body }) => {
    readText(body, 'sortBy', { max: 20 });
    return [
      { App_version: settings.appVersion, force_update: settings.forceUpdate },
    ] satisfies SystemProperties[];
  });
}
