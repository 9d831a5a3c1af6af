export interface NotificationInitSettings {
  android: { smallIcon: string };
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    /** How notifications that arrive while the app is in front are presented. */
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
}

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
}

export interface AndroidNotificationDetails {
  channel: AndroidChannel;
  smallIcon: string;
  /** 5 = max. */
  importance: number;
  /** 1 = high. */
  priority: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  /** Opaque ARGB. */
  ledColor: number;
  ledOnMs: number;
  ledOffMs: number;
  /** Big-text style; empty texts take the title and body. */
  bigText: string;
  contentTitle: string;
  autoCancel: boolean;
  ongoing: boolean;
  onlyAlertOnce: boolean;
  showWhen: boolean;
}

/** Unset options follow the initialisation settings. */
export interface IosNotificationDetails {
  subtitle?: string;
  sound?: string;
  badgeNumber?: number;
  threadIdentifier?: string;
}

export interface NotificationDetails {
  android: AndroidNotificationDetails;
  ios: IosNotificationDetails;
}

/** "undetermined": not answered yet and the system will still ask. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A notification to show later, once, at `at` (milliseconds since the epoch). */
export interface ScheduledNotificationRequest {
  /** Scheduling again under the same key replaces the earlier one. */
  key: string;
  at: number;
  title: string;
  body: string;
  /** Handed to the tap callback of `initialize`. */
  payload: string;
  /** Android shows it on this channel, created when missing. */
  channel: AndroidChannel;
}

export interface LocalNotificationsPort {
  /** Sets up showing; `onSelect` gets the payload of a tapped notification. Later calls replace the callback. */
  initialize(settings: NotificationInitSettings, onSelect: (payload: string | null) => void): Promise<void>;
  /**
   * Android: creates the channel, or updates its settings, with the display details `show` uses, or
   * without them the settings of scheduled notifications. Elsewhere nothing.
   */
  createChannel(channel: AndroidChannel, details?: AndroidNotificationDetails): Promise<void>;
  /** Shows one notification; a new id gives a new entry in the notification list. */
  show(id: number, title: string | null, body: string | null, details: NotificationDetails, payload: string): Promise<void>;
  schedule(request: ScheduledNotificationRequest): Promise<void>;
  /** Cancels the scheduled notification of that key; an unknown key is no error. */
  cancel(key: string): Promise<void>;
  /** Keys of the notifications scheduled and not yet shown. */
  scheduledKeys(): Promise<string[]>;
  permission(): Promise<NotificationPermission>;
  /** Asks the system (which may answer without asking) and gives the resulting state. */
  requestPermission(): Promise<NotificationPermission>;
}
