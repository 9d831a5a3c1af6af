/*
 * Exercises the session store through HiveProvider, going to the raw auth box where a key has no
 * getter or where the stored keys themselves matter. Each test begins with freshly reset boxes and
 * keeps their backend, which lets restart open the same data again. Setters are awaited when the
 * data must outlive a restart; elsewhere the promise is dropped, because a getter sees the new
 * value at once.
 */
import { resetHiveForTest } from '@test/hive';

import { BoxNotOpenError } from './box/box';
import { boxStore } from './box/boxStore';
import type { MemoryBackend } from './box/memoryBackend';
import { BrightnookChild } from './BrightnookChild';
import { HiveProvider, type LoggedInUser } from './HiveProvider';

/**
 * The id is a number here but is stored as text, hence the '42' expected below.
 */
const USER: LoggedInUser = {
  id: 42,
  phone_number: '+919876543210',
  gender: 'female',
  user_dp: 'https://example.com/p.png',
  mail_id: 'demo.parent@brightnook.example',
  first_name: 'Asha',
  age: '34',
};

function auth() {
  return boxStore.box('auth');
}

/** Reopens the boxes on the same backend, as a restart of the app would. */
async function restart(backend: MemoryBackend): Promise<void> {
  await boxStore.close();
  // Must come before openBox: it gives the store its backend and registers the adapter that the
  // stored child needs.
  await HiveProvider.initHive(backend);
  await HiveProvider.openBox();
}

