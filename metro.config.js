/**
 * Metro configuration: Expo's defaults, with the build's settings in the transform cache key.
 *
 * A production build writes the value of every `process.env.EXPO_PUBLIC_*` read in our sources
 * into the transformed file, while Metro keys its transform cache (one folder in the system's
 * temporary directory, shared by every checkout on the machine) by file contents and options.
 * Without the settings in that key, a build after a change of `.env` or of the environment
 * would reuse files transformed under the old values: a bundle with another checkout's cipher
 * passphrase or server address. `cacheVersion` is part of the key of every cached file, so with
 * the settings' digest in it a build whose settings changed transforms afresh, and a build whose
 * settings did not stays warm. (The cache is never cleared: builds under each set of settings
 * keep their own entries.)
 *
 * Expo loads `.env` and its variants into the environment before it reads this file, and never
 * overrides a variable that is already set, so the digest sees exactly the values that the build
 * inlines: the environment's where it has one, `.env`'s otherwise.
 */
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/**
 * A digest of the `EXPO_PUBLIC_*` settings that a build inlines. `EXPO_PUBLIC_PROJECT_ROOT` is set
 * by Expo itself, after it has read this file, to the project folder unless already set; it is
 * counted with that value, so that the key does not depend on when the file was read.
 */
function publicSettingsDigest(env = process.env, projectRoot = __dirname) {
  const settings = {
    ...env,
    EXPO_PUBLIC_PROJECT_ROOT: env.EXPO_PUBLIC_PROJECT_ROOT ?? projectRoot,
  };
  const pairs = Object.keys(settings)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, settings[name] ?? '']);
  return crypto.createHash('sha256').update(JSON.stringify(pairs)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${publicSettingsDigest()}`;

module.exports = config;

// On the web a module runs when it is first used rather than when the bundle starts: the
// login's first frame does not wait for code that only later screens call.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Inline requires turn some of a library's own aliases of an imported name into `require` calls,
// which the resolver then reads as CommonJS: Redux Toolkit's `const $e = isDraft` pulled in
// Immer's CommonJS build beside the ES module that the rest of Toolkit imports. Immer is always
// resolved as the ES module it is imported as, so the web bundle carries it once.
const resolveEsmOnly = new Set(['immer']);

// On the web the quiz's drag list (react-native-sortables) comes in the quiz's own file, while
// the animation and gesture libraries under it come in the motion kit's file (src/platform/
// motion), which Home needs for its carousels. Were the drag list to import those libraries
// itself, both files would share them and the bundler would move them into the file that every
// page loads first; its imports of them are handed the kit's loaded libraries instead.
const fromMotionKit = new Map(
  ['react-native-reanimated', 'react-native-gesture-handler'].map((name) => [
    name,
    path.join(__dirname, 'src', 'platform', 'motion', 'fromKit', `${name}.js`),
  ]),
);
const sortablesFolder = `${path.sep}node_modules${path.sep}react-native-sortables${path.sep}`;

// The recycling list asks for "react-native" as a whole (on the web rewritten to react-native-web's
// index), which would evaluate every module of react-native-web on the way to the first post
// drawn; it is handed the few it reads.
const wholeReactNative = new Set([
  'react-native',
  'react-native-web',
  'react-native-web/dist/index',
]);
const flashListFolder = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const reactNativeForFlashList = path.join(
  __dirname,
  'src',
  'platform',
  'lists',
  'reactNativeForFlashList.js',
);

const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = baseResolveRequest ?? context.resolveRequest;
  if (platform === 'web' && resolveEsmOnly.has(moduleName) && !context.isESMImport) {
    return resolve({ ...context, isESMImport: true }, moduleName, platform);
  }
  if (
    platform === 'web' &&
    fromMotionKit.has(moduleName) &&
    context.originModulePath.includes(sortablesFolder)
  ) {
    return { type: 'sourceFile', filePath: fromMotionKit.get(moduleName) };
  }
  if (
    platform === 'web' &&
    wholeReactNative.has(moduleName) &&
    context.originModulePath.includes(flashListFolder)
  ) {
    return { type: 'sourceFile', filePath: reactNativeForFlashList };
  }
  return resolve(context, moduleName, platform);
};

// The web export's first scripts: the entry in two files that the browser parses side by side,
// and the signed-in frame's file compiled ahead (scripts/web/entryParts.js).
const { withFastFirstScripts } = require('./scripts/web/entryParts');

config.serializer.customSerializer = withFastFirstScripts(config.serializer.customSerializer);
