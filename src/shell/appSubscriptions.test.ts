import { deviceInfo } from '@/platform/device-info/fake';
import { dynamicLinks } from '@/platform/dynamic-links/fake';
import { localNotifications } from '@/platform/local-notifications/fake';
import { pushMessaging } from '@/platform/push-messaging/fake';
import { truecaller } from '@/platform/truecaller/fake';

import { resetHiveForTest } from '@test/hive';

import { reminderPayload } from '@/reminders/reminderPayload';

import { takeClassLinks, type ClassToOpen } from '@/utils/classLinks';
import { startAppSubscriptions } from './appSubscriptions';

beforeEach(async () => {
  await resetHiveForTest();
  for (const fake of [dynamicLinks, truecaller, pushMessaging, localNotifications, deviceInfo]) fake.reset();
});

describe('the app-wide subscriptions', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s listen for links, push messages and %d Truecaller answer streams, until stopped', async (os, answers) => {
    deviceInfo.setDevice(os);
    const stop = startAppSubscriptions();
    await Promise.resolve();
    expect(dynamicLinks.linkListenerCount()).toBe(1);
    expect(truecaller.resultListenerCount()).toBe(answers);
    stop();
    expect(dynamicLinks.linkListenerCount()).toBe(0);
    expect(pushMessaging.foregroundListenerCount()).toBe(0);
    expect(truecaller.resultListenerCount()).toBe(0);
  });

  it('keeps the class of the link that started the app until a screen takes it, and gives each class to one taker', async () => {
    dynamicLinks.setInitialLink('https://brightnook.example/single-masterclass/?id=7&date=05/03/2022');
    const stop = startAppSubscriptions();
    await new Promise((resolve) => setTimeout(resolve, 0));

    const first: ClassToOpen[] = [];
    const second: ClassToOpen[] = [];
    const stopFirst = takeClassLinks((target) => first.push(target));
    const stopSecond = takeClassLinks((target) => second.push(target));
    expect(first).toEqual([{ id: 7, date: '05/03/2022', over: false }]);

    dynamicLinks.emitLink('https://brightnook.example/single-masterclass/?id=9&date=06/03/2022&over=true');
    expect([...first, ...second]).toEqual([
      { id: 7, date: '05/03/2022', over: false },
      { id: 9, date: '06/03/2022', over: true },
    ]);
    stopFirst();
    stopSecond();
    stop();
  });

  it('opens the class page of a tapped class reminder, and nothing for a tapped push message', async () => {
    const stop = startAppSubscriptions();
    await new Promise((resolve) => setTimeout(resolve, 0));
    const opened: ClassToOpen[] = [];
    const stopTaking = takeClassLinks((target) => opened.push(target));

    localNotifications.tap({ payload: JSON.stringify({ messageId: 'm1', notification: { title: 'New class' } }) });
    localNotifications.tap({ payload: reminderPayload({ id: 7, date: '20/12/2026' }) });
    expect(opened).toEqual([{ id: 7, date: '20/12/2026', over: false }]);
    stopTaking();
    stop();
  });
});

describe('a waitlist offer in a push message', () => {
  const offer = { type: 'waitlist_offer', masterclass_id: '3', date: '21/12/2026', session_id: '40' };
  const message = { messageId: 'w1', notification: { title: 'A seat is free for you', body: 'Held until 03:10 PM' }, data: offer };
  const opened = () => {
    const seen: ClassToOpen[] = [];
    const stop = takeClassLinks((target) => seen.push(target));
    return { seen, stop };
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each<[string, () => void]>([
    ['tapped while the app was in the background', () => pushMessaging.emitOpened(message)],
    ['tapped as the notification shown in the foreground', () => localNotifications.tap({ payload: JSON.stringify(message) })],
  ])('opens its class page when %s', async (_case, tap) => {
    const stop = startAppSubscriptions();
    await settle();
    const taker = opened();

    tap();

    expect(taker.seen).toEqual([{ id: 3, date: '21/12/2026', over: false }]);
    taker.stop();
    stop();
  });

  it('opens its class page when its notification started the app', async () => {
    pushMessaging.setInitialNotification(message);
    const stop = startAppSubscriptions();
    await settle();
    const taker = opened();

    expect(taker.seen).toEqual([{ id: 3, date: '21/12/2026', over: false }]);
    taker.stop();
    stop();
  });

  it.each([
    ['another kind of message', { ...offer, type: 'news' }],
    ['a class id that is no number', { ...offer, masterclass_id: '3; drop' }],
    ['a date not in the class form', { ...offer, date: '2026-12-21' }],
  ])('ignores %s', async (_case, data) => {
    const stop = startAppSubscriptions();
    await settle();
    const taker = opened();

    pushMessaging.emitOpened({ ...message, data });
    localNotifications.tap({ payload: JSON.stringify({ ...message, data }) });
    localNotifications.tap({ payload: 'not json' });

    expect(taker.seen).toEqual([]);
    taker.stop();
    stop();
  });
});
