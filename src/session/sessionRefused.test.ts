import { toast } from '@/platform/toast/fake';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { HiveProvider } from '@/storage/HiveProvider';

import { resetHiveForTest } from '@test/hive';
import { storeSignedInUser } from '@test/signedInUser';
import { withStandInServer } from '@test/withStandInServer';

import { followSessionRefusals, SIGN_IN_AGAIN } from './sessionRefused';

withStandInServer();
let stop: () => void;

beforeEach(async () => {
  await resetHiveForTest();
  toast.reset();
  stop = followSessionRefusals();
});
afterEach(() => stop());

async function settle(promises: Promise<unknown>[]) {
  await Promise.allSettled(promises);
  // The sign-out runs after the refusal that started it.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('a session the backend no longer takes', () => {
  it('signs the device out and says so once, however many requests it refused', async () => {
    // Signed in on the device, with no session on the backend: every own request is a 401.
    await storeSignedInUser(42, 'Asha');
    const repo = new MasterclassRepo();
    await settle([repo.getMyclassesData(), repo.getMyclassesData(), repo.cancelBooking('1', '2')]);

    expect(HiveProvider.isLoggedIn).toBe(false);
    expect(HiveProvider.userId).toBeNull();
    expect(toast.messages()).toEqual([SIGN_IN_AGAIN]);
  });

  it('leaves a device that was not signed in alone', async () => {
    await settle([new MasterclassRepo().getMyclassesData()]);
    expect(toast.messages()).toEqual([]);
  });
});
