/** The device's clipboard (text only). */
export interface ClipboardFacility {
  /** The clipboard's text; the empty text when it holds none or cannot be read. Never rejects. */
  getText(): Promise<string>;
  /** Puts a text on the clipboard; resolves to false when that was not possible. */
  setText(text: string): Promise<boolean>;
}
