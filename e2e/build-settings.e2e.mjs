/**
 * A web build carries the settings it was built with. Two real builds of this project in a row
 * (`npx expo export --platform web`, through metro.config.js and the shared transform cache):
 * the first with the environment silent on the cipher passphrase, so Expo takes it from `.env`;
 * the second with another passphrase set in the environment, which wins over `.env`. Each bundle
 * must carry its own passphrase and never the other's: a transform cache that ignored the
 * settings would hand the second build the first one's files.
 *
 * Both passphrases are fixed, so after the first run on a machine both builds are warm.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import { after, before, describe, test } from 'node:test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const envFile = path.join(root, '.env');
const fromEnvFile = fs.existsSync(envFile)
  ? parseEnv(fs.readFileSync(envFile, 'utf8')).EXPO_PUBLIC_CIPHER_KEY || undefined
  : undefined;

/** The passphrase of the second build (11 characters, like the real one). */
const SECOND = 'e2e-Pass-B7';
/** The first build's passphrase when there is no `.env` to take one from. */
const FIRST_FALLBACK = 'e2e-Pass-A3';
const BUILD_TIMEOUT_MS = 240_000;

/** Runs one web build into `outDir` with the passphrase given (or none: `.env` decides). */
function build(outDir, passphrase) {
  const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };
  // The runner loaded `.env` into its own environment; leave the passphrase to Expo's loading.
  delete env.EXPO_PUBLIC_CIPHER_KEY;
  if (passphrase !== undefined) env.EXPO_PUBLIC_CIPHER_KEY = passphrase;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: root,
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-4000)));
    const timer = setTimeout(() => child.kill('SIGTERM'), BUILD_TIMEOUT_MS);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`the web build failed (${signal ?? code}):\n${stderr}`));
    });
  });
}

/** Every JavaScript file of a build, as one text. */
function bundleText(outDir) {
  const files = fs.readdirSync(outDir, { recursive: true }).filter((f) => f.endsWith('.js'));
  assert.ok(files.length > 0, `no JavaScript in ${outDir}`);
  return files.map((f) => fs.readFileSync(path.join(outDir, f), 'utf8')).join('\n');
}

const literal = (text) => JSON.stringify(text);

describe(
  'a web build carries the settings it was built with',
  { timeout: 2 * BUILD_TIMEOUT_MS },
  () => {
    const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-build-settings-'));
    const first = fromEnvFile ?? FIRST_FALLBACK;
    let firstBundle;
    let secondBundle;

    before(async () => {
      assert.notEqual(first, SECOND, 'the two builds need different passphrases');
      // In a row, never side by side: the second build meets the cache the first one left.
      await build(path.join(work, 'first'), fromEnvFile ? undefined : FIRST_FALLBACK);
      await build(path.join(work, 'second'), SECOND);
      firstBundle = bundleText(path.join(work, 'first'));
      secondBundle = bundleText(path.join(work, 'second'));
    });
    after(() => fs.rmSync(work, { recursive: true, force: true }));

    test(
      'with the environment silent, the build takes the passphrase from .env',
      { skip: !fromEnvFile && 'no passphrase in .env' },
      () => {
        assert.ok(firstBundle.includes(literal(first)), 'the first bundle carries .env passphrase');
        assert.ok(!firstBundle.includes(SECOND));
      },
    );

    test('the next build, with another passphrase in the environment, carries only that one', () => {
      assert.ok(secondBundle.includes(literal(SECOND)), 'the second bundle carries its passphrase');
      assert.ok(!secondBundle.includes(first), "the second bundle carries none of the first's");
    });
  },
);
