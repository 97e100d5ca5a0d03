import { editCode, nextCellIndex, otpAutoComplete } from './otpCells';

describe('editing the code cells', () => {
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

  it.each([
    ['', 0],
    ['12', 2],
    ['1234', 3],
  ])('after %p the next character goes to cell %p', (code, index) => {
    expect(nextCellIndex(code, 4)).toBe(index);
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
