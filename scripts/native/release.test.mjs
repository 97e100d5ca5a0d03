/**
 * What the store builds are made with: the EAS profiles, and the dependencies and tools of the
 * project as package.json pins them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { read, ROOT } from './phoneProject.mjs';

/**
 * These files are read once, while the module loads, so a missing or malformed one ends the run
 * before a single test is registered.
 */
const eas = JSON.parse(read(path.join(ROOT, 'eas.json')));
const pkg = JSON.parse(read(path.join(ROOT, 'package.json')));
/**
 * Read from the installed expo package, so the packages must be installed first and the version
 * checks below follow the SDK found in node_modules.
 */
const expoMap = JSON.parse(read(path.join(ROOT, 'node_modules/expo/bundledNativeModules.json')));
/**
 * A name present in both lists keeps its devDependencies range.
 */
const dependencies = { ...pkg.dependencies, ...pkg.devDependencies };

/** A build profile with what it extends merged under it, as EAS reads it. */
function profile(name) {
  const own = eas.build[name];
  assert.ok(own, `eas.json has no "${name}" profile`);
  if (!own.extends) return own;
  // The base goes through this function too, so a chain of `extends` is flattened from its far end
  // before the merge.
  const base = profile(own.extends);
  // Own values win. `env` is merged separately because the plain spread would replace the base's
  // whole `env`: base {A: 1, B: 1} under own {B: 2} gives {A: 1, B: 2}. A side without `env`
  // spreads as nothing.
  return { ...base, ...own, env: { ...base.env, ...own.env } };
}

describe('the EAS build profiles', () => {
  it('number the builds on EAS: the store build counts up by itself', () => {
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(profile('production').autoIncrement, true);
  });

  it('make a development client of the development profile, installable beside the others', () => {
    const development = profile('development');
    assert.equal(development.developmentClient, true);
    assert.equal(development.distribution, 'internal');
    assert.ok(dependencies['expo-dev-client'], 'expo-dev-client is not installed');
    for (const platform of ['android', 'ios']) {
      // Anchored at both ends, so one extra flag in the script fails the test.
      assert.match(pkg.scripts[platform], new RegExp(`^expo start --dev-client --${platform}$`));
    }
  });

  it('send the store build to the stores and the preview to the testers', () => {
    assert.equal(profile('production').distribution, 'store');
    // The key must be absent from the merged profile: an inherited value fails, and so does an
    // explicit false.
    assert.equal(profile('production').developmentClient, undefined);
    assert.equal(profile('preview').distribution, 'internal');
    assert.ok(eas.submit.production, 'eas.json has no submit profile for the store build');
  });

  for (const name of ['development', 'preview', 'production']) {
    it(`give the ${name} profile its own settings (the EAS environment "${name}")`, () => {
      const { environment, env = {} } = profile(name);
      assert.equal(environment, name);
      // The servers' addresses, the passphrase and the Firebase files live in the EAS
      // environment of each profile, never in this file.
      for (const setting of [
        'EXPO_PUBLIC_SERVER',
        'EXPO_PUBLIC_CONNECTION_URL',
        'EXPO_PUBLIC_BASE_ADMIN',
        'EXPO_PUBLIC_CIPHER_KEY',
        'VELMORA_GOOGLE_SERVICES_JSON',
        'VELMORA_GOOGLE_SERVICE_INFO_PLIST',
      ]) {
        // `env` is the merged one, so a setting inherited from a base profile is caught as well.
        assert.equal(env[setting], undefined, `${setting} is written into eas.json`);
      }
      for (const key of Object.keys(env)) assert.match(key, /^EXPO_PUBLIC_/);
    });
  }

  it('build on the Node version of .nvmrc', () => {
    const nvmrc = read(path.join(ROOT, '.nvmrc')).trim();
    for (const name of ['development', 'preview', 'production']) {
      // Compared as text, so "v20.19.4" and "20.19.4" would count as different.
      assert.equal(profile(name).node, nvmrc, name);
    }
  });
});

describe('the dependencies', () => {
  for (const name of [
    '@shopify/flash-list',
    'react-native-keyboard-controller',
    'react-native-view-shot',
  ]) {
    it(`pin ${name} to the version of the Expo SDK`, () => {
      assert.equal(dependencies[name], expoMap[name]);
    });
  }

  it('pin the Nitro runtime of the compressor exactly', () => {
    // A missing package becomes an empty string and fails the match, as does a range such as
    // "^1.2.3".
    assert.match(dependencies['react-native-nitro-modules'] ?? '', /^\d+\.\d+\.\d+$/);
  });

  it('take every Expo-mapped native module within the range of the Expo SDK', () => {
    // Offenders are collected first, so a failure lists them all with their ranges. One leading ~
    // or ^ is ignored: "^1.2.3" passes against "~1.2.3", "~1.2.4" is reported. Packages outside
    // Expo's map are skipped, and so is expo itself.
    const off = Object.entries(dependencies).filter(([name, range]) => {
      const mapped = expoMap[name];
      if (!mapped || name === 'expo') return false;
      // the same version (an Expo range allows its own patches)
      return range.replace(/^[~^]/, '') !== mapped.replace(/^[~^]/, '') && range !== mapped;
    });
    assert.deepEqual(off, []);
  });

  it('carry nothing that nothing uses', () => {
    for (const name of ['react-native-svg', 'axe-core']) {
      assert.equal(dependencies[name], undefined, `${name} is a direct dependency`);
    }
    // axe-core still comes with the audit's Playwright binding
    assert.ok(fs.existsSync(path.join(ROOT, 'node_modules/axe-core/package.json')));
    const statusBand = read(path.join(ROOT, 'src/app/StatusBand.tsx'));
    assert.match(statusBand, /from 'expo-status-bar'/);
    // `[^;]*` keeps the match inside one statement, so a later import from react-native is not
    // blamed on an earlier StatusBar import. The word boundaries leave StatusBand out.
    assert.doesNotMatch(statusBand, /\bStatusBar\b[^;]*from 'react-native'/);
  });

  it('name the Node version they need, and .nvmrc one that meets it', () => {
    assert.equal(pkg.engines.node, '>=20.19.4');
    const [major, minor, patch] = read(path.join(ROOT, '.nvmrc')).trim().split('.').map(Number);
    // Compared number by number: 20.20.0 passes on its minor, 20.19.3 fails on its patch. A part
    // that is not a number makes its comparisons false.
    assert.ok(
      major > 20 || (major === 20 && (minor > 19 || (minor === 19 && patch >= 4))),
      '.nvmrc names an older Node',
    );
  });

  it('let npm run the install scripts that build better-sqlite3 and esbuild, and decide every other', () => {
    assert.equal(pkg.allowScripts['better-sqlite3'], true);
    assert.equal(pkg.allowScripts.esbuild, true);
    const lock = JSON.parse(read(path.join(ROOT, 'package-lock.json')));
    const scripted = Object.entries(lock.packages)
      // The project's own entry ("") runs its own scripts (the patches laid on after install).
      .filter(([at, entry]) => at !== '' && entry.hasInstallScript && !entry.optional)
      .map(([at]) => at.split('node_modules/').pop());
    // `in` asks only whether the key exists, so an entry set to false counts as decided.
    const undecided = scripted.filter((name) => !(name in pkg.allowScripts));
    assert.deepEqual(undecided, [], 'install scripts that allowScripts does not decide');
  });
});
