import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceInfo, PlatformError } from '@/platform/device-info/fake';
import { firebaseAuth } from '@/platform/firebase-auth/fake';
import { HiveProvider } from '@/storage/HiveProvider';

import { resetHiveForTest } from '@test/hive';
import { DEMO_PHONE, FIXED_OTP, withStandInServer } from '@test/withStandInServer';

import { SignInRepository } from './SignInRepository';

const standIn = withStandInServer();
const repo = new SignInRepository();
const url = (path: string) => `${standIn.server().baseUrl}/api/brightnook/${path}`;

// An invited_by value left in either store would show up in the next test's fields, and a leftover
// user would fill the user_id that verify is expected to send empty.
beforeEach(async () => {
  await resetHiveForTest();
  await AsyncStorage.clear();
  firebaseAuth.reset();
  deviceInfo.reset();
});

/**
 * The last two arguments are email and then name, although the request sends name first.
 */
const verifyByPhone = (otp: string) => repo.brightnookVerifyUser(DEMO_PHONE, otp, 'fcm-token', '', 'phone', '', '', '', '');

describe('login request', () => {
  it('sends the multipart fields in order, with the inviter of the preference store', async () => {
    deviceInfo.setDevice('android', {
      os: 'android',
      codename: 'REL',
      brand: 'sam-sung',
      device: 'a52q',
      manufacturer: 'Samsung',
      model: 'SM-A525F',
    });
    deviceInfo.setVersionName('2.3.1');
    // Two different inviters tell the stores apart: the login must send 31 from AsyncStorage,
    // while HiveProvider's 77 is the kind of value verify reads.
    await AsyncStorage.setItem('invited_by', '31');
    await HiveProvider.setInvitedBy('77');

    const reply = await repo.brightnookLogin(DEMO_PHONE, 'fallback', 'phone', '');

    expect(standIn.requests).toHaveLength(1);
    const [request] = standIn.requests;
    expect(request.url).toBe(url('brightnook-login/'));
    expect(request.contentType).toBeNull(); // fetch sets the multipart type with its boundary
    // Pairs in an array make the order count. Hyphens are dropped from the device name, so
    // sam-sung becomes samsung and SM-A525F becomes SMA525F; os is left out.
    expect(request.fields).toEqual([
      ['phone_number', DEMO_PHONE],
      ['device_name', 'REL samsung a52q Samsung SMA525F'],
      ['app_version', '2.3.1'],
      ['invited_by', '31'],
      ['login_type', 'phone'],
      ['email', ''],
      ['name', ''],
    ]);
    expect(reply.status).toBe(true);
    expect(reply.message).toEqual(expect.any(String));
  });

  it('names the device by the caller’s fallback, without hyphens, when the phone cannot tell', async () => {
    deviceInfo.failReads(new PlatformError('device-info', 'denied'));

    await repo.brightnookLogin(DEMO_PHONE, 'Pixel-6 Pro', 'phone', '');

    // Index 1 is device_name; the hyphen goes but the space stays.
    expect(standIn.requests[0].fields[1]).toEqual(['device_name', 'Pixel6 Pro']);
  });

  it('passes a refusal on as status false with the message', async () => {
    const reply = await repo.brightnookLogin('12', 'x', 'phone', '');

    expect(reply.status).toBe(false);
    expect(reply.message).toEqual(expect.any(String));
  });
});

describe('verify request', () => {
  it('sends the form fields in order, signs in to Firebase and stores the user', async () => {
    await HiveProvider.setInvitedBy('77');
    await repo.brightnookLogin(DEMO_PHONE, 'x', 'phone', '');
    // Empties the shared record in place, so the count of one below covers the verify without the
    // login before it.
    standIn.requests.length = 0;

    const reply = await verifyByPhone(FIXED_OTP);

    expect(standIn.requests).toHaveLength(1);
    // toMatchObject lets the request carry further properties, but the fields array must still
    // match in full, length and order included.
    expect(standIn.requests[0]).toMatchObject({
      url: url('v3/verify/'),
      contentType: 'application/x-www-form-urlencoded',
      fields: [
        ['user_id', ''],
        ['phone', DEMO_PHONE],
        ['otp', FIXED_OTP],
        ['fcm_id', 'fcm-token'],
        ['invited_by', '77'],
        ['access_token', ''],
        ['login_type', 'phone'],
        ['payload', ''],
        ['signature', ''],
        ['name', ''],
        ['email', ''],
      ],
    });
    const user = reply.data?.user_data;
    expect(reply.status).toBe(true);
    expect(user?.first_name).toBe('Asha');
    expect(reply.data?.wallet_details?.wallet_balance).toEqual(expect.any(Number));
    expect(firebaseAuth.calls()).toEqual([{ kind: 'anonymous' }]);
    expect(HiveProvider.userId).toBe(String(user?.id));
    expect(HiveProvider.isLoggedIn).toBe(true);
    expect(HiveProvider.name).toBe('Asha');
    expect(HiveProvider.phoneNumber).toBe(DEMO_PHONE);
    expect(HiveProvider.userEmail).toBe(user?.mail_id);
  });

  it('a wrong code stores nothing and stays out of Firebase', async () => {
    await repo.brightnookLogin(DEMO_PHONE, 'x', 'phone', '');

    const reply = await verifyByPhone('0000');

    expect(reply.status).toBe(false);
    expect(reply.message).toEqual(expect.any(String));
    // The Firebase sign-in and the storing both sit behind a true status, so a refusal must leave
    // both untouched.
    expect(firebaseAuth.calls()).toEqual([]);
    expect(HiveProvider.userId).toBeNull();
  });
});

describe('update request', () => {
  it('sends the sign-up details as multipart fields in order', async () => {
    await repo.brightnookLogin(DEMO_PHONE, 'x', 'phone', '');
    await verifyByPhone(FIXED_OTP);
    const userId = HiveProvider.userId;
    standIn.requests.length = 0;

    // The arguments run age, child, email, login type, parent, phone, unlike the field order
    // below. All are strings, so the compiler would not notice two being swapped.
    const reply = await repo.updateNameAndEmail('7', 'Kabir', 'demo.parent@brightnook.example', 'phone', 'Asha', DEMO_PHONE);

    expect(standIn.requests).toHaveLength(1);
    expect(standIn.requests[0]).toMatchObject({
      url: url('update-user-details/'),
      fields: [
        ['user_id', userId],
        ['user_name', 'Asha'],
        ['child_name', 'Kabir'],
        ['child_age', '7'],
        ['email_id', 'demo.parent@brightnook.example'],
        ['phone', DEMO_PHONE],
        ['login_type', 'phone'],
      ],
    });
    expect(reply.status).toBe(true);
    expect(reply.message).toEqual(expect.any(String));
    // The session holds what was accepted at once; a later update without a name keeps it.
    expect(HiveProvider.name).toBe('Asha');
    expect(HiveProvider.userEmail).toBe('demo.parent@brightnook.example');
    // The update succeeds with an empty name, which must not overwrite the stored Asha.
    expect((await repo.updateNameAndEmail('7', 'Kabir', '', 'social', '', DEMO_PHONE)).status).toBe(true);
    expect(HiveProvider.name).toBe('Asha');
  });
});
