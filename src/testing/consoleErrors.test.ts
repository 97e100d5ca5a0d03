/*
 * Exercises the guard by writing to console.error and calling its check directly, which needs the
 * guard already installed in place of console.error.
 */
import { checkConsoleErrors, expectConsoleError } from './consoleErrors';

describe('the console.error guard of the app tests', () => {
  it('fails on a line that no test declared, quoting it', () => {
    console.error('Warning: something went %s', 'wrong');
    expect(checkConsoleErrors).toThrow(/1 time\(s\) unexpectedly[^]*Warning: something went wrong/);
    // The first check emptied the kept lines before throwing, so a second finds none, and neither
    // does the one after the test.
    expect(checkConsoleErrors).not.toThrow();
  });

  it.each([
    ['a part of its text', 'the month'],
    ['a pattern', /cannot read the \w+/],
  ])('lets through a line declared by %s', (_, pattern) => {
    expectConsoleError(pattern);
    console.error(new Error('cannot read the month'));
    expect(checkConsoleErrors).not.toThrow();
  });

  it('forgets a declaration once checked', () => {
    expectConsoleError('the month');
    checkConsoleErrors();
    console.error('cannot read the month');
    expect(checkConsoleErrors).toThrow(/cannot read the month/);
  });
});
