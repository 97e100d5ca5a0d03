/** What became of a share: the user shared (naming the target or not), closed the sheet, or it failed. */
export type ShareAction = 'shared' | 'sharedWithActivity' | 'dismissed' | 'noAction' | 'errored';

export interface ShareResult {
  action: ShareAction;
  /** The target the user chose, when the system names it (iOS). */
  activityType?: string;
  /** True when no share sheet was there and the text was put on the clipboard instead (web). */
  copied?: boolean;
}

/**
 * `shareURL(url, message, title)`: opens the system share sheet with the address, the text and
 * the title (each left out when empty) and resolves to what the user did. Never rejects: a sheet
 * that fails resolves to "errored", and the caller tells the user.
 */
export type ShareURL = (url: string, message?: string, title?: string) => Promise<ShareResult>;
