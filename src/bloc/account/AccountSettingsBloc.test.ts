import type { AccountSettingResponse } from '@/models/account/accountSettings';
import { HiveProvider } from '@/storage/HiveProvider';

import { withCannedServer } from '@test/cannedServer';
import { resetHiveForTest } from '@test/hive';
import { storeSignedInUser } from '@test/signedInUser';

import { AccountSettingsBloc } from './AccountSettingsBloc';

const SETTINGS = '/api/brightnook/settings/';

const account = (status: unknown, firstName = 'Asha') => ({
  status,
  user_data: {
    id: 7,
    phone_number: '+919876543210',
    user_dp: 'https://cdn.example/asha.jpg',
    mail_id: '',
    is_email_verified: false,
    first_name: firstName,
  },
});

const server = withCannedServer();

beforeEach(async () => {
  await resetHiveForTest();
  await storeSignedInUser(7, 'Old name');
});

function watch(bloc: AccountSettingsBloc): AccountSettingResponse[] {
  const seen: AccountSettingResponse[] = [];
  bloc.accountSettingStream.listen((reply) => seen.push(reply));
  return seen;
}

describe('AccountSettingsBloc', () => {
  it.each(['success', 'failed'])('a fetch answered "%s" goes to the stream and is stored', async (status) => {
    server().answer({ body: account(status) }, SETTINGS);
    const bloc = new AccountSettingsBloc();
    const seen = watch(bloc);

    await bloc.getAccountSettingDetails('Old name', '', '');

    expect(seen.map((reply) => reply.status)).toEqual([status]);
    expect(HiveProvider.userId).toBe('7');
    expect(HiveProvider.name).toBe('Asha');
    expect(HiveProvider.profileImage).toBe('https://cdn.example/asha.jpg');
  });

  it('a fetch answered with a boolean status fails and shows nothing', async () => {
    server().answer({ body: account(true) }, SETTINGS);
    const bloc = new AccountSettingsBloc();
    const seen = watch(bloc);

    await expect(bloc.getAccountSettingDetails('Old name', '', '')).rejects.toThrow(TypeError);
    expect(seen).toEqual([]);
    expect(HiveProvider.name).toBe('Old name');
  });

  it.each<[string, string]>([
    ['success', 'New name'],
    ['failed', 'Old name'],
  ])('an update answered "%s" completes with that answer and leaves the stored name %p', async (status, storedName) => {
    server().answer({ body: account(status, 'New name') }, SETTINGS);
    const bloc = new AccountSettingsBloc();
    const seen = watch(bloc);

    await expect(bloc.updateAccountDetails('New name', null, '')).resolves.toMatchObject({ status });

    expect(HiveProvider.name).toBe(storedName);
    expect(seen).toEqual([]);
  });

  it('delivers nothing after close', async () => {
    server().answer({ body: account('success') }, SETTINGS);
    const bloc = new AccountSettingsBloc();
    const seen = watch(bloc);
    bloc.close();

    await bloc.getAccountSettingDetails('Old name', '', '');

    expect(seen).toEqual([]);
  });
});
