/** The editing rules of the one-time-code cells: the cells show one text, one character each. */

/**
 * The code after cell `index` reported `text`. An emptied cell loses its character (the ones
 * after it move up); otherwise the text's characters fill the cells from that cell on (a cell
 * past the code's end writes at the end), so typing over a filled cell and pasting a whole code
 * into one cell both work. The code never grows beyond `count` characters.
 */
export function editCode(code: string, index: number, text: string, count: number): string {
  if (text === '') return code.slice(0, index) + code.slice(index + 1);
  const start = Math.min(index, code.length);
  const chars = code.split('');
  text.split('').forEach((char, offset) => {
    chars[start + offset] = char;
  });
  return chars.join('').slice(0, count);
}

/**
 * What a person typed into a cell that held `held`: a cell takes one character, so a new one
 * typed beside the one it held (its text was not selected, as after the focus moved on by
 * itself while the person typed) replaces it. Any other text (a paste, an emptied cell) is
 * taken as it is.
 */
export function typedInCell(held: string | undefined, text: string): string {
  if (held && text.length === 2) {
    if (text[0] === held) return text.slice(1);
    if (text[1] === held) return text.slice(0, 1);
  }
  return text;
}

/**
 * The cell that takes the next character once cell `index` reported `text` over the code
 * `before`: the cell after the last one written (the last cell at most), so a code typed from
 * the first cell over a full row goes on cell by cell; an emptied cell keeps the focus where
 * its character was, or the first empty cell when that comes earlier.
 */
export function nextCellIndex(before: string, index: number, text: string, count: number): number {
  if (text === '') return Math.max(0, Math.min(index, editCode(before, index, '', count).length));
  return Math.min(Math.min(index, before.length) + text.length, count - 1);
}

/**
 * The cells' autofill hint: a browser knows the standard "one-time-code"; Android's autofill
 * takes "sms-otp" (iOS reads the cells' text content type instead).
 */
export function otpAutoComplete(os: string): 'one-time-code' | 'sms-otp' {
  return os === 'web' ? 'one-time-code' : 'sms-otp';
}

/** What the clipboard showed without being read: its change count and whether it may hold a code. */
export interface ClipboardGlance {
  changeCount: number;
  hasText: boolean;
  holdsNumber: boolean;
}

/**
 * Whether the cells read the clipboard on this look, and the change count they have seen after
 * it. Where reading may ask the person (iOS), the first look only notes the count, and a read
 * follows only a change to a text that looks like a number; where the state cannot be told
 * there, the cells never read (the code's autofill and the person's own paste remain).
 * Elsewhere the clipboard is read on every look.
 */
export function clipboardLook(
  readMayAsk: boolean,
  glance: ClipboardGlance | null,
  seen: number | null,
): { read: boolean; seen: number | null } {
  if (!readMayAsk) return { read: true, seen };
  if (!glance) return { read: false, seen };
  const changed = seen !== null && glance.changeCount !== seen;
  return { read: changed && glance.hasText && glance.holdsNumber, seen: glance.changeCount };
}
