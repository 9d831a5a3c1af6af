import AsyncStorage from '@react-native-async-storage/async-storage';

import { SessionManager } from './SessionManager';

describe('SessionManager', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('gives the defaults on a fresh device', async () => {
    const session = new SessionManager();
    expect(await session.getFcmId()).toBe('-');
    expect(await session.getUserId()).toBe('0');
    expect(await session.getUserEmail()).toBeNull();
    expect(await session.getUserPhoneNumber()).toBeNull();
    expect(await session.getInvitedBy()).toBe('');
  });

  it('keeps the second of two push tokens, seen by every instance', async () => {
    await new SessionManager().setFcmId('token-1');
    await new SessionManager().setFcmId('token-2');
    expect(await new SessionManager().getFcmId()).toBe('token-2');
    expect(await AsyncStorage.getItem('brightnook_fcm_id')).toBe('token-2');
  });

  it('stores the intro flag as true under "is_intro_loaded"', async () => {
    await new SessionManager().setIsIntroLoaded();
    expect(await AsyncStorage.getItem('is_intro_loaded')).toBe('true');
  });

  it('keeps the class reminder switch, on until turned off, and the permission answer', async () => {
    const session = new SessionManager();
    expect(await session.getClassRemindersOn()).toBe(true);
    expect(await session.getReminderPermissionAnswer()).toBeNull();

    await session.setClassRemindersOn(false);
    await session.setReminderPermissionAnswer('refused');
    expect(await new SessionManager().getClassRemindersOn()).toBe(false);
    expect(await new SessionManager().getReminderPermissionAnswer()).toBe('refused');
    expect(await AsyncStorage.getItem('class_reminders_on')).toBe('false');
    expect(await AsyncStorage.getItem('class_reminders_permission_answer')).toBe('refused');

    await session.setClassRemindersOn(true);
    expect(await session.getClassRemindersOn()).toBe(true);
  });

  it('ends the operation with the store failure', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store unavailable'));
    await expect(new SessionManager().getFcmId()).rejects.toThrow('store unavailable');
  });
});
