#!/usr/bin/env node
/**
 * `npm run test:e2e`: builds the web app once into a temporary folder (or takes
 * VELMORA_WEB_DIST as it is), then runs `node --test` over e2e/*.e2e.mjs, or over the files
 * given on the command line. `--alone` (`npm run test:e2e:alone`) runs every test of those
 * files on its own instead, one process per test, against the same build.
 *
 *   node e2e/run.mjs                      every flow
 *   node e2e/run.mjs e2e/app.e2e.mjs      one file
 *   node e2e/run.mjs --alone              every test alone
 *   VELMORA_WEB_DIST=/tmp/web node e2e/run.mjs   skip the build
 *   VELMORA_E2E_CONCURRENCY=3 ...         files (or lone tests) side by side, 2 by default
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { runEachAlone } from './alone.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Resolved before the move to the project folder: a relative TMPDIR means the caller's folder.
// The build, the flows, Playwright and Chromium then share one absolute folder without "..".
process.env.TMPDIR = fs.realpathSync(os.tmpdir());
process.chdir(root);
if (fs.existsSync('.env')) process.loadEnvFile('.env');

const args = process.argv.slice(2);
const alone = args.includes('--alone');
const given = args.filter((arg) => arg !== '--alone');

let dist = process.env.VELMORA_WEB_DIST;
let built;
if (!dist) {
  built = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  console.log(`Building the web app into ${built}`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', built], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (build.status !== 0) {
    fs.rmSync(built, { recursive: true, force: true });
    console.error('The web build failed.');
    process.exit(build.status ?? 1);
  }
  dist = built;
}

const files = given.length
  ? given
  : fs
      .readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => path.join('e2e', f));

/**
 * Files whose flows want the machine to themselves: two production builds of the app take
 * every core and some 3 GB of memory for as long as they run. Beside them a browser flow
 * starves, and when memory runs short the system's out-of-memory killer takes a renderer first
 * (Chromium marks its renderers as the first to go): "Target crashed" in the middle of a step.
 * They run first, one at a time, and the browser flows after them.
 */
const MACHINE_HUNGRY = new Set(['build-settings.e2e.mjs']);
const hungry = files.filter((file) => MACHINE_HUNGRY.has(path.basename(file)));
const others = files.filter((file) => !MACHINE_HUNGRY.has(path.basename(file)));

const concurrency = process.env.VELMORA_E2E_CONCURRENCY || '2';
const env = { ...process.env, VELMORA_WEB_DIST: path.resolve(dist) };
let status = 0;
if (alone) {
  let failed = 0;
  try {
    if (hungry.length) failed += await runEachAlone(hungry, { concurrency: 1, env });
    if (others.length) {
      failed += await runEachAlone(others, { concurrency: Number(concurrency), env });
    }
  } catch (error) {
    console.error(error);
    failed += 1;
  }
  status = failed ? 1 : 0;
} else {
  for (const [group, side] of [
    [hungry, '1'],
    [others, concurrency],
  ]) {
    if (!group.length) continue;
    const run = spawnSync(process.execPath, ['--test', `--test-concurrency=${side}`, ...group], {
      stdio: 'inherit',
      env,
    });
    if (run.status !== 0) status = run.status ?? 1;
  }
}
if (built) fs.rmSync(built, { recursive: true, force: true });
process.exit(status);
