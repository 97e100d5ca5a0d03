/**
 * Helpers of the phone-build check: a throw-away copy of the project to prebuild in, the Expo
 * CLI run as a child process, and readers for the files of the native projects.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

import expoPlist from '@expo/plist';
import configPlugins from 'expo/config-plugins.js';

const { AndroidConfig, IOSConfig, XML } = configPlugins;
const plist = expoPlist.default ?? expoPlist;

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const EXPO_CLI = path.join(ROOT, 'node_modules/expo/bin/cli');

/** Folders never copied: installed packages, history, builds, data, generated projects. */
const SKIPPED = new Set([
  'node_modules',
  '.git',
  'dist',
  '.data',
  '.expo',
  'android',
  'ios',
  'coverage',
  '.bench-tmp',
  'e2e/artifacts',
]);

/**
 * Copies the project into a new temporary folder (packages linked, not copied) and gives the
 * folder. Prebuild writes android/ and ios/ and rewrites package.json there, never here.
 */
export function copyProject(prefix = 'velmora-phone-') {
  const dest = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  fs.cpSync(ROOT, dest, {
    recursive: true,
    filter: (source) => {
      const rel = path.relative(ROOT, source).split(path.sep).join('/');
      return !SKIPPED.has(rel) && !/^bench\/.*\/out$/.test(rel) && !rel.endsWith('.log');
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
  return dest;
}

/**
 * Runs `expo <args>` in `cwd` and gives its exit code and everything it printed. The child is
 * stopped after `timeoutMs`, so a hung bundler fails the check instead of holding it.
 */
export function runExpo(args, options = {}) {
  return runCommand(EXPO_CLI, args, options);
}

/**
 * Runs the Node script `script` with `args` in `cwd`, offline, and gives its exit code, what it
 * printed on its standard output and everything it printed; stopped after `timeoutMs`.
 */
export function runCommand(script, args, { cwd = ROOT, env = {}, timeoutMs = 10 * 60_000 } = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd,
      // Offline: the check must not depend on (or wait for) Expo's web services.
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        NO_COLOR: '1',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let stdout = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => {
      output += `\n(stopped after ${Math.round(timeoutMs / 1000)} s)`;
      child.kill('SIGTERM');
    }, timeoutMs);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ code: code ?? (signal ? 1 : 0), output, stdout });
    });
  });
}

/** The settings as Expo's commands see them: the environment over `.env`. */
export function buildSettings(root = ROOT) {
  const file = path.join(root, '.env');
  return { ...(fs.existsSync(file) ? parseEnv(read(file)) : {}), ...process.env };
}

export const read = (file) => fs.readFileSync(file, 'utf8');

export function readPlist(file) {
  return plist.parse(read(file));
}

export function readManifest(file) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(file);
}

/** The `name` → value pairs of an Android resource file (strings.xml, colors.xml). */
export async function readResources(file, kind) {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: file });
  return Object.fromEntries(
    (xml.resources[kind] ?? []).map((item) => [item.$.name, String(item._ ?? '')]),
  );
}

/** Any XML file of the Android project, as the configuration plugins read it. */
export function readXml(file) {
  return XML.readXMLAsync({ path: file });
}

/** The Xcode project of the prebuilt project at `projectRoot`. */
export function readPbxproj(projectRoot) {
  return IOSConfig.XcodeUtils.getPbxproj(projectRoot);
}

/** The width and height of a PNG picture, from its header. */
export function pngSize(file) {
  const head = fs.readFileSync(file).subarray(0, 24);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/** The packages whose native modules autolinking brings into the project for `platform`. */
export async function autolinkedModules(projectRoot, platform) {
  const run = await runCommand(
    path.join(ROOT, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js'),
    ['resolve', '--platform', platform, '--json'],
    { cwd: projectRoot },
  );
  if (run.code !== 0) throw new Error(`autolinking failed:\n${run.output}`);
  return JSON.parse(run.stdout).modules.map((m) => m.packageName);
}

/** The value of an `android:` attribute of a manifest element. */
export const attr = (element, name) => element?.$?.[`android:${name}`];

/**
 * A two-file app whose screen imports a facility that exists only for the web
 * (`facility/index.web.js`): the web build has it, a phone bundle cannot resolve it.
 */
export function webOnlyImportFixture() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-only-'));
  const write = (rel, text) => {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  };
  write('package.json', JSON.stringify({ name: 'web-only-import', main: 'index.js' }));
  write('app.json', JSON.stringify({ expo: { name: 'web-only-import', slug: 'web-only-import' } }));
  write('index.js', "import { facility } from './src/screen';\nconsole.log(facility);\n");
  write('src/screen.js', "export { facility } from './facility';\n");
  write('src/facility/index.web.js', "export const facility = 'web';\n");
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
