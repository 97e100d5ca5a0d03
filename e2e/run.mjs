#!/usr/bin/env node
/**
 * `npm run test:e2e`: builds the web app once into a temporary folder (or takes
 * VELMORA_WEB_DIST as it is), then runs `node --test` over e2e/*.e2e.mjs, or over the files
 * given on the command line.
 *
 *   node e2e/run.mjs                      every flow
 *   node e2e/run.mjs e2e/app.e2e.mjs      one file
 *   VELMORA_WEB_DIST=/tmp/web node e2e/run.mjs   skip the build
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);
if (fs.existsSync('.env')) process.loadEnvFile('.env');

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

const given = process.argv.slice(2);
const files = given.length
  ? given
  : fs
      .readdirSync('e2e')
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => path.join('e2e', f));

const concurrency = process.env.VELMORA_E2E_CONCURRENCY || '2';
const run = spawnSync(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], {
  stdio: 'inherit',
  env: { ...process.env, VELMORA_WEB_DIST: path.resolve(dist) },
});
if (built) fs.rmSync(built, { recursive: true, force: true });
process.exit(run.status ?? 1);
