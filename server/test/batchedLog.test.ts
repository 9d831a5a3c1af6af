import { batchedLog } from '../src/http/batchedLog';

describe('batched log', () => {
  it('writes queued lines together after the current turn, and an urgent line at once behind them', async () => {
    const writes: string[] = [];
    const output = batchedLog((text) => writes.push(text));
    output.log('POST /a 200');
    output.log('POST /b 200');
    expect(writes).toEqual([]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes).toEqual(['POST /a 200\nPOST /b 200\n']);

    output.log('POST /c 200');
    output.logAtOnce('One-time code for +919876543210: 1234');
    expect(writes[1]).toBe('POST /c 200\nOne-time code for +919876543210: 1234\n');
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes).toHaveLength(2);
  });

  it('writes a batch early once it grows large', () => {
    const writes: string[] = [];
    const output = batchedLog((text) => writes.push(text));
    const line = 'x'.repeat(1023);
    for (let i = 0; i < 64; i += 1) output.log(line);
    expect(writes).toHaveLength(1);
    expect(writes[0].split('\n')).toHaveLength(65);
  });
});
