import AsyncStorage from '@react-native-async-storage/async-storage';

/** Typed access to the platform preference store. Instances share the stored values. */
export class SessionManager {
  readonly isIntroLoadedKey = 'is_intro_loaded';
  readonly userIdKey = 'user_id';
  readonly userEmailKey = 'user_email';
  readonly userPhoneNumberKey = 'user_phone_number';
  readonly fcmIdKey = 'brightnook_fcm_id';
  readonly invitedByKey = 'invited_by';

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
}
