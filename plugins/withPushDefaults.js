// What the Android project needs so that a push message arriving while the app is closed looks
// like the app's own notices: Firebase shows such a message itself, on the default channel named
// here (the channel the app creates at start), with a white small icon tinted in the brand colour.
// The messaging plugin declares the icon and colour resources; this plugin provides them.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
// The names the messaging plugin refers to (@drawable/notification_icon, @color/...).
const ICON_RESOURCE = 'notification_icon';
const COLOR_RESOURCE = 'notification_icon_color';

/** Points Firebase's default channel at `channelId`, over the library's own empty default. */
function setDefaultChannel(manifest, channelId) {
  manifest.manifest.$ = {
    ...manifest.manifest.$,
    'xmlns:tools': 'http://schemas.android.com/tools',
  };
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const metaData = (application['meta-data'] ??= []);
  const entry = {
    $: {
      'android:name': CHANNEL_META,
      'android:value': channelId,
      'tools:replace': 'android:value',
    },
  };
  const index = metaData.findIndex((item) => item.$?.['android:name'] === CHANNEL_META);
  if (index >= 0) metaData[index] = entry;
  else metaData.push(entry);
  return manifest;
}

function withPushDefaults(config, { channelId, icon, color }) {
  if (!channelId || !icon || !color) {
    throw new Error('withPushDefaults needs a channelId, an icon (a vector drawable) and a color.');
  }
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setDefaultChannel(mod.modResults, channelId);
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_RESOURCE,
      value: color,
    });
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const source = path.resolve(mod.modRequest.projectRoot, icon);
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      await fs.promises.mkdir(folder, { recursive: true });
      await fs.promises.copyFile(source, path.join(folder, `${ICON_RESOURCE}.xml`));
      return mod;
    },
  ]);
}

module.exports = withPushDefaults;
module.exports.setDefaultChannel = setDefaultChannel;
