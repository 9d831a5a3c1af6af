/*
 * Shows, schedules and cancels notifications through expo-notifications and reports taps to the
 * app. The payload travels as a string in the notification's data, and a tap hands it to the
 * callback given to initialize. On Android, show and schedule first create the channel if this run
 * has not done so. The created channels, the tap listener and the last tap are module state,
 * shared by repeated initialize calls.
 */
import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  cancelScheduledNotificationAsync,
  clearLastNotificationResponse,
  getAllScheduledNotificationsAsync,
  getLastNotificationResponse,
  getPermissionsAsync,
  IosAuthorizationStatus,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type EventSubscription,
  type NotificationChannelInput,
  type NotificationPermissionsStatus,
  type NotificationResponse,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { argbToHex } from '@/platform/common/color';

import type { AndroidChannel, AndroidNotificationDetails, LocalNotificationsPort, NotificationPermission } from './types';

/**
 * A number outside 1 to 5 falls back to DEFAULT where this is looked up.
 */
const IMPORTANCE: Record<number, AndroidImportance> = {
  1: AndroidImportance.MIN,
  2: AndroidImportance.LOW,
  3: AndroidImportance.DEFAULT,
  4: AndroidImportance.HIGH,
  5: AndroidImportance.MAX,
};

/**
 * This scale is centred on 0, so the same number differs from importance: 1 is HIGH here but MIN
 * above.
 */
const PRIORITY: Record<number, AndroidNotificationPriority> = {
  [-2]: AndroidNotificationPriority.MIN,
  [-1]: AndroidNotificationPriority.LOW,
  0: AndroidNotificationPriority.DEFAULT,
  1: AndroidNotificationPriority.HIGH,
  2: AndroidNotificationPriority.MAX,
};

/**
 * show and schedule write under this key and the tap handler reads it: a notification scheduled
 * under another name would give null when tapped.
 */
const PAYLOAD_KEY = 'payload';
/**
 * Starts empty at each launch, so a channel is set again on its first use in a run.
 */
const createdChannels = new Set<string>();
let tapSubscription: EventSubscription | null = null;
/** The tap last handed over, so the one that launched the app is not handed over twice. */
let lastTap: string | null = null;

type ChannelSettings = Omit<NotificationChannelInput, 'name' | 'description'>;

// Scheduled reminders matter enough to sound, but are not the foreground channel's max level.
const SCHEDULED_CHANNEL: ChannelSettings = {
  importance: AndroidImportance.HIGH,
  showBadge: true,
  sound: 'default',
  enableVibrate: true,
};

function channelSettings(android: AndroidNotificationDetails): ChannelSettings {
  return {
    importance: IMPORTANCE[android.importance] ?? AndroidImportance.DEFAULT,
    showBadge: android.showBadge,
    sound: android.playSound ? 'default' : null,
    enableVibrate: android.enableVibration,
    enableLights: android.enableLights,
    lightColor: argbToHex(android.ledColor),
  };
}

/**
 * Sets the channel even when its id is already recorded, which is how settings get updated. The id
 * is added only after the call succeeds, so a failed creation is tried again at the next use.
 */
async function createChannel(channel: AndroidChannel, settings: ChannelSettings): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(channel.id, { ...settings, name: channel.name, description: channel.description });
  createdChannels.add(channel.id);
}

/**
 * The first settings used for an id in this run stand: after show has created a channel, schedule
 * on the same id does not apply SCHEDULED_CHANNEL.
 */
async function ensureChannel(channel: AndroidChannel, settings: ChannelSettings): Promise<void> {
  if (!createdChannels.has(channel.id)) await createChannel(channel, settings);
}

// Provisional (quiet) delivery on iOS still shows the notification, so it counts as allowed.
function permissionOf(status: NotificationPermissionsStatus): NotificationPermission {
  if (status.granted || status.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'granted';
  // A refusal after which the system may still ask counts as undetermined, not denied.
  return status.canAskAgain ? 'undetermined' : 'denied';
}

export const localNotifications: LocalNotificationsPort = {
  async initialize(settings, onSelect) {
    const { ios } = settings;
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: ios.presentAlert,
        shouldShowList: ios.presentAlert,
        shouldPlaySound: ios.presentSound,
        shouldSetBadge: ios.presentBadge,
      }),
    });
    const deliver = (response: NotificationResponse) => {
      // The identifier alone is not enough: show(7, ...) called twice gives "7" both times, and
      // the date tells the two taps apart.
      const tap = `${response.notification.request.identifier}@${response.notification.date}`;
      if (tap === lastTap) return;
      lastTap = tap;
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      onSelect(typeof payload === 'string' ? payload : null);
    };
    // With two listeners attached, the older could take a tap first, and deliver would then drop
    // it as a repeat for the new callback.
    tapSubscription?.remove();
    tapSubscription = addNotificationResponseReceivedListener(deliver);
    // A tap that launched the app came before any listener: handed over once, then forgotten.
    const launchTap = getLastNotificationResponse();
    if (launchTap) {
      // Cleared before delivery, so a later initialize does not find it again; lastTap covers the
      // listener reporting the same tap.
      clearLastNotificationResponse();
      deliver(launchTap);
    }
    // Android 13 and later show nothing without the notification permission, so it is asked for there too.
    await requestPermissionsAsync({
      ios: { allowAlert: ios.requestAlertPermission, allowSound: ios.requestSoundPermission, allowBadge: ios.requestBadgePermission },
    });
  },
  createChannel: (channel, details) => createChannel(channel, details ? channelSettings(details) : SCHEDULED_CHANNEL),
  async show(id, title, body, details, payload) {
    const android = details.android;
    await ensureChannel(android.channel, channelSettings(android));
    // Both triggers mean at once: Android's names just the channel, and elsewhere it is null.
    await scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { [PAYLOAD_KEY]: payload },
        subtitle: details.ios.subtitle,
        badge: details.ios.badgeNumber,
        sound: Platform.OS === 'android' ? android.playSound : (details.ios.sound ?? true),
        priority: PRIORITY[android.priority] ?? AndroidNotificationPriority.DEFAULT,
        autoDismiss: android.autoCancel,
        sticky: android.ongoing,
      },
      trigger: Platform.OS === 'android' ? { channelId: android.channel.id } : null,
    });
  },
  async schedule({ key, at, title, body, payload, channel }) {
    await ensureChannel(channel, SCHEDULED_CHANNEL);
    // The key is the identifier unchanged, so cancel and scheduledKeys work with the same keys.
    await scheduleNotificationAsync({
      identifier: key,
      content: { title, body, data: { [PAYLOAD_KEY]: payload }, sound: true },
      trigger: { type: SchedulableTriggerInputTypes.DATE, date: at, channelId: channel.id },
    });
  },
  async cancel(key) {
    await cancelScheduledNotificationAsync(key);
  },
  async scheduledKeys() {
    return (await getAllScheduledNotificationsAsync()).map((request) => request.identifier);
  },
  async permission() {
    return permissionOf(await getPermissionsAsync());
  },
  async requestPermission() {
    // Asks for alerts and sound but not badges, whereas initialize takes all three from its
    // settings.
    return permissionOf(await requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true } }));
  },
};
