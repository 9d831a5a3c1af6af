import { createElement } from 'react';
import { View } from 'react-native';

import { presentSheet, sheetStore } from './sheets';

describe('presentSheet', () => {
  it('resolves with what the sheet reports and closes it', async () => {
    let finish!: (value: string) => void;
    const result = presentSheet<string>((done) => {
      finish = done;
      return createElement(View);
    }, 'dismissed');

    expect(sheetStore.get()).not.toBeNull();
    finish('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(sheetStore.get()).toBeNull();
  });

  it('dismisses a sheet that another one replaces', async () => {
    const first = presentSheet(() => createElement(View), 'first dismissed');
    let finishSecond!: (value: string) => void;
    const second = presentSheet<string>((done) => {
      finishSecond = done;
      return createElement(View);
    }, 'second dismissed');

    await expect(first).resolves.toBe('first dismissed');
    expect(sheetStore.get()).not.toBeNull();
    finishSecond('done');
    await expect(second).resolves.toBe('done');
  });
});
