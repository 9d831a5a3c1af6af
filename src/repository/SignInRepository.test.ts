/*
 * Checks how SignInRepository handles refusals, broken bodies and lost connections, using a server
 * that gives whatever answer a test sets for a path. The three calls differ on transport failure:
 * login resolves to a reply with a false status, while update and verify reject. For verify the
 * order matters too, since the Firebase sign-in comes before the user is stored, so the tests look
 * at both after a failure.
 */
import { FetchDataException } from '@/api/CustomException';
import { config } from '@/config';
import { firebaseAuth } from '@/platform/firebase-auth/fake';
import { HiveProvider } from '@/storage/HiveProvider';

import { closedPortUrl, withCannedServer } from '@test/cannedServer';
import { resetHiveForTest } from '@test/hive';
import { storeSignedInUser } from '@test/signedInUser';

import { SignInRepository } from './SignInRepository';

// Replies the stand-in backend never gives: refusals by status code, broken bodies, odd shapes.

const LOGIN = '/api/brightnook/brightnook-login/';
const UPDATE = '/api/brightnook/update-user-details/';
const VERIFY = '/api/brightnook/v3/verify/';

const server = withCannedServer();

beforeEach(async () => {
  firebaseAuth.reset();
  await resetHiveForTest();
});

/**
 * A new repository is built at call time, after a test may have replaced config.apiBase, so it is
 * not constructed while the earlier address is still set.
 */
const repo = () => new SignInRepository();
const login = () => repo().brightnookLogin('+919876543210', 'Pixel', 'phone', '');
const verify = () => repo().brightnookVerifyUser('+919876543210', '1234', 'fcm', '', 'phone', '', '', '', '');
const update = () => repo().updateNameAndEmail('7', 'Kiran', 'a@b.example', 'phone', 'Asha', '+919876543210');

describe('login request', () => {
  // Jest builds this table while collecting tests, before hooks run, so each set-up is wrapped in
  // a function that the test body calls later.
  it.each<[string, () => Promise<void>]>([
    ['answered with 500', async () => server().answer({ status: 500, body: 'down' }, LOGIN)],
    ['answered with 404', async () => server().answer({ status: 404, body: 'missing' }, LOGIN)],
    ['sent without a connection', async () => {
      jest.replaceProperty(config, 'apiBase', await closedPortUrl());
    }],
  ])('%s gives status false and "Network Error"', async (_case, arrange) => {
    await arrange();

    const reply = await login();

    expect(reply.status).toBe(false);
    expect(reply.message).toBe('Network Error');
  });

  it('fails on a reply that is not JSON', async () => {
    server().answer({ body: '<html/>', contentType: 'text/html' }, LOGIN);

    await expect(login()).rejects.toThrow(SyntaxError);
  });

  it('fails on a status of the wrong type', async () => {
    // A non-empty text would pass a plain truthiness check as success; the reply has to be
    // rejected instead.
    server().answer({ body: { status: 'yes' } }, LOGIN);

    await expect(login()).rejects.toThrow(TypeError);
  });
});

describe('update request', () => {
  // Runs after the outer beforeEach, so the reset there does not wipe this user.
  beforeEach(() => storeSignedInUser(5, 'Asha'));

  it.each<[string, () => Promise<void>]>([
    ['answered with 500', async () => server().answer({ status: 500, body: 'down' }, UPDATE)],
    ['sent without a connection', async () => {
      jest.replaceProperty(config, 'apiBase', await closedPortUrl());
    }],
  ])('%s fails the call', async (_case, arrange) => {
    await arrange();

    await expect(update()).rejects.toThrow(FetchDataException);
  });

  it('cannot be sent by a signed-out user', async () => {
    // Undoes the sign-in of the beforeEach above, leaving userId null.
    await resetHiveForTest();

    await expect(update()).rejects.toThrow(TypeError);
    // The failure must come before anything is sent, not from a server's refusal.
    expect(server().received).toHaveLength(0);
  });
});

describe('verify request', () => {
  // Passing undefined gives an empty data object, a true status without a user.
  const verified = (userData: object | undefined) => ({
    status: true,
    message: 'Verified',
    data: userData === undefined ? {} : { user_data: userData },
  });

  it('stores nothing and stays out of Firebase when refused', async () => {
    server().answer({ body: { status: false, message: 'Invalid OTP' } }, VERIFY);

    const reply = await verify();

    expect(reply.message).toBe('Invalid OTP');
    expect(firebaseAuth.calls()).toEqual([]);
    expect(HiveProvider.isLoggedIn).toBe(false);
  });

  it('signs in to Firebase, then stores the user with empty texts for nulls', async () => {
    server().answer({ body: verified({ id: 42, first_name: null }) }, VERIFY);

    const reply = await verify();

    expect(firebaseAuth.calls()).toEqual([{ kind: 'anonymous' }]);
    expect(HiveProvider.userId).toBe('42');
    // The null first_name becomes an empty text in the store, while the absent mail_id stays null
    // in the reply itself.
    expect(HiveProvider.name).toBe('');
    expect(HiveProvider.isLoggedIn).toBe(true);
    expect(reply.data?.wallet_details).toBeNull();
    expect(reply.data?.user_data?.mail_id).toBeNull();
  });

  it('fails after the Firebase sign-in, storing nothing, when the user is missing', async () => {
    server().answer({ body: verified(undefined) }, VERIFY);

    await expect(verify()).rejects.toThrow(TypeError);
    // The user is checked after the awaited sign-in, so the Firebase call has already happened
    // when the TypeError is thrown.
    expect(firebaseAuth.calls()).toEqual([{ kind: 'anonymous' }]);
    expect(HiveProvider.userId).toBeNull();
  });

  it('stores nothing when the Firebase sign-in fails', async () => {
    server().answer({ body: verified({ id: 42 }) }, VERIFY);
    // The rejected sign-in ends verify before setUserLoggedIn is reached, so no user is stored
    // without a Firebase session.
    firebaseAuth.failNextSignIn(new Error('auth/network-request-failed'));

    await expect(verify()).rejects.toThrow('auth/network-request-failed');
    expect(HiveProvider.userId).toBeNull();
  });

  // The texts 'true' and '42' look convertible but must be rejected, not coerced. A status read as
  // null hits the repository's own check, so it cannot pass for a refusal.
  it.each<[string, object]>([
    ['without a status', { message: 'hm' }],
    ['with a text status', { status: 'true' }],
    ['with the user id as text', verified({ id: '42' })],
  ])('fails on a reply %s', async (_case, body) => {
    server().answer({ body }, VERIFY);

    await expect(verify()).rejects.toThrow(TypeError);
    expect(HiveProvider.userId).toBeNull();
  });

  it('passes the transport failures on', async () => {
    jest.replaceProperty(config, 'apiBase', await closedPortUrl());

    await expect(verify()).rejects.toThrow(FetchDataException);
  });
});
