import { promises as fs } from 'fs';
import * as os from 'os';
import * as path from 'path';

import { BoxStore } from './boxStore';
import { NodeFileBackend } from './nodeFileBackend';

const ENTRIES: [string, unknown][] = [
  ['user_id', '42'],
  ['is_logged_in', true],
  ['name', 'Asha'],
  ['points', 1250],
  ['tags', ['art', { level: 2.5 }]],
];

describe('box file on disk', () => {
  let directory: string;
  let backend: NodeFileBackend;
  let warn: jest.SpyInstance;

  beforeEach(async () => {
    directory = await fs.mkdtemp(path.join(os.tmpdir(), 'box-test-'));
    backend = new NodeFileBackend(directory);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    warn.mockRestore();
    await fs.rm(directory, { recursive: true, force: true });
  });

  async function open(minBytes = 32 * 1024) {
    const store = new BoxStore();
    store.init(backend, { compaction: { minBytes, ratio: 2 } });
    return store.openBox('auth');
  }

  async function fileSize(): Promise<number> {
    return (await fs.stat(backend.file('auth'))).size;
  }

  /** Writes the entries one by one; gives the file size before each of them was appended. */
  async function writeEntries(): Promise<number[]> {
    const box = await open();
    const starts: number[] = [];
    for (const [key, value] of ENTRIES) {
      starts.push(await fileSize().catch(() => 0));
      await box.put(key, value);
    }
    await box.close();
    return starts;
  }

  async function contents() {
    const box = await open();
    const result = Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
    await box.close();
    return result;
  }

  it('keeps every value across reopen', async () => {
    await writeEntries();
    expect(await contents()).toEqual(Object.fromEntries(ENTRIES));
  });

  it('opens with every earlier entry intact when the last entry is cut at any byte', async () => {
    const starts = await writeEntries();
    const full = await fs.readFile(backend.file('auth'));
    const lastStart = starts[starts.length - 1];
    const earlier = Object.fromEntries(ENTRIES.slice(0, -1));

    for (let cut = lastStart; cut < full.length; cut++) {
      await fs.writeFile(backend.file('auth'), full.subarray(0, cut));
      expect(await contents()).toEqual(earlier);
    }
  });

  it('appends after a torn tail so that the new entry survives the next reopen', async () => {
    const starts = await writeEntries();
    const full = await fs.readFile(backend.file('auth'));
    await fs.writeFile(backend.file('auth'), full.subarray(0, starts[starts.length - 1] + 3));

    const box = await open();
    await box.put('after', 'crash');
    await box.close();
    expect(await contents()).toEqual({ ...Object.fromEntries(ENTRIES.slice(0, -1)), after: 'crash' });
  });

  it('drops only the entry a flipped byte lies in, keeps the damaged file as "auth.box.corrupt" and recovers', async () => {
    const starts = await writeEntries();
    const damaged = await fs.readFile(backend.file('auth'));
    damaged[starts[2] + 14] ^= 0x5a;
    await fs.writeFile(backend.file('auth'), damaged);
    const others = Object.fromEntries(ENTRIES.filter((_, i) => i !== 2));

    const box = await open();
    expect(Object.fromEntries(box.keys().map((key) => [key, box.get(key)]))).toEqual(others);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(path.basename(backend.damagedCopyFile('auth'))).toBe('auth.box.corrupt');
    expect((await fs.readFile(backend.damagedCopyFile('auth'))).equals(damaged)).toBe(true);
    await box.put('later', 1);
    await box.close();
    expect(await contents()).toEqual({ ...others, later: 1 });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('compacts on disk and keeps the live values after reopen', async () => {
    const box = await open(512);
    for (let i = 0; i < 300; i++) await box.put('points', String(i));
    await box.put('name', 'Asha');
    expect(await fileSize()).toBeLessThan(1024);
    await box.close();
    expect(await contents()).toEqual({ points: '299', name: 'Asha' });
    await expect(fs.access(`${backend.file('auth')}.tmp`)).rejects.toThrow();
  });
});
