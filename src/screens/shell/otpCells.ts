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

/** The cell that takes the next character: the first empty one, or the last. */
export function nextCellIndex(code: string, count: number): number {
  return Math.min(code.length, count - 1);
}

/**
 * The cells' autofill hint: a browser knows the standard "one-time-code"; Android's autofill
 * takes "sms-otp" (iOS reads the cells' text content type instead).
 */
export function otpAutoComplete(os: string): 'one-time-code' | 'sms-otp' {
  return os === 'web' ? 'one-time-code' : 'sms-otp';
}
