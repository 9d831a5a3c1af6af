// A <meta-data> that both the app's manifest and a library's manifest declare fails the manifest
// merge unless the app's entry says it replaces the library's (@react-native-firebase/messaging
// declares the notification channel and colour that expo-notifications also writes).
const { withAndroidManifest } = require('expo/config-plugins');

const { libraryManifests } = require('./libraryManifests');

module.exports = function withLibraryMetaDataReplaced(config) {
  return withAndroidManifest(config, (mod) => {
    const declared = new Map();
    for (const { metaData } of libraryManifests(mod.modRequest.projectRoot)) {
      for (const { name } of metaData) declared.set(name, true);
    }
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    for (const entry of manifest.application?.[0]?.['meta-data'] ?? []) {
      if (!declared.has(entry.$['android:name'])) continue;
      const replaced = ['android:value', 'android:resource'].filter((attribute) => attribute in entry.$);
      entry.$['tools:replace'] = replaced.join(',');
    }
    return mod;
  });
};
