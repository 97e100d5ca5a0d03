/*
 * Checks the rules behind the one-time-code cells: how reported text changes the code, which cell
 * gets the focus next, what a filled cell accepts, which autofill hint a platform gets and when
 * the clipboard is read. The functions are pure, so each case passes the state before and compares
 * the result; the editing cases use a row of four cells.
 */
import { clipboardLook, editCode, nextCellIndex, otpAutoComplete, typedInCell } from './otpCells';

describe('editing the code cells', () => {
  // A write starts at the smaller of the cell index and the code's length. For code "1" and cell 3
  // that is 1, so "7" gives "17" and leaves no gap. Longer pastes are cut to four characters.
  it.each([
    ['typing into the first empty cell', '12', 2, '3', '123'],
    ['typing into a cell past the end writes at the end', '1', 3, '7', '17'],
    ['typing over a filled cell keeps it and fills the next', '1', 0, '12', '12'],
    ['replacing a selected character', '1234', 1, '9', '1934'],
    ['pasting a whole code into the first cell', '', 0, '4821', '4821'],
    ['pasting more than fits', '', 0, '482193', '4821'],
    ['emptying a cell takes its character out', '1234', 1, '', '134'],
    ['emptying the last cell', '1234', 3, '', '123'],
  ])('%s', (_label, code, index, text, expected) => {
    expect(editCode(code, index, text, 4)).toBe(expected);
  });

  // The start cell plus the text's length, held at 3: "1" over cell 0 of "9999" gives 1, while "4"
  // in cell 3 stays at 3. For an emptied cell the length of the remaining code is the limit, so
  // cell 3 of "12" gives 2.
  it.each([
    ['a digit in the first empty cell', '', 0, '1', 1],
    ['a digit after two', '12', 2, '3', 3],
    ['a digit typed past the end, written at the end', '1', 3, '7', 2],
    ['the fourth digit', '123', 3, '4', 3],
    ['a digit over the first cell of a full row', '9999', 0, '1', 1],
    ['a digit over the third cell of a full row', '1299', 2, '3', 3],
    ['a whole code pasted into the first cell', '', 0, '4821', 3],
    ['an emptied middle cell', '1234', 1, '', 1],
    ['an emptied last cell', '1234', 3, '', 3],
    ['an emptied cell past the code', '12', 3, '', 2],
  ])('%s: the next character goes to the cell after', (_label, before, index, text, next) => {
    expect(nextCellIndex(before, index, text, 4)).toBe(next);
  });
});

describe('a character typed into a filled cell', () => {
  // Only a two-character text that contains the held digit is reduced to the other one. For "99"
  // the first character matches, so the second, an equal 9, is taken.
  it.each([
    ['after the held one: the new one', '9', '96', '6'],
    ['before the held one: the new one', '9', '69', '6'],
    ['the same digit again', '9', '99', '9'],
    ['into an empty cell: as typed', undefined, '6', '6'],
    ['a selected character replaced: as typed', '9', '6', '6'],
    ['a whole code pasted: as pasted', '9', '4821', '4821'],
    ['two other characters: as typed', '9', '12', '12'],
    ['an emptied cell', '9', '', ''],
  ])('%s', (_label, held, text, taken) => {
    expect(typedInCell(held, text)).toBe(taken);
  });
});

describe('the autofill hint', () => {
  it.each([
    ['web', 'one-time-code'],
    ['android', 'sms-otp'],
    ['ios', 'sms-otp'],
  ])('on %s the cells ask for %s', (os, hint) => {
    expect(otpAutoComplete(os)).toBe(hint);
  });
});

describe('looking at the clipboard', () => {
  // By default a glance shows text that may be a number, so a case changes just what it is about.
  const glance = (changeCount: number, hasText = true, holdsNumber = true) => ({
    changeCount,
    hasText,
    holdsNumber,
  });

  it('reads on every look where reading never asks', () => {
    expect(clipboardLook(false, null, null)).toEqual({ read: true, seen: null });
  });

  // With nothing seen before, count 3 can't be told from a change, so it is noted and not read. A
  // change to other text still moves the seen count to 4; the same content is then not considered
  // again until the count changes. Without a glance the old count 3 stays.
  it.each([
    ['the first look only notes the count', glance(3), null, { read: false, seen: 3 }],
    ['an unchanged clipboard is not read', glance(3), 3, { read: false, seen: 3 }],
    ['a change to a number is read', glance(4), 3, { read: true, seen: 4 }],
    ['a change to other text is not read', glance(4, true, false), 3, { read: false, seen: 4 }],
    ['a change to no text is not read', glance(4, false, false), 3, { read: false, seen: 4 }],
    ['a clipboard whose state cannot be told is not read', null, 3, { read: false, seen: 3 }],
  ])('where reading asks: %s', (_label, seenNow, before, expected) => {
    expect(clipboardLook(true, seenNow, before)).toEqual(expected);
  });
});
