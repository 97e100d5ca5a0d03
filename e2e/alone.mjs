/**
 * Runs every end-to-end test on its own: one `node --test --test-name-pattern=...` process per
 * test, so that no test can lean on a page, a module or data that an earlier one left behind.
 * Used by `npm run test:e2e:alone` through e2e/run.mjs, which makes the one web build.
 *
 * The names are read without running anything: each file is imported with `node:test` stood in
 * for by a recorder that notes the tests and skips the hooks.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

/** The stand-in for `node:test` while a file's tests are listed. */
const RECORDER = `
const suites = [];
const names = (globalThis.__e2eTestNames = []);
const argsOf = (args) => ({
  name: typeof args[0] === 'string' ? args[0] : '',
  fn: args.find((arg) => typeof arg === 'function'),
});
export function test(...args) {
  names.push([...suites, argsOf(args).name]);
}
export function describe(...args) {
  const { name, fn } = argsOf(args);
  suites.push(name);
  try {
    fn?.({});
  } finally {
    suites.pop();
  }
}
for (const kind of ['skip', 'todo', 'only']) {
  test[kind] = test;
  describe[kind] = describe;
}
const hook = () => {};
export { test as it, describe as suite, hook as before, hook as after, hook as beforeEach, hook as afterEach };
export default test;
`;

const HOOKS = `
const recorder = ${JSON.stringify(`data:text/javascript,${encodeURIComponent(RECORDER)}`)};
export async function resolve(specifier, context, next) {
  if (specifier === 'node:test' || specifier === 'test') return { url: recorder, shortCircuit: true };
  return next(specifier, context);
}
`;

const LISTER = `
import { register } from 'node:module';
import { pathToFileURL } from 'node:url';
register(${JSON.stringify(`data:text/javascript,${encodeURIComponent(HOOKS)}`)});
await import(pathToFileURL(process.argv[1]).href);
process.stdout.write('\\n@@names ' + JSON.stringify(globalThis.__e2eTestNames) + '\\n');
process.exit(0);
`;

/** Runs `node` with `args`; gives its exit code and its output (stdout and stderr together). */
function node(args, env) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code, signal) => resolve({ code: code ?? signal, output }));
  });
}

/** The tests of one file, each as the path of its suites' names and its own name. */
export async function listTests(file, env = process.env) {
  const { code, output } = await node(
    ['--input-type=module', '--eval', LISTER, path.resolve(file)],
    env,
  );
  const line = output.split('\n').find((text) => text.startsWith('@@names '));
  if (code !== 0 || !line) throw new Error(`could not list the tests of ${file}:\n${output}`);
  return JSON.parse(line.slice('@@names '.length));
}

const NOT_PICKED = '# SKIP test name does not match pattern';

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * A run's report without the tests that the pattern left out: each of those is a "# Subtest:"
 * line, its "ok ... # SKIP" line and a block from "---" to "...".
 */
function ownReport(output) {
  const lines = output.split('\n');
  const kept = [];
  for (let i = 0; i < lines.length; i += 1) {
    if (/^\s*# Subtest: /.test(lines[i]) && lines[i + 1]?.includes(NOT_PICKED)) {
      i += 1;
      if (/^\s*---$/.test(lines[i + 1] ?? '')) {
        while (i + 1 < lines.length && !/^\s*\.\.\.$/.test(lines[i + 1])) i += 1;
        i += 1;
      }
      continue;
    }
    kept.push(lines[i]);
  }
  return kept.slice(-150).join('\n');
}

/** How many tests of a `node --test` run were picked and how many failed, from its report. */
function counts(output) {
  const read = (what) => Number(new RegExp(`^# ${what} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
  // A test skipped by its own option was picked too; the others were left out by the pattern.
  const skippedOnPurpose = output
    .split('\n')
    .filter((text) => /^\s*ok \d+ - .* # SKIP/.test(text) && !text.includes(NOT_PICKED)).length;
  return { ran: read('pass') + skippedOnPurpose, fail: read('fail') + read('cancelled') };
}

/**
 * Runs each test of `files` alone, `concurrency` at a time; prints one line a test and the
 * output of each that failed. Gives the number of failures.
 */
export async function runEachAlone(files, { concurrency = 2, env = process.env } = {}) {
  const jobs = [];
  for (const file of files) {
    // A name that two suites of a file share (the same flow in two settings) runs once: the
    // pattern picks each suite's own test, and each suite starts on its own.
    const seen = new Set();
    for (const names of await listTests(file, env)) {
      const name = names.at(-1);
      if (seen.has(name)) continue;
      seen.add(name);
      jobs.push({ file, names, name });
    }
  }
  console.log(
    `${jobs.length} tests of ${files.length} files, each alone, ${concurrency} at a time`,
  );

  const failed = [];
  let next = 0;
  async function worker() {
    while (next < jobs.length) {
      const job = jobs[next++];
      const started = Date.now();
      const { code, output } = await node(
        ['--test', `--test-name-pattern=^${escapeRegExp(job.name)}$`, job.file],
        env,
      );
      const { ran, fail } = counts(output);
      // A pattern that picked nothing is a fault of the listing, not a pass.
      const ok = code === 0 && ran > 0 && fail === 0;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${job.file} > ${job.names.join(' > ')} (${seconds} s)`);
      if (!ok) {
        failed.push(job);
        console.log(ownReport(output).replace(/^/gm, '     | '));
      }
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, concurrency) }, worker));

  console.log(`\n${jobs.length - failed.length} of ${jobs.length} tests passed alone`);
  for (const job of failed) console.log(`  failed alone: ${job.file} > ${job.names.join(' > ')}`);
  return failed.length;
}
