import type { FastifyInstance } from 'fastify';

// The files Android and iOS fetch from the site before they let its class and invite links open
// the app (App Links, universal links). They vouch for one signed app, so they are answered only
// when the deployment names it; without that the links stay in the browser.

export interface AppLinkSettings {
  androidPackage: string;
  /** SHA-256 fingerprints of the app's signing certificates, "AB:CD:..."; none: no assetlinks.json. */
  androidCertFingerprints: string[];
  iosBundleId: string;
  /** Apple developer team id; null: no apple-app-site-association. */
  iosTeamId: string | null;
}

/** The site paths the app takes over; the same as its Android intent filters. */
const APP_LINK_PATHS = ['/single-masterclass', '/invites'];

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

function checked(name: string, value: string, pattern: RegExp, fail: (message: string) => Error): string {
  if (!pattern.test(value)) throw fail(`${name} is not valid: "${value}"`);
  return value;
}

/** Reads the app-link settings; the app's own build settings name the package and bundle id. */
export function readAppLinkSettings(env: NodeJS.ProcessEnv, fail: (message: string) => Error): AppLinkSettings {
  const fingerprints = (env.ANDROID_CERT_SHA256 ?? '')
    .split(',')
    .map((value) => value.trim().toUpperCase())
    .filter((value) => value !== '');
  return {
    androidPackage: checked('EXPO_PUBLIC_ANDROID_PACKAGE', env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.brightnook.app', APP_ID, fail),
    androidCertFingerprints: fingerprints.map((value) => checked('ANDROID_CERT_SHA256', value, FINGERPRINT, fail)),
    iosBundleId: checked('EXPO_PUBLIC_IOS_BUNDLE_ID', env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'com.brightnook.app', APP_ID, fail),
    iosTeamId: env.IOS_TEAM_ID ? checked('IOS_TEAM_ID', env.IOS_TEAM_ID, TEAM_ID, fail) : null,
  };
}

export function wellKnownRoutes(settings: AppLinkSettings) {
  return async (app: FastifyInstance) => {
    app.get('/.well-known/assetlinks.json', async (_request, reply) => {
      if (settings.androidCertFingerprints.length === 0) return reply.code(404).send({ error: 'Not Found', message: 'No Android app is named' });
      return [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: settings.androidPackage,
            sha256_cert_fingerprints: settings.androidCertFingerprints,
          },
        },
      ];
    });

    app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
      if (settings.iosTeamId === null) return reply.code(404).send({ error: 'Not Found', message: 'No iOS app is named' });
      return reply.type('application/json').send({
        applinks: {
          details: [
            {
              appIDs: [`${settings.iosTeamId}.${settings.iosBundleId}`],
              components: APP_LINK_PATHS.flatMap((path) => [{ '/': path }, { '/': `${path}/*` }]),
            },
          ],
        },
      });
    });
  };
}
