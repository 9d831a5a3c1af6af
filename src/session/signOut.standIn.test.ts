import { config } from '@/config';
import { HiveProvider } from '@/storage/HiveProvider';

import { resetHiveForTest } from '@test/hive';
import { signInDemoParent, withStandInServer } from '@test/withStandInServer';

import { signOut } from './signOut';

const standIn = withStandInServer();

function myClasses(parentId: string): Promise<Response> {
  return fetch(`${standIn.server().baseUrl}/api/brightnook/v3/my-masterclasses/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `parent_id=${parentId}&brand=bright`,
  });
}

beforeEach(async () => {
  await resetHiveForTest();
});

describe('signing out against the backend', () => {
  it('asks the backend to end the session, so nothing on a shared device still signs the parent in', async () => {
    await signInDemoParent();
    const parentId = HiveProvider.userId as string;
    expect((await myClasses(parentId)).status).toBe(200);

    await signOut();
    expect(standIn.requests.map(({ method, url }) => `${method} ${url}`)).toContain(
      `POST ${standIn.server().baseUrl}/api/brightnook/sign-out/`,
    );
    expect(HiveProvider.isLoggedIn).toBe(false);
    expect((await myClasses(parentId)).status).toBe(401);
  });

  it('signs out on the device when the backend cannot be reached', async () => {
    await signInDemoParent();
    jest.replaceProperty(config, 'apiBase', 'http://127.0.0.1:9');
    await signOut();
    expect(HiveProvider.isLoggedIn).toBe(false);
    expect(HiveProvider.userId).toBeFalsy();
  });
});
