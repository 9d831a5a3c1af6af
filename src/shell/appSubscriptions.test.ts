import { deviceInfo } from '@/platform/device-info/fake';
import { dynamicLinks } from '@/platform/dynamic-links/fake';
import { localNotifications } from '@/platform/local-notifications/fake';
import { pushMessaging } from '@/platform/push-messaging/fake';
import { truecaller } from '@/platform/truecaller/fake';

import { resetHiveForTest } from '@test/hive';

import { reminderPayload } from '@/reminders/reminderPayload';

import { takeClassLinks, type ClassToOpen } from './appEvents';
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
