// Generates the Android and iOS projects the way a phone build does (`expo prebuild`, in a scratch
// copy of the project) and checks what a device would otherwise show first: the manifest merge,
// the permissions, App Links, URL schemes and queries, background modes, entitlements, linkage.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { libraryManifests } = require('../plugins/libraryManifests') as {
  /**
   * The cast is unchecked: if the plugin returns another shape, this type has to change with it.
   */
  libraryManifests(root: string): { library: string; metaData: { name: string }[]; permissions: string[] }[];
};

const root = path.resolve(__dirname, '..');
/** What prebuild reads; node_modules is linked, not copied. */
const PROJECT_FILES = ['package.json', 'app.config.ts', 'firebase.json', 'plugins', 'assets'];

/** Every permission the app holds once Gradle has merged the libraries' manifests in. */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  // NetInfo reads the Wi-Fi state to tell how the phone is connected.
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  // Scheduled class reminders come back after a restart.
  'android.permission.RECEIVE_BOOT_COMPLETED',
];
/** Asked for by the template or a library (some in Maven packages we cannot read here), never held. */
const ANDROID_BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'com.google.android.gms.permission.AD_ID',
];
/**
 * Compared as an exact set, so a scheme the manifest gains fails the check just as a lost one
 * does.
 */
const ANDROID_QUERY_SCHEMES = ['https', 'mailto', 'tel', 'whatsapp', 'twitter'];
/** Ours (sharing, the checkout's UPI apps) and the Facebook SDK's own. */
const IOS_QUERY_SCHEMES = ['whatsapp', 'twitter', 'tez', 'phonepe', 'paytmmp', 'fbapi', 'fb-messenger-api', 'fbauth2', 'fbshareextension'];
/**
 * Path prefixes the verified https intent filters must cover, no more and no fewer.
 */
const APP_LINK_PATHS = ['/single-masterclass', '/invites'];

/**
 * One prebuild run: the settings it gets and what the generated projects must then contain.
 */
interface Variant {
  name: string;
  /**
   * Laid over the calling shell's environment, so a value here wins.
   */
  env: Record<string, string>;
  /**
   * Works both ways: true demands the Firebase traces in both projects, false demands that they
   * are absent.
   */
  withFirebase: boolean;
  /**
   * Written out by hand rather than computed, so the config's own derivation is tested. The Google
   * scheme, for one, is the client id turned round: 123456-abcdef.apps.googleusercontent.com
   * becomes com.googleusercontent.apps.123456-abcdef.
   */
  expect: { linkHost: string; googleScheme: string; truecallerId: string; apsEnvironment: string };
}

