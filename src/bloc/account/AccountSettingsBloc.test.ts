import { AccountSettingResponse } from '@/models/account/accountSettings';
import { AccountRepo } from '@/repository/AccountRepo';
import { HiveProvider } from '@/storage/HiveProvider';

import { resetHiveForTest } from '@test/hive';
import { signInDemoParent, withStandInServer } from '@test/withStandInServer';

import { AccountSettingsBloc } from './AccountSettingsBloc';

const NOT_A_PHOTO_ADDRESS = 'not a web address';

const standIn = withStandInServer();
let demoId: string;
let demoName: string;

beforeAll(async () => {
  await resetHiveForTest();
  await signInDemoParent();
  demoId = HiveProvider.userId as string;
  demoName = HiveProvider.name;
});

// Each test starts from the demo parent as the stand-in knows them, with a stale name kept.
beforeEach(async () => {
  await new AccountRepo().getMyAccountDetailsData(demoId, demoName, '', '');
  await HiveProvider.setUpdateAccountData({ id: Number(demoId), first_name: 'Old name', phone_number: null, user_dp: null, mail_id: null });
  standIn.requests.length = 0;
});

function watch(bloc: AccountSettingsBloc): AccountSettingResponse[] {
  const seen: AccountSettingResponse[] = [];
  bloc.accountSettingStream.listen((reply) => seen.push(reply));
  return seen;
}

describe('AccountSettingsBloc', () => {
  it('a fetched account goes to the stream and is stored', async () => {
    const bloc = new AccountSettingsBloc();
    const seen = watch(bloc);

    await bloc.getAccountSettingDetails(demoName, '', '');

    expect(seen.map((reply) => [reply.status, reply.user_data?.first_name])).toEqual([['success', demoName]]);
    expect(HiveProvider.userId).toBe(demoId);
    expect(HiveProvider.name).toBe(demoName);
  });

  it('a refused fetch goes to the stream and stores nothing', async () => {
    const bloc = new AccountSettingsBloc();
    const seen = watch(bloc);

    await bloc.getAccountSettingDetails('Asha', '', NOT_A_PHOTO_ADDRESS);

    expect(seen.map((reply) => reply.status)).toEqual(['The profile photo address is not valid.']);
    expect(seen[0].user_data).toBeNull();
    expect(HiveProvider.name).toBe('Old name');
  });

  it.each<[string, string, string | null]>([
    ['accepted', 'New name', null],
    ['refused', 'Old name', NOT_A_PHOTO_ADDRESS],
  ])('an update %s completes with the answer and leaves the stored name as %p', async (outcome, storedName, photo) => {
    const bloc = new AccountSettingsBloc();
    const seen = watch(bloc);

    const reply = await bloc.updateAccountDetails('New name', photo, '');

    expect(reply.status === 'success').toBe(outcome === 'accepted');
    expect(HiveProvider.name).toBe(storedName);
    expect(seen).toEqual([]);
  });

  it('delivers nothing after close', async () => {
    const bloc = new AccountSettingsBloc();
    const seen = watch(bloc);
    bloc.close();

    await bloc.getAccountSettingDetails(demoName, '', '');

    expect(standIn.requests).toHaveLength(1);
    expect(seen).toEqual([]);
  });
});

// The stand-in never refuses an account while naming its user, nor sends a status of the wrong
// type; a repository fake gives those answers to show what the BLoC does with them.
describe('AccountSettingsBloc with answers the stand-in never gives', () => {
  const answering = (reply: () => AccountSettingResponse) =>
    new AccountSettingsBloc({ getMyAccountDetailsData: async () => reply() } as unknown as AccountRepo);
  const account = (status: unknown) =>
    AccountSettingResponse.fromJson({ status, user_data: { id: 7, user_dp: 'https://cdn.example/asha.jpg', first_name: 'Asha' } });

  it('a refused fetch that names the user still stores it', async () => {
    const bloc = answering(() => account('failed'));
    const seen = watch(bloc);

    await bloc.getAccountSettingDetails('Old name', '', '');

    expect(seen.map((reply) => reply.status)).toEqual(['failed']);
    expect(HiveProvider.userId).toBe('7');
    expect(HiveProvider.name).toBe('Asha');
    expect(HiveProvider.profileImage).toBe('https://cdn.example/asha.jpg');
  });

  it('an update refused while naming the user leaves the stored name', async () => {
    const reply = await answering(() => account('failed')).updateAccountDetails('Asha', null, '');

    expect(reply.status).toBe('failed');
    expect(HiveProvider.name).toBe('Old name');
  });

  it('a fetch whose reply cannot be read fails and shows nothing', async () => {
    const bloc = answering(() => account(true));
    const seen = watch(bloc);

    await expect(bloc.getAccountSettingDetails('Old name', '', '')).rejects.toThrow(TypeError);
    expect(seen).toEqual([]);
    expect(HiveProvider.name).toBe('Old name');
  });
});
