// Android 11+ answers "can this link be opened?" only for schemes the app declares it asks about.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['https', 'mailto', 'tel', 'whatsapp', 'twitter'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });
};
