import type {
  AndroidChannel,
  AndroidNotificationDetails,
  LocalNotificationsPort,
  NotificationDetails,
  NotificationInitSettings,
  NotificationPermission,
  ScheduledNotificationRequest,
} from './types';

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string;
}

let initializations: NotificationInitSettings[] = [];
let shownList: ShownNotification[] = [];
let onSelect: ((payload: string | null) => void) | null = null;
let scheduledList = new Map<string, ScheduledNotificationRequest>();
let firedList: ScheduledNotificationRequest[] = [];
let permissionState: NotificationPermission = 'undetermined';
let requestAnswer: NotificationPermission = 'granted';
let permissionRequests = 0;
let channelList: { channel: AndroidChannel; details?: AndroidNotificationDetails }[] = [];

export const localNotifications: LocalNotificationsPort & {
  initializations(): NotificationInitSettings[];
  /** Channels created, in order, with the details they were created with. */
  channels(): { channel: AndroidChannel; details?: AndroidNotificationDetails }[];
  shown(): ShownNotification[];
  /** Taps a shown or fired notification: the latest tap callback gets its payload. */
  tap(notification: { payload: string }): void;
  /** Pending scheduled notifications, in the order they were (last) scheduled. */
  scheduled(): ScheduledNotificationRequest[];
  /** Delivers a pending notification now, as its time would; gives what was delivered. */
  fire(key: string): ScheduledNotificationRequest;
  fired(): ScheduledNotificationRequest[];
  /** The state the system reports, and what it answers the next time it asks. */
  setPermission(state: NotificationPermission, answer?: NotificationPermission): void;
  permissionRequests(): number;
  reset(): void;
} = {
  async initialize(settings, callback) {
    initializations.push(settings);
    onSelect = callback;
  },
  async createChannel(channel, details) {
    channelList.push({ channel, ...(details ? { details } : {}) });
  },
  async show(id, title, body, details, payload) {
    shownList.push({ id, title, body, details, payload });
  },
  async schedule(request) {
    scheduledList.delete(request.key);
    scheduledList.set(request.key, { ...request });
  },
  async cancel(key) {
    scheduledList.delete(key);
  },
  async scheduledKeys() {
    return [...scheduledList.keys()];
  },
  async permission() {
    return permissionState;
  },
  async requestPermission() {
    permissionRequests += 1;
    // Like the systems: once answered, a request answers with the state without asking.
    if (permissionState === 'undetermined') permissionState = requestAnswer;
    return permissionState;
  },
  initializations: () => [...initializations],
  channels: () => [...channelList],
  shown: () => [...shownList],
  tap(notification) {
    onSelect?.(notification.payload);
  },
  scheduled: () => [...scheduledList.values()],
  fire(key) {
    const request = scheduledList.get(key);
    if (!request) throw new Error(`Nothing scheduled under "${key}"`);
    scheduledList.delete(key);
    firedList.push(request);
    return request;
  },
  fired: () => [...firedList],
  setPermission(state, answer = 'granted') {
    permissionState = state;
    requestAnswer = answer;
  },
  permissionRequests: () => permissionRequests,
  reset() {
    initializations = [];
    shownList = [];
    onSelect = null;
    scheduledList = new Map();
    firedList = [];
    permissionState = 'undetermined';
    requestAnswer = 'granted';
    permissionRequests = 0;
    channelList = [];
  },
};
