import { config } from '@/config';

import { Utils, wrapForLog } from './log';

describe('log wrapping', () => {
  it('cuts a long line into pieces of at most 800 characters', () => {
    const text = 'a'.repeat(1700);
    expect(wrapForLog(text).map((piece) => piece.length)).toEqual([800, 800, 100]);
    expect(wrapForLog(text).join('')).toBe(text);
  });

  it('starts a new piece at every line break and logs no empty lines', () => {
    expect(wrapForLog('first\n\nsecond\r\n' + 'b'.repeat(801))).toEqual(['first', 'second', 'b'.repeat(800), 'b']);
  });

  it('writes each piece as its own debug line, and nothing in release builds', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.replaceProperty(config, 'isDevelopment', true);
    Utils.printWrapped('one\ntwo');
    expect(log.mock.calls).toEqual([['one'], ['two']]);

    log.mockClear();
    jest.replaceProperty(config, 'isDevelopment', false);
    Utils.printWrapped('secret');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