const VARIANTS: Variant[] = [
  {
    name: 'development defaults, no Firebase files',
    env: {},
    withFirebase: false,
    expect: {
      linkHost: 'brightnook.example',
      googleScheme: 'com.googleusercontent.apps.standin',
      truecallerId: 'standin-truecaller-client-id',
      apsEnvironment: 'development',
    },
  },
  {
    name: 'a release with its settings and Firebase files',
    env: {
      EXPO_PUBLIC_SITE_URL: 'https://classes.brightnook.example',
      EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: '123456-abcdef.apps.googleusercontent.com',
      TRUECALLER_CLIENT_ID: 'tc-client-42',
      APS_ENVIRONMENT: 'production',
      GOOGLE_SERVICES_JSON: path.join(root, 'scripts/fixtures/firebase/google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: path.join(root, 'scripts/fixtures/firebase/GoogleService-Info.plist'),
    },
    withFirebase: true,
    expect: {
      linkHost: 'classes.brightnook.example',
      googleScheme: 'com.googleusercontent.apps.123456-abcdef',
      truecallerId: 'tc-client-42',
      apsEnvironment: 'production',
    },
  },
];

/**
 * A parsed XML element: attributes sit under $, child elements under their tag name as arrays.
 */
type Element = { $?: Record<string, string> } & Record<string, unknown>;
/**
 * A missing element or tag gives an empty array, so lookups can be chained without checks and an
 * absent part ends as a failed comparison, not a crash.
 */
const children = (element: unknown, name: string): Element[] =>
  ((element as Record<string, unknown> | undefined)?.[name] as Element[] | undefined) ?? [];
const attr = (element: Element, name: string) => element.$?.[name];
/**
 * Order and duplicates do not count: a scheme declared in two places is the same as one declared
 * once.
 */
const sameSet = (actual: Iterable<string>, expected: Iterable<string>) => {
  const a = [...new Set(actual)].sort();
  const e = [...new Set(expected)].sort();
  return a.length === e.length && a.every((value, i) => value === e[i]);
};
/**
 * Prints values deduplicated and sorted, the way sameSet compares them, so the two lists in a
 * message can be read side by side.
 */
const list = (values: Iterable<string>) => [...new Set(values)].sort().join(', ');

/**
 * Returns the scratch directory with the generated android and ios folders in it; the caller has
 * to delete it.
 */
function prebuild(variant: Variant): string {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
  for (const file of PROJECT_FILES) cpSync(path.join(root, file), path.join(scratch, file), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  // A copy, so the deletions and overrides below leave this process's own environment alone. The
  // variant's settings are spread last to win over the shell's.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...variant.env };
  // Settings the check does not name stay at their defaults, whatever the calling shell has set.
  for (const name of ['EXPO_PUBLIC_SITE_URL', 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'TRUECALLER_CLIENT_ID', 'APS_ENVIRONMENT']) {
    if (!(name in variant.env)) delete env[name];
  }
  if (!variant.withFirebase) {
    // The loop above does not cover the two Firebase settings. Pointing them at files that are
    // never created stops a path set in the shell from bringing Firebase into this variant.
    env.GOOGLE_SERVICES_JSON = path.join(scratch, 'missing.json');
    env.GOOGLE_SERVICE_INFO_PLIST = path.join(scratch, 'missing.plist');
  }
  // A non-zero exit throws and ends the whole run, since without the projects there is nothing to
  // check. Piped output keeps a good run quiet.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], { cwd: scratch, env, stdio: 'pipe' });
  return scratch;
}

/**
 * Reads the app's manifest as prebuild leaves it, before Gradle merges anything, so the effect of
 * the libraries' manifests is worked out here from libraryManifests.
 */
async function checkAndroid(project: string, variant: Variant, fail: (text: string) => void): Promise<void> {
  const main = path.join(project, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(main, 'AndroidManifest.xml'));
  const application = children(manifest.manifest, 'application')[0] as Element;
  const libraries = libraryManifests(project);

  const permissions = children(manifest.manifest, 'uses-permission');
  // An entry with tools:node="remove" is an instruction to the merger, not a request: it strikes
  // the permission out even when a library asks for it.
  const removed = permissions.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name') ?? '');
  // What is left after the merge: the app's own requests plus the libraries', less the removed
  // ones. If a library asks for READ_EXTERNAL_STORAGE and the app removes it, it is not held.
  const held = new Set(
    [...permissions.filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name') ?? ''),
      ...libraries.flatMap((library) => library.permissions)].filter((p) => !removed.includes(p)),
  );
  if (!sameSet(held, ANDROID_PERMISSIONS)) fail(`Android permissions are ${list(held)}; expected ${list(ANDROID_PERMISSIONS)}`);
  // Checked apart from the held set: a permission asked for by a library whose manifest is not
  // read would not show up there, so the remove entry itself must be present.
  const notBlocked = ANDROID_BLOCKED.filter((p) => !removed.includes(p));
  if (notBlocked.length > 0) fail(`Android manifest does not remove ${list(notBlocked)}`);

  // If several libraries declare one name, the last is kept; the library is only named in the
  // message.
  const libraryMetaData = new Map(libraries.flatMap((l) => l.metaData.map((m) => [m.name, l.library] as const)));
  const metaData = children(application, 'meta-data');
  for (const entry of metaData) {
    const name = attr(entry, 'android:name') ?? '';
    const library = libraryMetaData.get(name);
    // An entry no library declares cannot clash in the merge, so it needs no tools:replace.
    if (!library) continue;
    const replaced = (attr(entry, 'tools:replace') ?? '').split(',');
    // Only the attributes this entry sets have to be replaced: one with just android:resource
    // needs tools:replace="android:resource".
    const needed = ['android:value', 'android:resource'].filter((a) => attr(entry, a) !== undefined);
    if (!needed.every((a) => replaced.includes(a))) fail(`meta-data ${name} is also declared by ${library}: it needs tools:replace="${needed.join(',')}"`);
  }
  const meta = (name: string) => metaData.find((entry) => attr(entry, 'android:name') === name);
  // The empty object stands for a missing entry, which then fails the comparison like a wrong id.
  if (attr(meta('com.truecaller.android.sdk.ClientId') ?? {}, 'android:value') !== variant.expect.truecallerId) {
    fail(`Truecaller client id meta-data is not "${variant.expect.truecallerId}"`);
  }
  for (const name of ['com.google.firebase.messaging.default_notification_icon', 'expo.modules.notifications.default_notification_icon']) {
    if (attr(meta(name) ?? {}, 'android:resource') !== '@drawable/notification_icon') fail(`${name} does not name the notification icon`);
  }
  // Counts the res folders that hold the icon, whatever their names.
  const iconDensities = readdirSync(path.join(main, 'res')).filter((dir) =>
    existsSync(path.join(main, 'res', dir, 'notification_icon.png')),
  );
  if (iconDensities.length < 5) fail(`notification icon is drawn for ${iconDensities.length} densities, not 5`);

  // Must be spelled out: Android takes a missing allowBackup as true.
  if (attr(application, 'android:allowBackup') !== 'false') fail('android:allowBackup is not false: the session box would go to cloud backups');
  if (attr(application, 'android:usesCleartextTraffic') === 'true') fail('release builds allow cleartext HTTP');
  // Gradle lays the debug manifest over the main one for debug builds only, so cleartext can be
  // allowed here while the release check above still holds.
  const debugManifest = readFileSync(path.join(project, 'android/app/src/debug/AndroidManifest.xml'), 'utf8');
  if (!debugManifest.includes('android:usesCleartextTraffic="true"')) fail('debug builds cannot reach a stand-in over plain HTTP');

  // If the activity is missing, children yields no filters and the App Links check below reports
  // it.
  const activity = children(application, 'activity').find((a) => attr(a, 'android:name') === '.MainActivity') as Element;
  const appLinks = children(activity, 'intent-filter').filter((f) => attr(f, 'android:autoVerify') === 'true');
  // Data for another scheme or host is dropped. An entry without a pathPrefix counts as an empty
  // string, which is not among the expected paths, so a link to the whole host fails.
  const linked = appLinks.flatMap((filter) =>
    children(filter, 'data')
      .filter((d) => attr(d, 'android:scheme') === 'https' && attr(d, 'android:host') === variant.expect.linkHost)
      .map((d) => attr(d, 'android:pathPrefix') ?? ''),
  );
  // True when there are no filters at all, but then linked is empty and the set comparison fails
  // anyway.
  const browsable = appLinks.every((f) => children(f, 'category').some((c) => attr(c, 'android:name') === 'android.intent.category.BROWSABLE'));
  if (!sameSet(linked, APP_LINK_PATHS) || !browsable) {
    fail(`App Links for https://${variant.expect.linkHost} cover ${list(linked) || 'nothing'}; expected ${list(APP_LINK_PATHS)}`);
  }

  // Looks at intent entries only; a queries entry of another kind adds nothing to the set.
  const querySchemes = children(manifest.manifest, 'queries').flatMap((q) =>
    children(q, 'intent').flatMap((i) => children(i, 'data').map((d) => attr(d, 'android:scheme') ?? '')),
  );
  if (!sameSet(querySchemes, ANDROID_QUERY_SCHEMES)) fail(`Android queries name ${list(querySchemes)}; expected ${list(ANDROID_QUERY_SCHEMES)}`);

  const copiedServices = existsSync(path.join(project, 'android/app/google-services.json'));
  if (copiedServices !== variant.withFirebase) fail(`google-services.json ${copiedServices ? 'is' : 'is not'} in the Android project`);
}

function checkIos(project: string, variant: Variant, fail: (text: string) => void): void {
  const ios = path.join(project, 'ios');
  // The target folder's name comes from the generated project, so it is found by its Info.plist
  // and then used to locate the entitlements and AppDelegate.
  const target = readdirSync(ios).find((entry) => existsSync(path.join(ios, entry, 'Info.plist')));
  // The other files are found through the target, so the remaining iOS checks are skipped.
  if (!target) return fail('no iOS app target with an Info.plist');
  const info = plist.parse(readFileSync(path.join(ios, target, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  const entitlements = plist.parse(readFileSync(path.join(ios, target, `${target}.entitlements`), 'utf8')) as Record<string, unknown>;
  const podfileProperties = JSON.parse(readFileSync(path.join(ios, 'Podfile.properties.json'), 'utf8')) as Record<string, string>;

  const urlSchemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[] | undefined) ?? []).flatMap((t) => t.CFBundleURLSchemes);
  // Only presence is checked here; further URL schemes pass, unlike the query schemes below, which
  // must match exactly.
  for (const scheme of ['brightnook', 'fb000000000000000', variant.expect.googleScheme]) {
    if (!urlSchemes.includes(scheme)) fail(`iOS URL schemes lack ${scheme}`);
  }
  // Skipped for the defaults, whose expected Google scheme itself contains "standin".
  if (variant.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID && urlSchemes.some((s) => s.includes('standin'))) {
    fail('iOS URL schemes keep a stand-in placeholder although the Google iOS client id is set');
  }
  const queries = (info.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
  if (!sameSet(queries, IOS_QUERY_SCHEMES)) fail(`iOS query schemes are ${list(queries)}; expected ${list(IOS_QUERY_SCHEMES)}`);
  const backgroundModes = (info.UIBackgroundModes as string[] | undefined) ?? [];
  if (!backgroundModes.includes('remote-notification')) fail('UIBackgroundModes lacks remote-notification');

  if (entitlements['aps-environment'] !== variant.expect.apsEnvironment) {
    fail(`aps-environment is ${String(entitlements['aps-environment'])}, not ${variant.expect.apsEnvironment}`);
  }
  const domains = (entitlements['com.apple.developer.associated-domains'] as string[] | undefined) ?? [];
  if (!domains.includes(`applinks:${variant.expect.linkHost}`)) fail(`associated domains lack applinks:${variant.expect.linkHost}`);

  if (podfileProperties['ios.useFrameworks'] !== 'dynamic') fail('iOS pods are not linked as dynamic frameworks');
  // A plain text match on the Podfile, so the line has to appear with exactly this spacing.
  if (!readFileSync(path.join(ios, 'Podfile'), 'utf8').includes('$RNFirebaseAnalyticsWithoutAdIdSupport = true')) {
    fail('the iOS analytics pod is built with ad-id support');
  }
  // Compared in both directions: the call must be there with the Firebase files and must not be
  // there without them.
  const configuresFirebase = readFileSync(path.join(ios, target, 'AppDelegate.swift'), 'utf8').includes('FirebaseApp.configure()');
  if (configuresFirebase !== variant.withFirebase) fail(`AppDelegate ${configuresFirebase ? 'configures' : 'does not configure'} Firebase`);
}

async function main(): Promise<void> {
  // Filled across both variants and both platforms, so one run reports every mismatch instead of
  // stopping at the first.
  const failures: string[] = [];
  for (const variant of VARIANTS) {
    const project = prebuild(variant);
    try {
      const fail = (text: string) => failures.push(`${variant.name}: ${text}`);
      await checkAndroid(project, variant, fail);
      checkIos(project, variant, fail);
    } finally {
      // Runs even when a check throws. The recursive delete removes the node_modules link itself,
      // not the directory it points to.
      rmSync(project, { recursive: true, force: true });
    }
    console.log(`native projects, ${variant.name}: checked`);
  }
  if (failures.length > 0) {
    console.error(failures.join('\n'));
    process.exit(1);
  }
}

// Reached when something throws, such as a failed prebuild or an unreadable file; it exits with 1,
// as failed checks do.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
