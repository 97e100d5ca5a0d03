/**
 * The app configuration (app.config.ts over app.json) under the settings a build may have.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';

import expoConfig from 'expo/config/index.js';

import withPushDefaults from '../../plugins/withPushDefaults.js';
import { buildSettings, read, readPlist, ROOT } from './phoneProject.mjs';

/**
 * Both configWith and the afterEach hook loop over this list. A setting that the configuration
 * reads but that is not listed here would keep the value of the developer's shell during the
 * tests, and a value set by one test would stay for the next.
 */
const SETTINGS = [
  'EAS_BUILD_PROFILE',
  'EXPO_PUBLIC_SERVER',
  'EXPO_PUBLIC_CONNECTION_URL',
  'EXPO_PUBLIC_BASE_ADMIN',
  'EXPO_PUBLIC_CIPHER_KEY',
  'VELMORA_GOOGLE_SERVICES_JSON',
  'VELMORA_GOOGLE_SERVICE_INFO_PLIST',
];
/**
 * Taken while the module loads, before a test changes the environment. A variable that was not set
 * is kept as undefined, which the hook below tells apart from an empty string.
 */
const saved = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));
afterEach(() => {
  for (const name of SETTINGS) {
    // Assigning undefined to a key of process.env stores the text "undefined", so a variable that
    // was unset has to be deleted instead.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

/** The configuration that Expo's commands get under these settings (others unset). */
function configWith(settings = {}) {
  // Clearing comes before assigning, so a test sees just the settings it passes, even when it
  // calls this function twice. The afterEach hook puts the developer's values back.
  for (const name of SETTINGS) delete process.env[name];
  Object.assign(process.env, settings);
  // The settings must be in process.env before this call, because the configuration is evaluated
  // inside it. An error that the configuration throws passes through to the caller, which the
  // refusal tests rely on.
  return expoConfig.getConfig(ROOT, { skipSDKVersionRequirement: true }).exp;
}

const appJson = JSON.parse(read(path.join(ROOT, 'app.json'))).expo;
/**
 * An entry of the plugin list is either a bare name or a pair of name and options.
 */
const pluginName = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);
/**
 * Gives undefined for a plugin that is not listed and an empty object for one listed by its bare
 * name, so a comparison with expected options fails in both cases but shows which one it was.
 */
const pluginProps = (config, name) => {
  const plugin = config.plugins.find((p) => pluginName(p) === name);
  return Array.isArray(plugin) ? plugin[1] : plugin && {};
};
/**
 * One matching data element is enough for a filter to count. The caller checks the number of
 * filters found, so a second filter for the same links is noticed too.
 */
const postLinkFilters = (config) =>
  config.android.intentFilters.filter((f) => f.data.some((d) => d.pathPrefix === '/post/'));

describe('the settings of app.json', () => {
  it('are all kept', () => {
    const config = configWith();
    for (const key of ['name', 'slug', 'scheme', 'version', 'orientation', 'userInterfaceStyle']) {
      assert.equal(config[key], appJson[key], key);
    }
    assert.equal(config.icon, appJson.icon);
    assert.deepEqual(config.web, appJson.web);
    assert.equal(config.ios.bundleIdentifier, appJson.ios.bundleIdentifier);
    assert.equal(config.ios.supportsTablet, appJson.ios.supportsTablet);
    // Compared key by key, because the configuration may add entries of its own to those of
    // app.json.
    for (const [key, value] of Object.entries(appJson.ios.infoPlist)) {
      assert.deepEqual(config.ios.infoPlist[key], value, key);
    }
    assert.equal(config.android.package, appJson.android.package);
    // (a plugin that blocks permissions writes the list with the full names)
    const permissions = config.android.permissions.map((p) =>
      p.replace(/^android\.permission\./, ''),
    );
    // The prefix was stripped from the configured names alone, so app.json has to list the short
    // form: "android.permission.CAMERA" becomes "CAMERA" and is looked up as such. Permissions
    // beyond those of app.json are allowed here.
    for (const permission of appJson.android.permissions) {
      assert.ok(permissions.includes(permission), permission);
    }
    assert.deepEqual(config.android.blockedPermissions, appJson.android.blockedPermissions);
    assert.deepEqual(config.android.adaptiveIcon, appJson.android.adaptiveIcon);
    assert.deepEqual(config.ios.config, appJson.ios.config);
    // The plugins of app.json must come first and in their own order; the ones that app.config.ts
    // adds may only follow them.
    assert.deepEqual(config.plugins.slice(0, appJson.plugins.length), appJson.plugins);
  });
});

describe('post links', () => {
  // Each row holds the setting, the host expected from it and the link schemes. An empty setting
  // falls back to localhost; a trailing slash, a port and surrounding spaces do not reach the
  // host. An https origin gives https links alone, while an http origin and the fallback give both
  // schemes.
  for (const [baseAdmin, host, schemes] of [
    ['', 'localhost', ['http', 'https']],
    ['https://admin.ombrix.example', 'admin.ombrix.example', ['https']],
    ['https://admin.ombrix.example/', 'admin.ombrix.example', ['https']],
    [' https://admin.ombrix.example:8443 ', 'admin.ombrix.example', ['https']],
    ['http://192.168.1.20:8080', '192.168.1.20', ['http', 'https']],
  ]) {
    it(`open the app for EXPO_PUBLIC_BASE_ADMIN "${baseAdmin}": ${host}/post/...`, () => {
      const config = configWith({ EXPO_PUBLIC_BASE_ADMIN: baseAdmin });
      const filters = postLinkFilters(config);
      assert.equal(filters.length, 1);
      const [filter] = filters;
      assert.equal(filter.action, 'VIEW');
      assert.equal(filter.autoVerify, true);
      // Sorted in a copy, since the order of the categories has no meaning.
      assert.deepEqual([...filter.category].sort(), ['BROWSABLE', 'DEFAULT']);
      // Here the order does count: with two schemes, http has to come before https. The comparison
      // also fails on an additional key such as a port.
      assert.deepEqual(
        filter.data,
        schemes.map((scheme) => ({ scheme, host, pathPrefix: '/post/' })),
      );
      assert.deepEqual(config.ios.associatedDomains, [`applinks:${host}`]);
    });
  }

  // One value for each way to be no web origin: no scheme, a scheme other than http or https, and
  // no host.
  for (const baseAdmin of ['admin.ombrix.example', 'ftp://admin.ombrix.example', 'https://']) {
    it(`refuse EXPO_PUBLIC_BASE_ADMIN "${baseAdmin}", which is no web origin`, () => {
      assert.throws(
        () => configWith({ EXPO_PUBLIC_BASE_ADMIN: baseAdmin }),
        /EXPO_PUBLIC_BASE_ADMIN must be the administration site's origin/,
      );
    });
  }
});

describe('Firebase', () => {
  it('takes the clearly fake samples when no service files are named', () => {
    const config = configWith();
    assert.equal(config.android.googleServicesFile, './scripts/native/sample-google-services.json');
    assert.equal(config.ios.googleServicesFile, './scripts/native/sample-GoogleService-Info.plist');
    // The flags tell the plugin, for each platform, whether the sample file is in use. They turn
    // false in the next test, where both files are named.
    assert.deepEqual(pluginProps(config, './plugins/withSampleServiceFiles'), {
      android: true,
      ios: true,
    });

    const services = JSON.parse(read(path.join(ROOT, config.android.googleServicesFile)));
    assert.match(services.project_info.project_id, /sample-not-real/);
    // The Google services Gradle plugin stops a build when no client in the file has the app's
    // package name, so the sample must follow a change of the package in app.json.
    assert.deepEqual(
      services.client.map((c) => c.client_info.android_client_info.package_name),
      [appJson.android.package],
    );
    const info = readPlist(path.join(ROOT, config.ios.googleServicesFile));
    assert.match(info.PROJECT_ID, /sample-not-real/);
    assert.equal(info.BUNDLE_ID, appJson.ios.bundleIdentifier);
  });

  it("takes the operator's files that the settings name", (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-services-'));
    // Registered before the files are written, so the folder goes even when an assertion below
    // fails.
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const json = path.join(dir, 'google-services.json');
    const plist = path.join(dir, 'GoogleService-Info.plist');
    // Almost empty contents are enough: outside the production profile the configuration accepts
    // them and hands the absolute paths on unchanged.
    fs.writeFileSync(json, '{}');
    fs.writeFileSync(plist, '<plist/>');
    const config = configWith({
      VELMORA_GOOGLE_SERVICES_JSON: json,
      VELMORA_GOOGLE_SERVICE_INFO_PLIST: plist,
    });
    assert.equal(config.android.googleServicesFile, json);
    assert.equal(config.ios.googleServicesFile, plist);
    assert.deepEqual(pluginProps(config, './plugins/withSampleServiceFiles'), {
      android: false,
      ios: false,
    });
  });

  for (const setting of ['VELMORA_GOOGLE_SERVICES_JSON', 'VELMORA_GOOGLE_SERVICE_INFO_PLIST']) {
    it(`refuses a ${setting} that names no file`, () => {
      assert.throws(
        () => configWith({ [setting]: './firebase/missing-file' }),
        new RegExp(`${setting} names ./firebase/missing-file, which does not exist`),
      );
    });
  }

  it('brings the libraries’ plugins, with static frameworks on iOS', () => {
    const config = configWith();
    // Reduced to names first, as some of these plugins may be listed with options and others
    // without.
    const names = config.plugins.map(pluginName);
    for (const name of [
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      'expo-system-ui',
    ]) {
      assert.ok(names.includes(name), name);
    }
    assert.deepEqual(pluginProps(config, 'expo-build-properties'), {
      ios: { useFrameworks: 'static' },
    });
    // Static linking takes the Firebase SDK from CocoaPods: its Swift package links dynamically.
    assert.deepEqual(pluginProps(config, '@react-native-firebase/app'), {
      ios: { disableSPM: true },
    });
  });
});

describe('push', () => {
  it('has the iOS push entitlement and remote-notification mode', () => {
    const config = configWith();
    assert.equal(config.ios.entitlements['aps-environment'], 'development');
    assert.deepEqual(config.ios.infoPlist.UIBackgroundModes, ['remote-notification']);
  });

  it("points Android's default channel at the channel the app creates", () => {
    const channelSource = read(path.join(ROOT, 'src/app/push/channel.ts'));
    // The constant is read from the source text, so the TypeScript module need not be loaded. The
    // pattern wants single quotes and this exact name; otherwise exec returns null and the test
    // stops with a TypeError on this line.
    const appChannel = /CHANNEL_ID = '([^']+)'/.exec(channelSource)[1];
    const props = pluginProps(configWith(), './plugins/withPushDefaults');
    assert.equal(props.channelId, appChannel);
    assert.ok(fs.existsSync(path.join(ROOT, props.icon)), props.icon);
  });

  it('sets the default channel once, however often the project is prebuilt', () => {
    // The shape that the XML parser gives a manifest: attributes under "$" and child elements in
    // arrays. The root has no attributes yet, so the namespace checked at the end can only come
    // from the plugin.
    const manifest = {
      manifest: {
        $: {},
        application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': [] }],
      },
    };
    withPushDefaults.setDefaultChannel(manifest, 'Channel-1212');
    // The second call stands for another prebuild over the same manifest; it must update the entry
    // and not append one.
    withPushDefaults.setDefaultChannel(manifest, 'Channel-1212');
    // The tools:replace marker lets the app's value win when a library's manifest declares the
    // same entry with another value; without it the manifest merger reports a conflict.
    assert.deepEqual(manifest.manifest.application[0]['meta-data'], [
      {
        $: {
          'android:name': 'com.google.firebase.messaging.default_notification_channel_id',
          'android:value': 'Channel-1212',
          'tools:replace': 'android:value',
        },
      },
    ]);
    assert.equal(manifest.manifest.$['xmlns:tools'], 'http://schemas.android.com/tools');
  });
});