describe('HiveProvider', () => {
  let backend: MemoryBackend;

  beforeEach(async () => {
    backend = await resetHiveForTest();
  });

  it('reads the defaults of a fresh install', () => {
    expect(HiveProvider.userId).toBeNull();
    expect(HiveProvider.isLoggedIn).toBe(false);
    expect(HiveProvider.name).toBe('');
    expect(HiveProvider.userEmail).toBe('');
    expect(HiveProvider.phoneNumber).toBe('');
    expect(HiveProvider.profileImage).toBe('');
    expect(HiveProvider.masterclassWalletPoints).toBe('0');
    expect(HiveProvider.invitedBy).toBe('');
    expect(HiveProvider.isIntroSeen).toBe(false);
    expect(HiveProvider.shareMasterclassLink).toBe('');
    expect(HiveProvider.fcmId).toBe('');
  });

  it('opens both boxes', () => {
    expect(boxStore.isBoxOpen('auth')).toBe(true);
    expect(boxStore.isBoxOpen('brightnook_child')).toBe(true);
  });

  it('stores the signed-in user under its keys, and keeps it across a restart', async () => {
    await HiveProvider.setUserLoggedIn(USER);
    await restart(backend);
    // Compares the whole content of the box, so an extra or renamed key fails as well as a wrong
    // value.
    expect(Object.fromEntries(auth().keys().map((key) => [key, auth().get(key)]))).toEqual({
      user_id: '42',
      is_logged_in: true,
      name: 'Asha',
      user_email: 'demo.parent@brightnook.example',
      phone_number: '+919876543210',
      user_profile_image: 'https://example.com/p.png',
      age: '34',
      gender: 'female',
    });
  });

  it('stores "" for each null field of the user', () => {
    void HiveProvider.setUserLoggedIn({
      id: 7,
      phone_number: null,
      gender: null,
      user_dp: null,
      mail_id: null,
      first_name: null,
      age: null,
    });
    expect(HiveProvider.userId).toBe('7');
    expect(HiveProvider.isLoggedIn).toBe(true);
    // Age and gender have no getter of their own, so the keys are read from the box directly.
    for (const key of ['name', 'user_email', 'phone_number', 'user_profile_image', 'age', 'gender']) {
      expect(auth().get(key)).toBe('');
    }
  });

  it('does not store the text "null" for a missing user id', () => {
    void HiveProvider.setUserLoggedIn(USER);
    // With a null id no user_id is written, so the earlier '42' stays while the name beside it is
    // replaced.
    void HiveProvider.setUpdateAccountData({ ...USER, id: null, first_name: 'Asha R' });
    expect(HiveProvider.userId).toBe('42');
    expect(HiveProvider.name).toBe('Asha R');
  });

  it('updates the account data and leaves the login flag, age and gender alone', () => {
    void HiveProvider.setUserLoggedIn(USER);
    // A null name or phone number is written as "" and so wipes the stored one; unlike a null id,
    // it does not keep the old value.
    void HiveProvider.setUpdateAccountData({
      id: 43,
      phone_number: null,
      user_dp: 'https://example.com/new.png',
      mail_id: 'new@example.com',
      first_name: null,
    });
    expect(HiveProvider.userId).toBe('43');
    expect(HiveProvider.name).toBe('');
    expect(HiveProvider.userEmail).toBe('new@example.com');
    expect(HiveProvider.phoneNumber).toBe('');
    expect(HiveProvider.profileImage).toBe('https://example.com/new.png');
    expect(HiveProvider.isLoggedIn).toBe(true);
    expect(auth().get('age')).toBe('34');
    expect(auth().get('gender')).toBe('female');
  });

  it('reads back every setter at once', () => {
    void HiveProvider.setProfileImage('p.png');
    void HiveProvider.setMasterclassWalletPoints('150');
    void HiveProvider.setInvitedBy('77');
    void HiveProvider.setIsIntroSeen();
    void HiveProvider.setShareMasterclassLink('12,05/06/2024');
    expect(HiveProvider.profileImage).toBe('p.png');
    expect(HiveProvider.masterclassWalletPoints).toBe('150');
    expect(HiveProvider.invitedBy).toBe('77');
    expect(HiveProvider.isIntroSeen).toBe(true);
    expect(HiveProvider.shareMasterclassLink).toBe('12,05/06/2024');
  });

  it('keeps the selected child across a restart', async () => {
    await HiveProvider.setSelectedChild(new BrightnookChild({ child_name: 'Mira', age: 6 }));
    await restart(backend);
    // Read raw and not through knownChild, which gives only a name and an age; equality here shows
    // that the adapter restored a full BrightnookChild.
    expect(auth().get('currently_selected_child_id')).toEqual(new BrightnookChild({ child_name: 'Mira', age: 6 }));
  });

  it('keeps a list answer with its parent across a restart; one kept without a parent reads as none', async () => {
    const fetchedAt = new Date(2026, 0, 5, 9, 30);
    await HiveProvider.setKeptAnswer('calendar', { owner: '42', fetchedAt, answer: '{"status":"success"}' });
    await restart(backend);
    expect(HiveProvider.keptAnswer('calendar')).toEqual({ owner: '42', fetchedAt, answer: '{"status":"success"}' });
    // Written straight to the box because setKeptAnswer cannot leave out the owner. The date and
    // the answer are valid, so the missing owner alone makes the entry read as null.
    await auth().put('kept_my_classes', { fetched_at: fetchedAt, answer: '{"status":"success"}' });
    expect(HiveProvider.keptAnswer('myClasses')).toBeNull();
  });

  it('tells the wallet watcher the new points and stops when unsubscribed', () => {
    const listener = jest.fn();
    const stop = HiveProvider.watchMasterclassWalletPoints(listener);
    // A change to another key must not reach the wallet watcher, so the count below stays at one
    // after two writes.
    void HiveProvider.setInvitedBy('1');
    void HiveProvider.setMasterclassWalletPoints('90');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith('90');
    stop();
    void HiveProvider.setMasterclassWalletPoints('80');
    // Still one call: the write of '80' came after stop, so the listener did not hear of it.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('fails with a type error when a flag holds something else', () => {
    // Goes round the typed setters to plant text under a flag. The getter throws instead of
    // treating 'yes' as true.
    void auth().put('is_logged_in', 'yes');
    expect(() => HiveProvider.isLoggedIn).toThrow(TypeError);
  });

  describe('logout', () => {
    // Runs after the outer reset and fills several kinds of entry, so that logout has a user,
    // points and a child to remove.
    beforeEach(() => {
      void HiveProvider.setUserLoggedIn(USER);
      void HiveProvider.setIsIntroSeen();
      void HiveProvider.setMasterclassWalletPoints('500');
      void HiveProvider.setSelectedChild(new BrightnookChild({ child_name: 'Mira', age: 6 }));
    });

    it('leaves "is_intro_seen" true, "is_logged_in" false and nothing else, also after a restart', async () => {
      await HiveProvider.setUserLoggedOut();
      await restart(backend);
      // The keys are sorted because their order in the box is not what matters. The flag values
      // alone would not show that user_id, the points and the child are gone.
      expect(auth().keys().sort()).toEqual(['is_intro_seen', 'is_logged_in']);
      expect(HiveProvider.isIntroSeen).toBe(true);
      expect(HiveProvider.isLoggedIn).toBe(false);
      expect(HiveProvider.userId).toBeNull();
      // The 500 points were cleared, so the getter falls back to its default of '0'.
      expect(HiveProvider.masterclassWalletPoints).toBe('0');
    });
  });

  it('fails with the "box not open" error before the boxes are open', async () => {
    await boxStore.close();
    expect(() => HiveProvider.isLoggedIn).toThrow(BoxNotOpenError);
    // The setter throws while looking up the box, before there is a promise, so toThrow fits here
    // and a rejects check would not.
    expect(() => HiveProvider.setMasterclassWalletPoints('1')).toThrow(BoxNotOpenError);
  });
});
