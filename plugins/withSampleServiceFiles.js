// Says, at the end of a prebuild, when a native project was made with the sample Firebase files
// of scripts/native/ instead of the operator's: such an app starts, but gets no push messages and
// sends no crash reports.
const { WarningAggregator, withDangerousMod } = require('expo/config-plugins');

const NOTICE = {
  android:
    "made with the sample google-services.json: no push messages or crash reports. Set VELMORA_GOOGLE_SERVICES_JSON to the path of the operator's file for a real build.",
  ios: "made with the sample GoogleService-Info.plist: no push messages or crash reports. Set VELMORA_GOOGLE_SERVICE_INFO_PLIST to the path of the operator's file for a real build.",
};

function withSampleServiceFiles(config, { android = false, ios = false } = {}) {
  if (android) {
    config = withDangerousMod(config, [
      'android',
      async (mod) => {
        WarningAggregator.addWarningAndroid('firebase', NOTICE.android);
        return mod;
      },
    ]);
  }
  if (ios) {
    config = withDangerousMod(config, [
      'ios',
      async (mod) => {
        WarningAggregator.addWarningIOS('firebase', NOTICE.ios);
        return mod;
      },
    ]);
  }
  return config;
}

module.exports = withSampleServiceFiles;
