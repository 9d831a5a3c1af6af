// The Truecaller SDK reads the app's client id from the manifest.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

module.exports = function withTruecallerClientId(config, { clientId }) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'com.truecaller.android.sdk.ClientId', clientId);
    return mod;
  });
};
