/**
 * An app test fails when something writes to console.error that the test did not expect: React
 * reports there what a test should not let pass (an update outside act(), a failed draw, a
 * missing key). A test that provokes such a line on purpose declares it first with
 * `expectConsoleError`; the declaration lasts until the test ends.
 */
import { format } from 'node:util';

interface Guard {
  expected: (string | RegExp)[];
  unexpected: string[];
}

// Kept on the global object, so a test that resets its modules still reaches the same guard.
const key = Symbol.for('velmora.consoleErrors');
const holder = globalThis as unknown as { [key]?: Guard };
const guard: Guard = (holder[key] ??= { expected: [], unexpected: [] });

const matches = (line: string, pattern: string | RegExp) =>
  typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line);

/** Lets lines that match `pattern` (a part of the text, or a pattern) through in this test. */
export function expectConsoleError(pattern: string | RegExp): void {
  guard.expected.push(pattern);
}

/** The first lines of a message and the component stack under it. */
function brief(line: string): string {
  const [first, ...rest] = line.split('\n');
  const stack = rest.filter((part) => /^\s+at /.test(part)).slice(0, 8);
  return [first, ...stack].join('\n');
}

/**
 * Throws when lines were written that no declaration lets through, quoting them, and clears
 * the lines and the declarations.
 */
export function checkConsoleErrors(): void {
  const lines = guard.unexpected.splice(0);
  guard.expected = [];
  if (lines.length) {
    throw new Error(
      `console.error was written ${lines.length} time(s) unexpectedly (mend the cause, or ` +
        `declare a line the test provokes with expectConsoleError):\n` +
        lines.map(brief).join('\n---\n'),
    );
  }
}

/**
 * Puts the guard in place of console.error for every test of the file. The lines are kept for
 * the failure that quotes them. A line written after a test's own check (while the testing
 * library takes the drawn tree down) fails the next test, or the file when it was the last; one
 * written after the file's end can fail nothing any more and is shown as it is.
 */
export function watchConsoleErrors(): void {
  const write = console.error.bind(console);
  let ended = false;
  console.error = (...args: unknown[]) => {
    if (ended) return write(...args);
    const line = format(...args);
    if (!guard.expected.some((pattern) => matches(line, pattern))) guard.unexpected.push(line);
  };
  beforeEach(() => {
    guard.expected = [];
    if (guard.unexpected.length) {
      guard.unexpected = guard.unexpected.map((line) => `(after the test before) ${line}`);
      checkConsoleErrors();
    }
  });
  afterEach(checkConsoleErrors);
  afterAll(() => {
    ended = true;
    checkConsoleErrors();
  });
}