describe('the store build (EAS profile "production")', () => {
  // Needed while the suite is being defined and again inside the tests, so it is read here and not
  // in the before hook.
  const DEVELOPMENT_PASSPHRASE = buildSettings().EXPO_PUBLIC_CIPHER_KEY;
  let dir;
  let release;
  before(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-release-'));
    fs.writeFileSync(path.join(dir, 'google-services.json'), '{"project_info":{}}');
    fs.writeFileSync(path.join(dir, 'GoogleService-Info.plist'), '<plist/>');
    // The same sample under another name and in another folder, to prove that a sample is
    // recognised by more than its path.
    fs.copyFileSync(
      path.join(ROOT, 'scripts/native/sample-google-services.json'),
      path.join(dir, 'copied-sample.json'),
    );
    // A complete set that the production profile accepts. The tests below spread it and replace a
    // single setting, so a refusal can be put down to that setting.
    release = {
      EAS_BUILD_PROFILE: 'production',
      EXPO_PUBLIC_SERVER: 'https://api.ombrix.example',
      EXPO_PUBLIC_CONNECTION_URL: 'https://chat.ombrix.example',
      EXPO_PUBLIC_BASE_ADMIN: 'https://admin.ombrix.example',
      EXPO_PUBLIC_CIPHER_KEY: 'the production passphrase',
      VELMORA_GOOGLE_SERVICES_JSON: path.join(dir, 'google-services.json'),
      VELMORA_GOOGLE_SERVICE_INFO_PLIST: path.join(dir, 'GoogleService-Info.plist'),
    };
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it("is configured with the operator's settings", () => {
    const config = configWith(release);
    assert.equal(config.android.googleServicesFile, release.VELMORA_GOOGLE_SERVICES_JSON);
    assert.deepEqual(config.ios.associatedDomains, ['applinks:admin.ombrix.example']);
  });

  it('takes a secure socket address for the chat', () => {
    assert.doesNotThrow(() =>
      configWith({ ...release, EXPO_PUBLIC_CONNECTION_URL: 'wss://chat.ombrix.example' }),
    );
  });

  // Each row replaces one setting by a bad value and gives the reason expected on that setting's
  // line. The values "copied-sample.json" and "development" are placeholders that the test swaps
  // for the real path and passphrase.
  for (const [setting, value, reason] of [
    ['EXPO_PUBLIC_SERVER', '', /must be the https origin of the REST API \(it is empty\)/],
    ['EXPO_PUBLIC_SERVER', 'http://api.ombrix.example', /the REST API \(it is "http:/],
    ['EXPO_PUBLIC_CONNECTION_URL', '', /the chat and push socket \(it is empty\)/],
    ['EXPO_PUBLIC_CONNECTION_URL', 'ws://chat.ombrix.example', /socket \(it is "ws:/],
    ['EXPO_PUBLIC_BASE_ADMIN', '', /the administration site \(it is empty\)/],
    ['EXPO_PUBLIC_BASE_ADMIN', 'http://admin.ombrix.example', /site \(it is "http:/],
    ['VELMORA_GOOGLE_SERVICES_JSON', '', /the sample would be used/],
    [
      'VELMORA_GOOGLE_SERVICES_JSON',
      './scripts/native/sample-google-services.json',
      /names a sample/,
    ],
    ['VELMORA_GOOGLE_SERVICES_JSON', 'copied-sample.json', /names a sample/],
    ['VELMORA_GOOGLE_SERVICE_INFO_PLIST', '', /the sample would be used/],
    [
      'VELMORA_GOOGLE_SERVICE_INFO_PLIST',
      './scripts/native/sample-GoogleService-Info.plist',
      /names a sample/,
    ],
    ['EXPO_PUBLIC_CIPHER_KEY', '', /the production cipher passphrase \(it is empty\)/],
    ['EXPO_PUBLIC_CIPHER_KEY', 'development', /it is the development one of .env/],
  ]) {
    it(`stops on ${setting} "${value}", naming it`, () => {
      // Resolved inside the test, because the rows are built before the before hook has created
      // the folder, when dir is still undefined.
      const given =
        value === 'copied-sample.json'
          ? path.join(dir, value)
          : value === 'development'
            ? DEVELOPMENT_PASSPHRASE
            : value;
      assert.throws(
        () => configWith({ ...release, [setting]: given }),
        (error) => {
          // The message has a line for each refused setting, starting with "- " and the name. The
          // space after the name makes the whole name match, and the reason is then tested on that
          // line alone.
          const line = error.message.split('\n').find((l) => l.startsWith(`- ${setting} `));
          assert.ok(line, `the message does not name ${setting}:\n${error.message}`);
          assert.match(line, reason);
          assert.match(error.message, /The "production" build cannot go to the stores/);
          // assert.throws accepts the error only when the validation function returns true.
          return true;
        },
      );
    });
  }

  it('names every setting at fault at once', () => {
    // With the profile as the only setting, all six others are missing, and one error has to
    // report them together.
    assert.throws(
      () => configWith({ EAS_BUILD_PROFILE: 'production' }),
      (error) => {
        // Takes the second word of each listed line: "- EXPO_PUBLIC_SERVER must be ..." gives
        // EXPO_PUBLIC_SERVER. The comparison below also fixes the order of the lines.
        const named = error.message
          .split('\n')
          .filter((l) => l.startsWith('- '))
          .map((l) => l.split(' ')[1]);
        assert.deepEqual(named, [
          'EXPO_PUBLIC_SERVER',
          'EXPO_PUBLIC_CONNECTION_URL',
          'EXPO_PUBLIC_BASE_ADMIN',
          'VELMORA_GOOGLE_SERVICES_JSON',
          'VELMORA_GOOGLE_SERVICE_INFO_PLIST',
          'EXPO_PUBLIC_CIPHER_KEY',
        ]);
        return true;
      },
    );
  });

  // The undefined profile is a build on the developer's machine, where the variable is left out
  // altogether and not set to an empty value.
  for (const profile of [undefined, 'development', 'preview']) {
    it(`leaves the ${profile ?? 'local'} build its development defaults`, () => {
      // The development passphrase, which the production profile refuses, has to pass under these
      // profiles, together with the sample files and the localhost links.
      const config = configWith({
        ...(profile ? { EAS_BUILD_PROFILE: profile } : {}),
        EXPO_PUBLIC_CIPHER_KEY: DEVELOPMENT_PASSPHRASE,
      });
      assert.equal(
        config.android.googleServicesFile,
        './scripts/native/sample-google-services.json',
      );
      assert.deepEqual(config.ios.associatedDomains, ['applinks:localhost']);
    });
  }
});
