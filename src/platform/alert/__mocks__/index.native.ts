/**
 * Test double of the alert facility, put in place for every app test by jest/setupApp.ts: the
 * dialogs a test raised are the calls of `alert.alert`.
 */
import type { AlertFacility } from '../types';

export type * from '../types';

export const alert = {
  alert: jest.fn((_title: string, _message?: string) => {}),
} satisfies AlertFacility;
