/** What can be learnt of the clipboard without reading its text. */
export interface ClipboardPeek {
  /** A number that changes whenever the clipboard's content changes, whichever app changed it. */
  changeCount: number;
  /** Whether the clipboard holds a text. */
  hasText: boolean;
  /** Whether that text looks like a number (such as a one-time code). */
  holdsNumber: boolean;
}

/** The device's clipboard (text only). */
export interface ClipboardFacility {
  /**
   * Whether reading the clipboard may ask the person first: iOS 16 and later ask "Allow Paste"
   * when the text comes from another app. Where it may, the app reads it only when `peek` says
   * a code may be there, or when the person pastes.
   */
  readonly readMayAsk: boolean;
  /** The clipboard's text; the empty text when it holds none or cannot be read. Never rejects. */
  getText(): Promise<string>;
  /** Puts a text on the clipboard; resolves to false when that was not possible. */
  setText(text: string): Promise<boolean>;
  /**
   * What the clipboard holds, learnt without reading it (this never asks the person); null
   * where that cannot be told. Never rejects.
   */
  peek(): Promise<ClipboardPeek | null>;
}
