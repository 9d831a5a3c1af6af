import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiProvider } from '@/api/ApiProvider';
import { FetchDataException } from '@/api/CustomException';
import { config } from '@/config';

import { deviceInfo, PlatformError } from '@/platform/device-info/fake';
import { firebaseAuth } from '@/platform/firebase-auth/fake';
import { HiveProvider } from '@/storage/HiveProvider';

import { closedPortUrl } from '@test/closedPort';
import { resetHiveForTest } from '@test/hive';
import { storeSignedInUser } from '@test/signedInUser';
import { DEMO_PHONE, FIXED_OTP, withStandInServer } from '@test/withStandInServer';

import { SignInRepository } from './SignInRepository';

const standIn = withStandInServer();
const repo = new SignInRepository();
const url = (path: string) => `${standIn.server().baseUrl}/api/brightnook/${path}`;

beforeEach(async () => {
  await resetHiveForTest();
  await AsyncStorage.clear();
  firebaseAuth.reset();
  deviceInfo.reset();
});

// Undone one by one: restoring every mock would also undo the file's pointing at the stand-in.
const undoAfterTest: (() => void)[] = [];
afterEach(() => {
  for (const undo of undoAfterTest.splice(0)) undo();
});

async function goOffline(): Promise<void> {
  const standInBase = config.apiBase;
  jest.replaceProperty(config, 'apiBase', await closedPortUrl());
  undoAfterTest.push(() => jest.replaceProperty(config, 'apiBase', standInBase));
}

const OTHER_PHONE = '+919812345670';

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
    await AsyncStorage.setItem('invited_by', '31');
    await HiveProvider.setInvitedBy('77');

    const reply = await repo.brightnookLogin(DEMO_PHONE, 'fallback', 'phone', '');

    expect(standIn.requests).toHaveLength(1);
    const [request] = standIn.requests;
    expect(request.url).toBe(url('brightnook-login/'));
    expect(request.contentType).toBeNull(); // fetch sets the multipart type with its boundary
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

    expect(standIn.requests[0].fields[1]).toEqual(['device_name', 'Pixel6 Pro']);
  });

  it('sent without a connection gives status false and "Network Error"', async () => {
    await goOffline();

    const reply = await repo.brightnookLogin(DEMO_PHONE, 'x', 'phone', '');

    expect(reply).toMatchObject({ status: false, message: 'Network Error' });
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
    standIn.requests.length = 0;

    const reply = await verifyByPhone(FIXED_OTP);

    expect(standIn.requests).toHaveLength(1);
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
    expect(firebaseAuth.calls()).toEqual([]);
    expect(HiveProvider.userId).toBeNull();
  });

  it('stores nothing when the Firebase sign-in fails', async () => {
    // Another parent's phone: the stand-in sends one client only a few codes per phone.
    await repo.brightnookLogin(OTHER_PHONE, 'x', 'phone', '');
    firebaseAuth.failNextSignIn(new Error('auth/network-request-failed'));

    await expect(repo.brightnookVerifyUser(OTHER_PHONE, FIXED_OTP, 'fcm-token', '', 'phone', '', '', '', '')).rejects.toThrow('auth/network-request-failed');
    expect(HiveProvider.userId).toBeNull();
  });

  it('passes the transport failures on', async () => {
    await goOffline();

    await expect(verifyByPhone(FIXED_OTP)).rejects.toThrow(FetchDataException);
  });

  // The stand-in always names the verified user with all its texts and sends a boolean status;
  // the transport is stubbed for the replies it never gives.
  const stubVerifyReply = (body: object) => {
    const post = jest.spyOn(ApiProvider.prototype, 'post').mockResolvedValue(body);
    undoAfterTest.push(() => post.mockRestore());
  };

  it('signs in to Firebase, then stores the user with empty texts for nulls', async () => {
    stubVerifyReply({ status: true, message: 'Verified', data: { user_data: { id: 42, first_name: null } } });

    const reply = await verifyByPhone(FIXED_OTP);

    expect(firebaseAuth.calls()).toEqual([{ kind: 'anonymous' }]);
    expect(HiveProvider.userId).toBe('42');
    expect(HiveProvider.name).toBe('');
    expect(HiveProvider.isLoggedIn).toBe(true);
    expect(reply.data?.wallet_details).toBeNull();
    expect(reply.data?.user_data?.mail_id).toBeNull();
  });

  it.each<[string, object, object[]]>([
    ['a verified reply without its user', { status: true, message: 'Verified', data: {} }, [{ kind: 'anonymous' }]],
    ['a reply without a status', { message: 'hm' }, []],
    ['a text status', { status: 'true' }, []],
    ['the user id as text', { status: true, data: { user_data: { id: '42' } } }, []],
  ])('fails on %s, storing nothing', async (_case, body, firebaseCalls) => {
    stubVerifyReply(body);

    await expect(verifyByPhone(FIXED_OTP)).rejects.toThrow(TypeError);
    expect(firebaseAuth.calls()).toEqual(firebaseCalls);
    expect(HiveProvider.userId).toBeNull();
    expect(HiveProvider.isLoggedIn).toBe(false);
  });
});

describe('update request', () => {
  it('cannot be sent by a signed-out parent', async () => {
    await expect(repo.updateNameAndEmail('7', 'Kiran', 'a@b.example', 'phone', 'Asha', DEMO_PHONE)).rejects.toThrow(TypeError);
    expect(standIn.requests).toHaveLength(0);
  });

  it('sent without a connection fails the call', async () => {
    await storeSignedInUser(5, 'Asha');
    await goOffline();

    await expect(repo.updateNameAndEmail('7', 'Kiran', 'a@b.example', 'phone', 'Asha', DEMO_PHONE)).rejects.toThrow(
      FetchDataException,
    );
  });

  it('sends the sign-up details as multipart fields in order', async () => {
    await repo.brightnookLogin(DEMO_PHONE, 'x', 'phone', '');
    await verifyByPhone(FIXED_OTP);
    const userId = HiveProvider.userId;
    standIn.requests.length = 0;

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
    expect((await repo.updateNameAndEmail('7', 'Kabir', '', 'social', '', DEMO_PHONE)).status).toBe(true);
    expect(HiveProvider.name).toBe('Asha');
  });
});
