// Test double of the share sheet, put in place for every app test by jest/setupApp.ts; a test sets
// `shareFake.result` to what the user does (shared by default).
import type { ShareResult, ShareURL } from '../types';

export type * from '../types';

export const shareFake: { result: ShareResult } = { result: { action: 'shared' } };

export const shareURL = jest.fn<ReturnType<ShareURL>, Parameters<ShareURL>>(async () => ({
  ...shareFake.result,
}));
