// A children's app collects no advertising id: the iOS analytics pod is built without its
// ad-id support (Android turns collection off through firebase.json and blocks the permission).
const { withPodfile } = require('expo/config-plugins');

const LINE = '$RNFirebaseAnalyticsWithoutAdIdSupport = true';

module.exports = function withAnalyticsWithoutAdId(config) {
  return withPodfile(config, (mod) => {
    if (!mod.modResults.contents.includes(LINE)) mod.modResults.contents = `${LINE}\n${mod.modResults.contents}`;
    return mod;
  });
};
