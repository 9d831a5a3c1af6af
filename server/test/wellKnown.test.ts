/*
 * Checks the two JSON documents that Android and iOS fetch from a site before they let an app open
 * its links. Environment values pass through `loadSettings`, which checks and tidies them, and the
 * resulting `appLinks` is given to the test server. Without `appLinks` both addresses answer 404.
 */
import { loadSettings, SettingsError } from '../src/settings';
import { startTestServer, type TestServer } from './harness';

/**
 * Gives `00:01:…:1F`, 32 upper-case bytes joined by colons, the usual way to write a SHA-256
 * certificate fingerprint.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0').toUpperCase()).join(':');

describe('the files that let class and invite links open the app', () => {
  let server: TestServer | undefined;
  afterEach(async () => {
    await server?.close();
    // Cleared so that a following test which starts no server, such as the refusals, does not
    // close this one a second time.
    server = undefined;
  });

  it('vouch for the app the settings name, on the paths the app takes over', async () => {
    // The fingerprint goes in lower-cased and padded with spaces but is expected back trimmed and
    // upper-cased, so a pasted value still works.
    const appLinks = loadSettings(
      {
        EXPO_PUBLIC_ANDROID_PACKAGE: 'com.brightnook.kids',
        ANDROID_CERT_SHA256: ` ${FINGERPRINT.toLowerCase()} `,
        EXPO_PUBLIC_IOS_BUNDLE_ID: 'com.brightnook.ios',
        IOS_TEAM_ID: 'ABCDE12345',
      },
      [],
    ).appLinks;
    server = await startTestServer({ appLinks });

    const android = await server.json('GET', '/.well-known/assetlinks.json');
    expect(android.body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'com.brightnook.kids', sha256_cert_fingerprints: [FINGERPRINT] },
      },
    ]);
    // Uses plain `fetch` to read the header: this address has no file extension to take a type
    // from, yet must be sent as JSON.
    const response = await fetch(`${server.baseUrl}/.well-known/apple-app-site-association`);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.com.brightnook.ios'],
            components: [
              { '/': '/single-masterclass' },
              { '/': '/single-masterclass/*' },
              { '/': '/invites' },
              { '/': '/invites/*' },
            ],
          },
        ],
      },
    });
  });

  it('are not there while no signed app is named', async () => {
    server = await startTestServer();
    expect((await server.json('GET', '/.well-known/assetlinks.json')).status).toBe(404);
    expect((await server.json('GET', '/.well-known/apple-app-site-association')).status).toBe(404);
  });

  // Each case sets a single malformed value, so a bad one is refused even while the others are
  // absent.
  it.each([
    { ANDROID_CERT_SHA256: 'AB:CD' },
    { IOS_TEAM_ID: 'team' },
    { EXPO_PUBLIC_ANDROID_PACKAGE: 'not a package' },
  ])('refuse to start with %j', (env) => {
    expect(() => loadSettings(env, [])).toThrow(SettingsError);
  });
});
