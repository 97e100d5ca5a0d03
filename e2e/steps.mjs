/**
 * What each page was last asked to do, so that a page that crashes or hangs can be reported
 * with the step it was on: every call a flow makes on a page, a locator, the keyboard or the
 * mouse is noted with the line of the flow that made it.
 *
 *   recordSteps(page);           // once, after the first page of a browser exists
 *   describeLastStep(page);      // 'locator.click(getByRole(...)) at e2e/feed.e2e.mjs:120, running for 2.1 s'
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const THIS_FILE = fileURLToPath(import.meta.url);

/** The last step of each page: { what, where, started, ended }. */
const lastSteps = new WeakMap();
const wrapped = new WeakSet();

/** The lines of the flows (not of this file or of libraries) that made the call, nearest first. */
function callers() {
  return new Error().stack
    .split('\n')
    .slice(1)
    .map((line) => /\(?((?:file:\/\/)?\/[^():]+):(\d+):\d+\)?$/.exec(line.trim()))
    .filter(Boolean)
    .map(([, file, line]) => [file.replace(/^file:\/\//, ''), line])
    .filter(
      ([file]) => file !== THIS_FILE && !file.includes('node_modules') && file.startsWith(root),
    )
    .map(([file, line]) => `${path.relative(root, file)}:${line}`);
}

function note(page, what) {
  if (!page) return undefined;
  const where = callers();
  // The helper's own line, and the flow's line that called it.
  const flow = where.find((line) => /\.e2e\.mjs:|bench\//.test(line));
  const place = flow && flow !== where[0] ? `${where[0]} from ${flow}` : (where[0] ?? '?');
  const step = { what, where: place, started: Date.now(), ended: undefined };
  lastSteps.set(page, step);
  return step;
}

/** A short text of what a call was aimed at: the locator, or its first plain argument. */
function describeTarget(kind, self, args) {
  const shown =
    kind === 'locator'
      ? String(self)
      : args.filter((arg) => typeof arg !== 'object' && typeof arg !== 'function').join(', ');
  const flat = shown.replace(/\s+/g, ' ');
  return flat.length > 120 ? `${flat.slice(0, 117)}...` : flat;
}

/** Wraps the public methods of one playwright class so that each call is noted. */
function wrapClass(prototype, kind, pageOf) {
  if (wrapped.has(prototype)) return;
  wrapped.add(prototype);
  for (const name of Object.getOwnPropertyNames(prototype)) {
    if (name === 'constructor' || name.startsWith('_')) continue;
    const descriptor = Object.getOwnPropertyDescriptor(prototype, name);
    if (typeof descriptor.value !== 'function') continue;
    const original = descriptor.value;
    const noted = function (...args) {
      const result = original.apply(this, args);
      if (result && typeof result.then === 'function') {
        const step = note(pageOf(this), `${kind}.${name}(${describeTarget(kind, this, args)})`);
        const end = () => step && (step.ended = Date.now());
        result.then(end, end);
      }
      return result;
    };
    // Named as the method, so that a stack through it reads as the call it stands for.
    Object.defineProperty(noted, 'name', { value: name });
    prototype[name] = noted;
  }
}

/**
 * Starts noting the steps made on `page` and on every page like it (the wrapping is made once,
 * on the classes that playwright uses for all pages).
 */
export function recordSteps(page) {
  wrapClass(Object.getPrototypeOf(page), 'page', (self) => self);
  wrapClass(Object.getPrototypeOf(page.locator('body')), 'locator', (self) => self.page());
  wrapClass(Object.getPrototypeOf(page.keyboard), 'keyboard', (self) => self._page);
  wrapClass(Object.getPrototypeOf(page.mouse), 'mouse', (self) => self._page);
}

/** The last step made on `page`, where it was made, and whether it was still running. */
export function describeLastStep(page, at = Date.now()) {
  const step = lastSteps.get(page);
  if (!step) return 'no step yet';
  const state = step.ended
    ? `ended ${((at - step.ended) / 1000).toFixed(1)} s before`
    : `running for ${((at - step.started) / 1000).toFixed(1)} s`;
  return `${step.what} at ${step.where}, ${state}`;
}
