// The default Firebase app must be configured before React Native starts. The Firebase plugin looks
// for an anchor line that this SDK's AppDelegate no longer has (React Native now starts in the scene
// delegate) and only warns; the call goes in before the delegate hands launching on to Expo instead.
const { IOSConfig, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');

const CALL = 'FirebaseApp.configure()';
const ANCHOR = /^(\s*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/m;

function addFirebaseLaunch(contents) {
  if (contents.includes(CALL)) return contents;
  if (!ANCHOR.test(contents)) throw new Error('AppDelegate.swift: no place found to configure Firebase at launch');
  const withImport = /^\s*import FirebaseCore\s*$/m.test(contents) ? contents : `import FirebaseCore\n${contents}`;
  return withImport.replace(ANCHOR, (line, indent) => `${indent}${CALL}\n${line}`);
}

module.exports = function withFirebaseConfiguredAtLaunch(config) {
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const appDelegate = IOSConfig.Paths.getAppDelegate(mod.modRequest.projectRoot);
      if (appDelegate.language !== 'swift') throw new Error(`AppDelegate in ${appDelegate.language}: expected Swift`);
      fs.writeFileSync(appDelegate.path, addFirebaseLaunch(appDelegate.contents));
      return mod;
    },
  ]);
};
