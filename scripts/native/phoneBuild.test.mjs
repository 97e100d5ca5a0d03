/**
 * The phone-build check (part of `npm test`; no Gradle, no Xcode): prebuilds both native
 * projects from a throw-away copy of the project with the sample Firebase files, reads what a
 * phone needs from them, and bundles the app for Android and iOS from the working tree, naming
 * the file and import that broke a bundle.
 *
 *   node --test --test-reporter=spec scripts/native/phoneBuild.test.mjs
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { bundleFailures, describeFailure } from './bundleErrors.mjs';
import {
  attr,
  autolinkedModules,
  buildSettings,
  copyProject,
  pngSize,
  read,
  readManifest,
  readPbxproj,
  readPlist,
  readResources,
  readXml,
  ROOT,
  runExpo,
  webOnlyImportFixture,
} from './phoneProject.mjs';

const appJson = JSON.parse(read(path.join(ROOT, 'app.json'))).expo;
const PACKAGE = appJson.android.package;
const BUNDLE_ID = appJson.ios.bundleIdentifier;
/**
 * Read from the source text, as the TypeScript module is not loaded here. If the constant is
 * renamed or written with other quotes, exec returns null and the whole file fails while loading.
 */
const CHANNEL_ID = /CHANNEL_ID = '([^']+)'/.exec(
  read(path.join(ROOT, 'src/app/push/channel.ts')),
)[1];
// The host of the shared post links, as src/api/config.ts builds them on a phone (an origin
// that is none fails the prebuild, with the configuration's own message).
const LINK_HOST = URL.parse(
  (buildSettings().EXPO_PUBLIC_BASE_ADMIN ?? '').trim() || 'http://localhost:8080',
)?.hostname;
// The login's yellow (the first colour of its gradient), which the launch screen and the
// background of the adaptive icon share.
const LOGIN_YELLOW = (() => {
  // Finds the name of the first gradient colour, which the next step looks up among the colour
  // definitions. Both patterns depend on how those two sources are written, including the single
  // quotes around the value.
  const [, name] = /loginGradient = \[Colors\.(\w+),/.exec(
    read(path.join(ROOT, 'src/screens/shell/Login.tsx')),
  );
  const [, value] = new RegExp(`\\b${name}: '([^']+)'`).exec(
    read(path.join(ROOT, 'src/components/Colors.ts')),
  );
  // A colour may be written as rgb, rgba or hex. "rgba(255, 204, 0, 1)" gives the parts 255, 204
  // and 0, then "ff", "cc" and "00"; the alpha value is ignored. "#ffcc00" is cut to its six
  // digits.
  const rgb = /^rgba?\((\d+), (\d+), (\d+)/.exec(value);
  const hex = rgb
    ? rgb
        .slice(1)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')
    : value.slice(1, 7);
  // Upper case on this side, so the colours read from the native projects are also raised to upper
  // case before they are compared.
  return `#${hex}`.toUpperCase();
})();
// Native folders that a developer's own prebuild left in the project (git ignores them).
const NATIVE_FOLDERS = ['android', 'ios'].filter((f) => fs.existsSync(path.join(ROOT, f)));

/**
 * Folders are added as soon as they exist, before the command that fills them runs, so the hook
 * below removes them even after a failed prebuild or export.
 */
const temporary = [];
after(() => {
  for (const folder of temporary) fs.rmSync(folder, { recursive: true, force: true });
});

describe('native projects (expo prebuild --clean, sample service files)', () => {
  // Set by the before hook. The nested suites may use these paths in their own hooks and tests,
  // which run later, but not directly in their describe bodies.
  let copy;
  let android;
  let ios;

  before(async () => {
    copy = copyProject();
    temporary.push(copy);
    // Empty values stand for no operator's files, so the prebuild falls back to the samples.
    const env = { VELMORA_GOOGLE_SERVICES_JSON: '', VELMORA_GOOGLE_SERVICE_INFO_PLIST: '' };
    // The --clean option deletes and rebuilds the native folders, one reason to work in a copy.
    // With --no-install neither packages nor pods are installed, so what is read below is the
    // generated project and not a build.
    const run = await runExpo(['prebuild', '--no-install', '--clean', '--platform', 'all'], {
      cwd: copy,
      env,
    });
    // Checked here with the command's output; otherwise each later test would fail on a missing
    // file and hide the cause.
    assert.equal(run.code, 0, `expo prebuild failed:\n${run.output}`);
    android = path.join(copy, 'android');
    ios = path.join(copy, 'ios');
  });

  it('writes no native folders into the project itself', () => {
    for (const folder of ['android', 'ios']) {
      // The list was made while the module loaded, before the prebuild, so a folder in it is the
      // developer's own and proves nothing about this run.
      if (NATIVE_FOLDERS.includes(folder)) continue;
      assert.ok(!fs.existsSync(path.join(ROOT, folder)), `${folder}/ appeared in the project`);
    }
  });

  describe('Android', () => {
    let manifest;
    let application;
    let activity;
    before(async () => {
      manifest = await readManifest(path.join(android, 'app/src/main/AndroidManifest.xml'));
      application = manifest.manifest.application[0];
      // Found by name and not by position, since plugins may add activities.
      activity = application.activity.find((a) => attr(a, 'name') === '.MainActivity');
    });

    // This helper and the ones below are functions because the describe body runs before the
    // before hook, when manifest is still undefined.
    const entries = () => manifest.manifest['uses-permission'] ?? [];
    // An entry marked this way asks for nothing: it tells the manifest merger to drop the
    // permission that a library declares. The entries are therefore split into permissions asked
    // for and permissions blocked.
    const removed = (p) => p.$['tools:node'] === 'remove';
    const permissions = () =>
      entries()
        .filter((p) => !removed(p))
        .map((p) => attr(p, 'name'));
    const blocked = () =>
      entries()
        .filter(removed)
        .map((p) => attr(p, 'name'));

    for (const [what, permission] of [
      ['the camera', 'android.permission.CAMERA'],
      ['notifications', 'android.permission.POST_NOTIFICATIONS'],
    ]) {
      it(`asks for ${what} (${permission})`, () => {
        assert.ok(permissions().includes(permission), `missing ${permission}`);
      });
    }

    it('asks for nothing beyond what it uses', () => {
      // The full list of permissions the app may ask for in its own manifest. Adding a feature
      // that needs another one means adding it here as well.
      const used = [
        'CAMERA',
        'INTERNET',
        'POST_NOTIFICATIONS',
        'VIBRATE',
        'WRITE_EXTERNAL_STORAGE',
      ].map((name) => `android.permission.${name}`);
      const extra = permissions().filter((p) => !used.includes(p));
      assert.deepEqual(extra, [], `declared without a use: ${extra.join(', ')}`);
    });

    // Libraries declare these in their own manifests: a removal marker keeps them out of the
    // merged manifest. The app records no sound (the camera app records the videos), reads no
    // media library (pictures are picked through the system picker) and draws no overlays.
    for (const permission of [
      'RECORD_AUDIO',
      'READ_MEDIA_AUDIO',
      'SYSTEM_ALERT_WINDOW',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VIDEO',
      'READ_MEDIA_VISUAL_USER_SELECTED',
      'READ_EXTERNAL_STORAGE',
    ].map((name) => `android.permission.${name}`)) {
      it(`keeps ${permission} out, whichever library declares it`, () => {
        // Both checks are needed. Without the marker a library's declaration would still reach the
        // merged manifest, and an unmarked entry for the same name would ask for the permission
        // after all.
        assert.ok(blocked().includes(permission), `${permission} is not blocked`);
        assert.ok(!permissions().includes(permission), `${permission} is asked for`);
      });
    }

    it('saves to the photo library with the storage permission of Android 12 and older only', () => {
      const write = entries().find(
        (p) => attr(p, 'name') === 'android.permission.WRITE_EXTERNAL_STORAGE' && !removed(p),
      );
      assert.ok(write, 'no storage permission for the older versions');
      // API level 32 is the last one of Android 12, so newer versions are not asked for this
      // permission.
      assert.equal(attr(write, 'maxSdkVersion'), '32');
      // Makes this limit win in the merge when a library declares the same permission with another
      // limit or none.
      assert.equal(write.$['tools:replace'], 'android:maxSdkVersion');
    });

    it('declares the tel and mailto queries', () => {
      // Walks from queries to intents to their data elements. Each level may be absent or
      // repeated, so the lists are flattened and a missing one counts as empty.
      const schemes = (manifest.manifest.queries ?? [])
        .flatMap((q) => q.intent ?? [])
        .flatMap((intent) => intent.data ?? [])
        .map((data) => attr(data, 'scheme'));
      assert.ok(schemes.includes('tel') && schemes.includes('mailto'), `queries: ${schemes}`);
    });

    const filters = () => activity['intent-filter'] ?? [];
    // A filter without data, such as the launcher's, counts as matching no link.
    const dataOf = (filter) => filter.data ?? [];

    it('opens links of the "velmora" scheme', () => {
      assert.ok(
        filters().some((f) => dataOf(f).some((d) => attr(d, 'scheme') === 'velmora')),
        'no intent filter for velmora://',
      );
    });

    it(`opens post links of ${LINK_HOST} with a verified app link`, () => {
      // Host and path must stand on the same data element; found on two separate ones, they would
      // not show that this filter was written for the post links.
      const filter = filters().find((f) =>
        dataOf(f).some((d) => attr(d, 'host') === LINK_HOST && attr(d, 'pathPrefix') === '/post/'),
      );
      assert.ok(filter, `no intent filter for ${LINK_HOST}/post/`);
      assert.equal(attr(filter, 'autoVerify'), 'true');
      assert.deepEqual(
        (filter.action ?? []).map((a) => attr(a, 'name')),
        ['android.intent.action.VIEW'],
      );
      // BROWSABLE lets a browser open the link in the app, and DEFAULT lets the activity receive
      // intents that do not name it.
      const categories = (filter.category ?? []).map((c) => attr(c, 'name'));
      for (const category of ['BROWSABLE', 'DEFAULT']) {
        assert.ok(categories.includes(`android.intent.category.${category}`), category);
      }
      const schemes = dataOf(filter).map((d) => attr(d, 'scheme'));
      // Only https is required, because an http scheme may stand beside it, depending on the
      // configured origin.
      assert.ok(schemes.includes('https'), `schemes: ${schemes}`);
    });

    it(`shows push messages of a closed app on the channel "${CHANNEL_ID}", with the app's icon`, async () => {
      // Indexes the entries by name, so each can be checked wherever it stands. An attribute that
      // is not there is undefined, which the comparison of the channel below expects for its
      // resource.
      const meta = Object.fromEntries(
        (application['meta-data'] ?? []).map((m) => [
          attr(m, 'name'),
          { value: attr(m, 'value'), resource: attr(m, 'resource'), replace: m.$['tools:replace'] },
        ]),
      );
      const channel = meta['com.google.firebase.messaging.default_notification_channel_id'];
      assert.deepEqual(channel, {
        value: CHANNEL_ID,
        resource: undefined,
        replace: 'android:value',
      });
      const icon = meta['com.google.firebase.messaging.default_notification_icon'];
      assert.equal(icon?.resource, '@drawable/notification_icon');
      // The manifest only refers to the drawable, so the file behind the name is checked too.
      assert.ok(
        fs.existsSync(path.join(android, 'app/src/main/res/drawable/notification_icon.xml')),
      );
      const color = meta['com.google.firebase.messaging.default_notification_color'];
      assert.equal(color?.resource, '@color/notification_icon_color');
      const colors = await readResources(
        path.join(android, 'app/src/main/res/values/colors.xml'),
        'color',
      );
      assert.match(colors.notification_icon_color ?? '', /^#[0-9A-F]{6}$/i);
    });

    it('applies the Google services and Crashlytics Gradle plugins', () => {
      const project = read(path.join(android, 'build.gradle'));
      const app = read(path.join(android, 'app/build.gradle'));
      // The root project puts the plugins on the classpath with a version and the app module
      // applies them. One without the other does nothing or breaks the build, so both files are
      // read.
      assert.match(project, /classpath ['"]com\.google\.gms:google-services:[\d.]+['"]/);
      assert.match(
        project,
        /classpath ['"]com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+['"]/,
      );
      assert.match(app, /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
      assert.match(app, /apply plugin: ['"]com\.google\.firebase\.crashlytics['"]/);
      // The dots of the package are escaped, as in a pattern a bare dot would match any character.
      assert.match(app, new RegExp(`applicationId ['"]${PACKAGE.replace(/\./g, '\\.')}['"]`));
    });

    it(`carries a google-services.json for ${PACKAGE}`, () => {
      const services = JSON.parse(read(path.join(android, 'app/google-services.json')));
      const packages = services.client.map((c) => c.client_info.android_client_info.package_name);
      assert.ok(packages.includes(PACKAGE), `packages: ${packages}`);
    });

    it('is named "velmora", in the light interface style', async () => {
      const strings = await readResources(
        path.join(android, 'app/src/main/res/values/strings.xml'),
        'string',
      );
      // The label is a reference, so the name itself is checked in the string resources.
      assert.equal(attr(application, 'label'), '@string/app_name');
      assert.equal(strings.app_name, 'velmora');
      assert.equal(strings.expo_system_ui_user_interface_style, 'light');
    });

    it('opens in the development client from a development build (the "exp+velmora" scheme)', () => {
      assert.ok(
        filters().some((f) => dataOf(f).some((d) => attr(d, 'scheme') === 'exp+velmora')),
        'no intent filter for the development client',
      );
    });

    it(`has an adaptive icon: the mark over the brand yellow ${LOGIN_YELLOW}, with a monochrome layer`, async () => {
      const res = path.join(android, 'app/src/main/res');
      assert.equal(attr(application, 'icon'), '@mipmap/ic_launcher');
      // Launchers may ask for the round icon instead of the plain one, so both have to carry the
      // three layers.
      for (const name of ['ic_launcher', 'ic_launcher_round']) {
        const icon = (await readXml(path.join(res, `mipmap-anydpi-v26/${name}.xml`)))[
          'adaptive-icon'
        ];
        assert.ok(icon, `${name}.xml is no adaptive icon`);
        assert.equal(attr(icon.foreground?.[0], 'drawable'), '@mipmap/ic_launcher_foreground');
        assert.equal(attr(icon.background?.[0], 'drawable'), '@color/iconBackground');
        assert.equal(attr(icon.monochrome?.[0], 'drawable'), '@mipmap/ic_launcher_monochrome');
      }
      const colors = await readResources(path.join(res, 'values/colors.xml'), 'color');
      assert.equal(colors.iconBackground.toUpperCase(), LOGIN_YELLOW);
      // Two layers in five densities, so ten pictures. The background needs none, being a colour.
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        for (const layer of ['ic_launcher_foreground', 'ic_launcher_monochrome']) {
          const file = path.join(res, `mipmap-${density}/${layer}.webp`);
          assert.ok(fs.existsSync(file), `missing ${path.relative(android, file)}`);
        }
      }
    });

    it(`shows the firm's logo on the login's yellow ${LOGIN_YELLOW} while it starts`, async () => {
      const res = path.join(android, 'app/src/main/res');
      assert.equal(attr(activity, 'theme'), '@style/Theme.App.SplashScreen');
      const styles = (await readXml(path.join(res, 'values/styles.xml'))).resources.style;
      const splash = styles.find((style) => style.$.name === 'Theme.App.SplashScreen');
      // Maps the name of each style item to its text, which the XML parser keeps under "_". A
      // missing style gives an empty map, and the next assertion fails with a readable difference.
      const items = Object.fromEntries((splash?.item ?? []).map((item) => [item.$.name, item._]));
      assert.equal(items.windowSplashScreenBackground, '@color/splashscreen_background');
      assert.equal(items.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
      const colors = await readResources(path.join(res, 'values/colors.xml'), 'color');
      assert.equal(colors.splashscreen_background.toUpperCase(), LOGIN_YELLOW);
      const logo = path.join(res, 'drawable-xxxhdpi/splashscreen_logo.png');
      // Only the proportions are compared, since the prebuild draws the logo in its own size for
      // the density.
      const source = pngSize(path.join(ROOT, 'src/assets/images/splash-logo.png'));
      const drawn = pngSize(logo);
      // the square logo drawn from src/assets, not the template's placeholder
      assert.equal(source.width, source.height);
      assert.equal(drawn.width, drawn.height, `the launch logo is ${drawn.width}x${drawn.height}`);
    });

    it('links the development client', async () => {
      const modules = await autolinkedModules(copy, 'android');
      assert.ok(modules.includes('expo-dev-client'), 'expo-dev-client is not linked');
    });
  });

  describe('iOS', () => {
    let info;
    let entitlements;
    before(() => {
      // The folder below ios and the entitlements file are both named after the app, so a new name
      // in app.json changes these paths.
      info = readPlist(path.join(ios, 'velmora/Info.plist'));
      entitlements = readPlist(path.join(ios, 'velmora/velmora.entitlements'));
    });

    it('is named "velmora", in the light interface style', () => {
      assert.equal(info.CFBundleDisplayName, 'velmora');
      assert.equal(info.UIUserInterfaceStyle, 'Light');
    });

    // The pattern of each row is the subject the text must mention, so that an explanation cannot
    // end up under the wrong key.
    for (const [key, subject] of [
      ['NSCameraUsageDescription', /camera/i],
      ['NSPhotoLibraryUsageDescription', /photo library/i],
      ['NSPhotoLibraryAddUsageDescription', /save.*photo library/i],
      ['NSMicrophoneUsageDescription', /sound.*videos/i],
    ]) {
      it(`says in its own words why it asks (${key})`, () => {
        // A missing key becomes an empty text, which fails the first check with the key in its
        // message.
        const text = String(info[key] ?? '');
        assert.match(text, /^Velmora /, `${key}: "${text}"`);
        assert.match(text, subject, `${key}: "${text}"`);
        assert.doesNotMatch(text, /\$\(PRODUCT_NAME\)|^Allow /, `${key} is a library's default`);
      });
    }

    it('asks for no Face ID (the secure store does not use it)', () => {
      assert.equal(info.NSFaceIDUsageDescription, undefined);
    });

    it('answers the export-compliance question: standard encryption only', () => {
      // The strict comparison also refuses a missing key, which would leave the question open at
      // each upload.
      assert.equal(info.ITSAppUsesNonExemptEncryption, false);
    });

    it(`shows the firm's logo on the login's yellow ${LOGIN_YELLOW} while it starts`, () => {
      assert.equal(info.UILaunchStoryboardName, 'SplashScreen');
      const storyboard = read(path.join(ios, 'velmora/SplashScreen.storyboard'));
      const assets = path.join(ios, 'velmora/Images.xcassets');
      // The names are taken from the storyboard itself, so the check follows whatever image the
      // launch screen shows, through its image set to the files on disk.
      const images = [...storyboard.matchAll(/\bimage="([^"]+)"/g)].map((m) => m[1]);
      assert.ok(images.length > 0, 'the launch screen shows no image');
      for (const image of images) {
        const set = path.join(assets, `${image}.imageset`);
        const contents = JSON.parse(read(path.join(set, 'Contents.json')));
        // An image set may have slots without a file name; those are left out, and at least one
        // has to remain.
        const files = contents.images.map((i) => i.filename).filter(Boolean);
        assert.ok(files.length > 0, `${image}.imageset has no picture`);
        for (const file of files) assert.ok(fs.existsSync(path.join(set, file)), file);
      }
      // The fallback to an empty list lets the next assertion report a missing colour instead of a
      // TypeError from the destructuring.
      const [, colorName] = /<color key="backgroundColor" name="([^"]+)"/.exec(storyboard) ?? [];
      assert.ok(colorName, 'the launch screen has no named background colour');
      const { colors } = JSON.parse(read(path.join(assets, `${colorName}.colorset/Contents.json`)));
      const { red, green, blue } = colors[0].color.components;
      // The components are fractions from 0 to 1. For instance 0.8 times 255 is 204, or "cc", and
      // 0 is padded to "00". Rounding is needed because the written decimals seldom give a whole
      // number.
      const hex = [red, green, blue]
        .map((c) =>
          Math.round(Number(c) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('');
      assert.equal(`#${hex}`.toUpperCase(), LOGIN_YELLOW);
    });

    it('sends the debug symbols of release builds to Crashlytics', () => {
      const project = readPbxproj(copy);
      const objects = project.hash.project.objects;
      // The parsed project keeps a comment entry beside each object, with the suffix "_comment" on
      // its key and plain text as its value, so those are skipped. The parser also leaves the
      // quotes in its values, hence the doubled quotes here.
      const [, target] = Object.entries(objects.PBXNativeTarget).find(
        ([id, t]) =>
          !id.endsWith('_comment') && t.productType === '"com.apple.product-type.application"',
      );
      // The target holds only the ids of its phases. Ids of other kinds of phase are not found
      // among the shell scripts and give undefined, which the test for p steps over.
      const phase = target.buildPhases
        .map(({ value }) => objects.PBXShellScriptBuildPhase?.[value])
        .find((p) => p && /FirebaseCrashlytics\/run/.test(p.shellScript));
      assert.ok(phase, 'the app target has no Crashlytics upload phase');
      const inputs = phase.inputPaths.join(' ');
      // Xcode runs the phase once these inputs are ready; without them the upload could start
      // before the symbols are written.
      for (const input of [
        '${DWARF_DSYM_FILE_NAME}',
        'GoogleService-Info.plist',
        '$(EXECUTABLE_PATH)',
      ]) {
        assert.ok(inputs.includes(input), `the phase lacks the input ${input}`);
      }
      // Goes from the target to its configuration list and from the ids there to the settings, so
      // that it reads the app target's Release settings and not those of the project.
      const configurations = objects.XCConfigurationList[
        target.buildConfigurationList
      ].buildConfigurations.map(({ value }) => objects.XCBuildConfiguration[value]);
      const release = configurations.find((c) => c.name === 'Release');
      assert.equal(release.buildSettings.DEBUG_INFORMATION_FORMAT, '"dwarf-with-dsym"');
    });

    it('links the development client and the pasteboard module of the code cells', async () => {
      const modules = await autolinkedModules(copy, 'apple');
      for (const name of ['expo-dev-client', 'pasteboard-state']) {
        assert.ok(modules.includes(name), `${name} is not linked`);
      }
      const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
      assert.ok(schemes.includes('exp+velmora'), `schemes: ${schemes}`);
    });

    it('declares the tel and mailto queries and the "velmora" scheme', () => {
      // An exact match on a sorted copy, so a further scheme fails as well as a missing one.
      assert.deepEqual([...info.LSApplicationQueriesSchemes].sort(), ['mailto', 'tel']);
      const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
      assert.ok(schemes.includes('velmora'), `schemes: ${schemes}`);
    });

    it('receives push messages: the push entitlement and the remote-notification mode', () => {
      // Either value passes, as the point here is that the entitlement exists.
      assert.match(entitlements['aps-environment'] ?? '', /^(development|production)$/);
      assert.ok((info.UIBackgroundModes ?? []).includes('remote-notification'));
    });

    it(`opens post links of ${LINK_HOST} (associated domain)`, () => {
      assert.ok(
        (entitlements['com.apple.developer.associated-domains'] ?? []).includes(
          `applinks:${LINK_HOST}`,
        ),
        JSON.stringify(entitlements),
      );
    });

    it('signs with those entitlements, under the bundle id', () => {
      const project = read(path.join(ios, 'velmora.xcodeproj/project.pbxproj'));
      // The entitlements file has an effect only when the project refers to it for signing, so
      // reading the file alone would not be enough.
      assert.match(project, /CODE_SIGN_ENTITLEMENTS = velmora\/velmora\.entitlements;/);
      assert.ok(project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${BUNDLE_ID}";`));
    });

    it(`starts Firebase with a GoogleService-Info.plist for ${BUNDLE_ID}`, () => {
      const services = readPlist(path.join(ios, 'velmora/GoogleService-Info.plist'));
      assert.equal(services.BUNDLE_ID, BUNDLE_ID);
      const project = read(path.join(ios, 'velmora.xcodeproj/project.pbxproj'));
      // Shows that the file is copied into the app; lying in the folder alone, it would not be
      // found when Firebase starts.
      assert.match(project, /GoogleService-Info\.plist in Resources/);
      const delegate = read(path.join(ios, 'velmora/AppDelegate.swift'));
      assert.match(delegate, /^import FirebaseCore$/m);
      assert.match(delegate, /FirebaseApp\.configure\(\)/);
    });

    it('links the pods as static frameworks, with Firebase from CocoaPods', () => {
      const properties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')));
      assert.equal(properties['ios.useFrameworks'], 'static');
      const podfile = read(path.join(ios, 'Podfile'));
      const flag = podfile.indexOf('$RNFirebaseDisableSPM = true');
      // This has to come before the comparison of positions: a missing flag has the position -1,
      // which is smaller than that of the target and would pass.
      assert.ok(flag >= 0, 'the Podfile does not switch off the Firebase Swift package');
      // CocoaPods runs the Podfile from top to bottom, so the variable must be set before a
      // target's pods are evaluated.
      assert.ok(flag < podfile.indexOf('target '), 'the flag must come before the first target');
    });
  });
});

describe('phone bundles (expo export, Hermes)', () => {
  // Filled by the before hook under the keys android, ios and webOnly; the tests look up their run
  // by platform.
  const results = {};
  let fixture;

  before(async () => {
    fixture = webOnlyImportFixture();
    temporary.push(fixture);
    // Gives the exit code and output of the run together with its output folder. A failed export
    // must not throw here, because the tests judge the exit code and one of the three runs is
    // meant to fail.
    const exportTo = async (platform, cwd) => {
      const out = fs.mkdtempSync(path.join(os.tmpdir(), `velmora-${platform}-bundle-`));
      temporary.push(out);
      return {
        ...(await runExpo(['export', '--platform', platform, '--output-dir', out], { cwd })),
        out,
      };
    };
    // Both platforms at once, each in its own bundler, so that each failure is told apart.
    const [android, ios, webOnly] = await Promise.all([
      exportTo('android', ROOT),
      exportTo('ios', ROOT),
      exportTo('android', fixture),
    ]);
    Object.assign(results, { android, ios, webOnly });
    // The web-only fixture is left out, since its failure is expected and would only confuse the
    // report.
    const failures = [android, ios]
      .filter((run) => run.code !== 0)
      .flatMap((run) => bundleFailures(run.output, ROOT));
    // Printed as soon as the runs end, so the cause stands ahead of the test results. It fails
    // nothing by itself; the tests below do that.
    if (failures.length) {
      console.error(`\nA phone bundle failed:\n${failures.map(describeFailure).join('\n')}\n`);
    }
  });

  for (const [platform, name] of [
    ['android', 'Android'],
    ['ios', 'iOS'],
  ]) {
    it(`builds the ${name} bundle`, () => {
      const run = results[platform];
      if (run.code !== 0) {
        const failures = bundleFailures(run.output, ROOT);
        // When no known error line is found, the last 4000 characters of the output are shown, as
        // a failing command reports its trouble near the end.
        assert.fail(
          failures.length
            ? failures.map(describeFailure).join('\n')
            : `expo export --platform ${platform} failed:\n${run.output.slice(-4000)}`,
        );
      }
      // The bundle's file name differs from build to build, so its path, relative to the output
      // folder, is taken from the export's own metadata.
      const metadata = JSON.parse(read(path.join(run.out, 'metadata.json')));
      const bundle = path.join(run.out, metadata.fileMetadata[platform].bundle);
      assert.match(bundle, /\.hbc$/, 'the bundle is not Hermes bytecode');
      const head = fs.readFileSync(bundle).subarray(0, 8);
      assert.equal(head.toString('hex'), 'c61fbc03c103191f', 'the bundle lacks the Hermes header');
      // A lower bound of one million bytes, to catch a bundle that was written but lacks most of
      // the app.
      assert.ok(fs.statSync(bundle).size > 1_000_000, 'the bundle is suspiciously small');
    });
  }

  it('fails on an import that only the web build can resolve, naming the file and the import', () => {
    const run = results.webOnly;
    assert.notEqual(run.code, 0, 'the bundle of a web-only import was built');
    // The fixture's own folder is passed as the root, so the paths come out relative to it.
    // Besides the expected failure, this checks the parser against the real output of the bundler,
    // which the fixed samples of its unit tests cannot do.
    assert.deepEqual(bundleFailures(run.output, fixture), [
      {
        platform: 'Android',
        message: 'Unable to resolve module ./facility',
        file: 'src/screen.js',
        module: './facility',
        chain: ['index.js', 'src/screen.js'],
      },
    ]);
  });
});
