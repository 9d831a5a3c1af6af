import { deviceInfo } from '@/platform/device-info/fake';
import { localNotifications } from '@/platform/local-notifications/fake';
import { pushMessaging } from '@/platform/push-messaging/fake';

import { initFirebaseMessaging } from './initFirebaseMessaging';
import { NotificationManager } from './NotificationManager';

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  localNotifications.reset();
  pushMessaging.reset();
  deviceInfo.reset();
});

describe('foreground push messages', () => {
  it('show each message as its own local notification on the app channel', async () => {
    const stop = initFirebaseMessaging();
    await settle();
    const message = { messageId: 'm1', notification: { title: 'New class', body: 'Cartooning at 5' } };
    pushMessaging.emitForeground(message);
    pushMessaging.emitForeground({ ...message, messageId: 'm2' });
    await settle();

    const shown = localNotifications.shown();
    expect(shown).toHaveLength(2);
    expect(shown[0].id).not.toBe(shown[1].id);
    expect(shown.map(({ title, body }) => [title, body])).toEqual([
      ['New class', 'Cartooning at 5'],
      ['New class', 'Cartooning at 5'],
    ]);
    expect(JSON.parse(shown[0].payload)).toEqual(message);
    expect(shown[0].details.android).toMatchObject({
      channel: { id: 'default_notification_channel_id', name: 'Brightnook Foreground Important Notifications', description: '' },
      smallIcon: '@mipmap/ic_launcher',
      importance: 5,
      priority: 1,
      enableLights: true,
      ledColor: 0xff1d3a6a,
      ledOnMs: 1000,
      ledOffMs: 1000,
      autoCancel: true,
      ongoing: false,
      showWhen: true,
    });
    expect(shown[0].details.ios).toEqual({});
    stop();
  });

  it('ignore data-only messages', async () => {
    initFirebaseMessaging();
    await settle();
    pushMessaging.emitForeground({ data: { kind: 'refresh' } });
    await settle();
    expect(localNotifications.shown()).toEqual([]);
  });

  it('initialise the notifications with the fixed settings before listening, and stop with the screen', async () => {
    const stop = initFirebaseMessaging();
    expect(pushMessaging.foregroundListenerCount()).toBe(0);
    await settle();
    expect(localNotifications.initializations()).toEqual([NotificationManager.initializationSettings]);
    expect(NotificationManager.initializationSettings.ios).toEqual({
      requestAlertPermission: true,
      requestSoundPermission: true,
      requestBadgePermission: true,
      presentAlert: true,
      presentSound: true,
      presentBadge: true,
    });
    expect(pushMessaging.foregroundListenerCount()).toBe(1);
    stop();
    expect(pushMessaging.foregroundListenerCount()).toBe(0);
  });

  it('a screen that ends before the set-up finished does not subscribe', async () => {
    initFirebaseMessaging()();
    await settle();
    expect(pushMessaging.foregroundListenerCount()).toBe(0);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s asks for permission %i time(s)', async (os, requests) => {
    deviceInfo.setDevice(os);
    initFirebaseMessaging();
    await settle();
    expect(pushMessaging.permissionRequests()).toHaveLength(requests);
    if (requests) {
      expect(pushMessaging.permissionRequests()[0]).toEqual({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
    }
  });
});
