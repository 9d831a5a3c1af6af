import AsyncStorage from '@react-native-async-storage/async-storage';

import { isFilterActive, readStoredFilter, storedFilterText, type CalendarFilter } from './calendarFilterValue';

/** The parent's answer when the app asked to show class reminders. */
export type ReminderPermissionAnswer = 'granted' | 'refused';

/** Typed access to the platform preference store. Instances share the stored values. */
export class SessionManager {
  readonly isIntroLoadedKey = 'is_intro_loaded';
  readonly userIdKey = 'user_id';
  readonly userEmailKey = 'user_email';
  readonly userPhoneNumberKey = 'user_phone_number';
  readonly fcmIdKey = 'brightnook_fcm_id';
  readonly invitedByKey = 'invited_by';
  readonly classRemindersOnKey = 'class_reminders_on';
  readonly reminderPermissionAnswerKey = 'class_reminders_permission_answer';
  readonly calendarFilterKey = 'calendar_filter';

  async getFcmId(): Promise<string> {
    return (await AsyncStorage.getItem(this.fcmIdKey)) ?? '-';
  }

  async setFcmId(token: string): Promise<void> {
    await AsyncStorage.setItem(this.fcmIdKey, token);
  }

  async getUserId(): Promise<string> {
    return (await AsyncStorage.getItem(this.userIdKey)) ?? '0';
  }

  async getUserEmail(): Promise<string | null> {
    return AsyncStorage.getItem(this.userEmailKey);
  }

  async getUserPhoneNumber(): Promise<string | null> {
    return AsyncStorage.getItem(this.userPhoneNumberKey);
  }

  async getInvitedBy(): Promise<string> {
    return (await AsyncStorage.getItem(this.invitedByKey)) ?? '';
  }

  async setIsIntroLoaded(): Promise<void> {
    await AsyncStorage.setItem(this.isIntroLoadedKey, 'true');
  }

  /** Class reminders are on until the parent turns them off. */
  async getClassRemindersOn(): Promise<boolean> {
    return (await AsyncStorage.getItem(this.classRemindersOnKey)) !== 'false';
  }

  async setClassRemindersOn(on: boolean): Promise<void> {
    await AsyncStorage.setItem(this.classRemindersOnKey, String(on));
  }

  /** Null until the app has asked. */
  async getReminderPermissionAnswer(): Promise<ReminderPermissionAnswer | null> {
    const answer = await AsyncStorage.getItem(this.reminderPermissionAnswerKey);
    return answer === 'granted' || answer === 'refused' ? answer : null;
  }

  async setReminderPermissionAnswer(answer: ReminderPermissionAnswer): Promise<void> {
    await AsyncStorage.setItem(this.reminderPermissionAnswerKey, answer);
  }

  /** What the parent last narrowed the calendar to; nothing until they narrow it. */
  async getCalendarFilter(): Promise<CalendarFilter> {
    return readStoredFilter(await AsyncStorage.getItem(this.calendarFilterKey));
  }

  async setCalendarFilter(filter: CalendarFilter): Promise<void> {
    if (isFilterActive(filter)) await AsyncStorage.setItem(this.calendarFilterKey, storedFilterText(filter));
    else await AsyncStorage.removeItem(this.calendarFilterKey);
  }
}
