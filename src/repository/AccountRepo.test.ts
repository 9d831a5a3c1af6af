import { AccountSettingsBloc } from '@/bloc/account/AccountSettingsBloc';
import type { AccountSettingResponse } from '@/models/account/accountSettings';
import { HiveProvider } from '@/storage/HiveProvider';

import { resetHiveForTest } from '@test/hive';
import { DEMO_PHONE, signInDemoParent, withStandInServer } from '@test/withStandInServer';

import { AccountRepo } from './AccountRepo';

const standIn = withStandInServer();
let demoId: string;

beforeAll(async () => {
  await resetHiveForTest();
  await signInDemoParent();
  demoId = HiveProvider.userId as string;
});

describe('AccountRepo', () => {
  it('sends the account fields in order, a missing photo as "", and reads the account', async () => {
    const reply = await new AccountRepo().getMyAccountDetailsData(demoId, 'Asha', null, 'demo.parent@brightnook.example');

    expect(standIn.requests).toHaveLength(1);
    expect(standIn.requests[0]).toMatchObject({
      url: `${standIn.server().baseUrl}/api/brightnook/settings/`,
      contentType: 'application/x-www-form-urlencoded',
      fields: [
        ['user_id', demoId],
        ['first_name', 'Asha'],
        ['user_dp', ''],
        ['mail_id', 'demo.parent@brightnook.example'],
      ],
    });
    expect(reply.status).toBe('success');
    expect(reply.user_data?.id).toBe(Number(demoId));
    expect(reply.user_data?.phone_number).toBe(DEMO_PHONE);
  });
});

describe('AccountSettingsBloc against the backend', () => {
  it('shows the fetched account, then stores an accepted update', async () => {
    const bloc = new AccountSettingsBloc();
    const seen: AccountSettingResponse[] = [];
    bloc.accountSettingStream.listen((reply) => seen.push(reply));
    const photo = `${standIn.server().baseUrl}/dev/storage/o/image_uploads/1700000000000.jpg`;

    await bloc.getAccountSettingDetails(HiveProvider.name, HiveProvider.userEmail, HiveProvider.profileImage);
    const saved = await bloc.updateAccountDetails('Asha Rao', photo, HiveProvider.userEmail);

    expect(seen.map((reply) => reply.user_data?.first_name)).toEqual(['Asha']);
    expect(saved.status).toBe('success');
    expect(HiveProvider.name).toBe('Asha Rao');
    expect(HiveProvider.profileImage).toBe(photo);
    expect(HiveProvider.userId).toBe(demoId);
    bloc.close();
  });
});
