import { act, renderHook } from '@testing-library/react-native';

import { facebookLogin } from '@/platform/facebook-login/fake';
import { firebaseAuth } from '@/platform/firebase-auth/fake';
import { googleSignIn } from '@/platform/google-sign-in/fake';
import { localNotifications } from '@/platform/local-notifications/fake';
import { boxStore } from '@/storage/box/boxStore';
import { HiveProvider } from '@/storage/HiveProvider';

import { resetHiveForTest } from '@test/hive';
import { storeSignedInUser } from '@test/signedInUser';

import { logoutUser, signOut } from './signOut';
import { useSession } from './useSession';

function auth() {
  return boxStore.box('auth');
}

beforeEach(async () => {
  await resetHiveForTest();
  googleSignIn.reset();
  firebaseAuth.reset();
  facebookLogin.reset();
  void storeSignedInUser(42, 'Asha');
  void HiveProvider.setIsIntroSeen();
});
afterEach(() => jest.restoreAllMocks());

describe('signOut', () => {
  it('signs out of Google, an anonymous Firebase user and Facebook', async () => {
    googleSignIn.setSignedIn(true);
    firebaseAuth.setCurrentUser({ uid: 'u1', isAnonymous: true });
    facebookLogin.setCurrentAccessToken('fb-token');
    await signOut();
    expect(googleSignIn.signOutCount()).toBe(1);
    expect(firebaseAuth.calls()).toEqual([{ kind: 'signOut' }]);
    expect(facebookLogin.logOutCount()).toBe(1);
  });

  it('signs out of nothing that is not signed in, and keeps a non-anonymous Firebase user', async () => {
    firebaseAuth.setCurrentUser({ uid: 'apple-user', isAnonymous: false });
    await signOut();
    expect(googleSignIn.signOutCount()).toBe(0);
    expect(firebaseAuth.calls()).toEqual([]);
    expect(firebaseAuth.currentUser()).toEqual({ uid: 'apple-user', isAnonymous: false });
    expect(facebookLogin.logOutCount()).toBe(0);
  });

  it('removes the class reminders, and only them', async () => {
    localNotifications.reset();
    const channel = { id: 'c', name: 'c', description: '' };
    for (const key of ['class_reminder:41:start', 'class_reminder:41:cancel', 'other']) {
      await localNotifications.schedule({ key, at: Date.now() + 3_600_000, title: 't', body: '', payload: '', channel });
    }
    await signOut();
    expect(localNotifications.scheduled().map(({ key }) => key)).toEqual(['other']);
  });

  it('fails with a sign-out error after the session is already cleared', async () => {
    facebookLogin.setCurrentAccessToken('fb-token');
    jest.spyOn(facebookLogin, 'logOut').mockRejectedValueOnce(new Error('network down'));
    await expect(signOut()).rejects.toThrow('network down');
    expect(auth().keys().sort()).toEqual(['is_intro_seen', 'is_logged_in']);
  });
});

describe('useSession', () => {
  it('follows signing out and the account changing, and keeps its answer while nothing changes', async () => {
    const { result } = renderHook(() => useSession());
    const first = result.current;
    expect(first).toEqual({ signedIn: true, name: 'Asha', email: '', photo: '' });

    await act(async () => {
      await HiveProvider.setMasterclassWalletPoints('10');
    });
    expect(result.current).toBe(first);

    await act(async () => {
      await HiveProvider.setUpdateAccountData({ id: 42, first_name: 'Asha R', mail_id: 'a@b.example', user_dp: 'https://example.com/p.png', phone_number: '' });
    });
    expect(result.current).toEqual({ signedIn: true, name: 'Asha R', email: 'a@b.example', photo: 'https://example.com/p.png' });

    await act(async () => {
      logoutUser();
      await auth().flush();
    });
    expect(result.current).toEqual({ signedIn: false, name: '', email: '', photo: '' });
  });
});
