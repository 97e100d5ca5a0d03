// Crash reports from iOS are only readable with the app's debug symbols: this plugin adds the
// build phase that sends the dSYM of every release build to Crashlytics (Firebase's own `run`
// script, from the FirebaseCrashlytics pod) and makes release builds write that dSYM. The
// library's own plugin configures Android only.
const { IOSConfig, withXcodeProject } = require('expo/config-plugins');

const PHASE_NAME = 'Upload Crashlytics symbols';
// Lines joined by an escaped line break, as Xcode writes its own scripts into the project.
const SCRIPT = [
  '# Debug builds make no dSYM: only release builds send their symbols.',
  'if [ "${CONFIGURATION}" = "Debug" ]; then exit 0; fi',
  '"${PODS_ROOT}/FirebaseCrashlytics/run"',
  '',
].join('\\n');
const INPUT_PATHS = [
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Resources/DWARF/${PRODUCT_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Info.plist',
  '$(TARGET_BUILD_DIR)/$(UNLOCALIZED_RESOURCES_FOLDER_PATH)/GoogleService-Info.plist',
  '$(TARGET_BUILD_DIR)/$(EXECUTABLE_PATH)',
];

const quote = (text) => JSON.stringify(text);

/** Adds the upload phase to the app's target (once, however often the project is prebuilt). */
function addSymbolUpload(project) {
  const [targetId, target] = IOSConfig.Target.findFirstNativeTarget(project);
  const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
  const present = Object.values(phases).some(
    (phase) => typeof phase === 'object' && phase.name === quote(PHASE_NAME),
  );
  if (!present) {
    project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE_NAME, targetId, {
      shellPath: '/bin/sh',
      shellScript: SCRIPT,
      inputPaths: INPUT_PATHS.map(quote),
    });
  }
  for (const [, configuration] of IOSConfig.XcodeUtils.getBuildConfigurationsForListId(
    project,
    target.buildConfigurationList,
  )) {
    if (configuration.name === 'Release') {
      configuration.buildSettings.DEBUG_INFORMATION_FORMAT = quote('dwarf-with-dsym');
    }
  }
  return project;
}

function withCrashlyticsSymbolUpload(config) {
  return withXcodeProject(config, (mod) => {
    mod.modResults = addSymbolUpload(mod.modResults);
    return mod;
  });
}

module.exports = withCrashlyticsSymbolUpload;
module.exports.addSymbolUpload = addSymbolUpload;
module.exports.PHASE_NAME = PHASE_NAME;
