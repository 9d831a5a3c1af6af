import { readFileSync } from 'fs';
import * as path from 'path';
import { isDeepStrictEqual } from 'util';

import { fileHeader, HEADER_SIZE } from './boxFrames';
import { encodeEntry, type LogEntry } from './boxLog';
import { BoxStore } from './boxStore';
import { concatBytes } from './concatBytes';
import { MemoryBackend } from './memoryBackend';
import { AdapterRegistry } from './valueCodec';

type Contents = Record<string, unknown>;

// An overwrite and a delete too: losing one of them brings back an older value, which is that
// entry lost, not a wrong value.
const LOG: LogEntry[] = [
  { op: 'put', key: 'user_id', value: '42' },
  { op: 'put', key: 'is_logged_in', value: true },
  { op: 'put', key: 'name', value: 'Asha' },
  { op: 'put', key: 'masterclass_points', value: '450' },
  { op: 'put', key: 'tags', value: ['art', { level: 2.5 }, null] },
  { op: 'put', key: 'joined', value: new Date(Date.UTC(2024, 4, 17, 9, 30)) },
  { op: 'put', key: 'name', value: 'Asha Rao 🧒' },
  { op: 'delete', key: 'is_logged_in' },
  { op: 'put', key: 'visits', value: -7 },
];

const frames = LOG.map((entry) => encodeEntry(entry, new AdapterRegistry()));
const CURRENT_FILE = concatBytes([fileHeader(), ...frames]);
// The same log as written by the box store before frames had a sync marker.
const PREVIOUS_FILE = new Uint8Array(readFileSync(path.join(__dirname, '__fixtures__', 'auth-v1.box')));
const MARKER_SIZE = 4;

/** Where each entry's frame ends, in a file whose frames have a sync marker or not. */
function frameEnds(withMarker: boolean): number[] {
  let end = HEADER_SIZE;
  return frames.map((frame) => (end += frame.length - (withMarker ? 0 : MARKER_SIZE)));
}

function replay(entries: LogEntry[]): Contents {
  const contents: Contents = {};
  for (const entry of entries) {
    if (entry.op === 'put') contents[entry.key] = entry.value;
    else if (entry.op === 'delete') delete contents[entry.key];
    else for (const key of Object.keys(contents)) delete contents[key];
  }
  return contents;
}

/** 0 or 1, or null when no single lost entry explains the contents. */
function entriesLost(contents: Contents): number | null {
  if (isDeepStrictEqual(contents, replay(LOG))) return 0;
  const oneLost = LOG.some((_, lost) => isDeepStrictEqual(contents, replay(LOG.filter((_, i) => i !== lost))));
  return oneLost ? 1 : null;
}

/** Keys whose value no entry ever put there. */
function wrongValues(contents: Contents): string[] {
  return Object.keys(contents).filter(
    (key) => !LOG.some((entry) => entry.op === 'put' && entry.key === key && isDeepStrictEqual(entry.value, contents[key])),
  );
}

function openBox(backend: MemoryBackend) {
  const store = new BoxStore();
  store.init(backend, { compaction: { minBytes: 1 << 20, ratio: 2 } });
  return store.openBox('auth');
}

async function contentsOf(bytes: Uint8Array, backend = new MemoryBackend()): Promise<Contents> {
  await backend.replace('auth', bytes);
  const box = await openBox(backend);
  const contents = Object.fromEntries(box.keys().map((key) => [key, box.get(key)]));
  await box.close();
  return contents;
}

function flipped(bytes: Uint8Array, offset: number, bit: number): Uint8Array {
  const damaged = bytes.slice();
  damaged[offset] ^= 1 << bit;
  return damaged;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

it('the table below damages the very file the box writes', async () => {
  const backend = new MemoryBackend();
  const box = await openBox(backend);
  for (const entry of LOG) {
    if (entry.op === 'put') await box.put(entry.key, entry.value);
    else if (entry.op === 'delete') await box.delete(entry.key);
    else await box.clear();
  }
  expect(backend.fileBytes('auth')).toEqual(CURRENT_FILE);
  expect(await contentsOf(PREVIOUS_FILE)).toEqual(replay(LOG));
});

describe.each([
  ['written now', CURRENT_FILE, true],
  ['written by the previous version', PREVIOUS_FILE, false],
])('a box file %s', (_label, file, withMarker) => {
  const ends = frameEnds(withMarker);
  // A damaged header or sync marker costs nothing: the frames' checksums still hold.
  const bytes = Array.from(file.keys(), (offset) => {
    if (offset < HEADER_SIZE) return { offset, where: 'the header', allowed: 0 };
    const entry = ends.findIndex((end) => offset < end);
    const start = entry === 0 ? HEADER_SIZE : ends[entry - 1];
    const inMarker = withMarker && offset - start < MARKER_SIZE;
    return { offset, where: `${inMarker ? 'sync marker of ' : ''}entry ${entry + 1}`, allowed: inMarker ? 0 : 1 };
  });

  it.each(bytes)('a flipped bit in byte $offset ($where) loses at most that entry and no value is wrong', async ({
    offset,
    allowed,
  }) => {
    const trials = [];
    for (let bit = 0; bit < 8; bit++) {
      const contents = await contentsOf(flipped(file, offset, bit));
      trials.push({ bit, lost: entriesLost(contents), wrong: wrongValues(contents) });
    }
    const bad = trials.filter(({ lost, wrong }) => lost === null || lost > allowed || wrong.length > 0);
    expect(bad).toEqual([]);
  });

  const lastEntriesStart = ends[ends.length - 4];
  const cuts = Array.from({ length: file.length - lastEntriesStart }, (_, i) => lastEntriesStart + i);

  it.each(cuts)('a cut at byte %i keeps every entry before it and no value is wrong', async (cut) => {
    const whole = ends.filter((end) => end <= cut).length;
    expect(await contentsOf(file.subarray(0, cut))).toEqual(replay(LOG.slice(0, whole)));
  });
});

describe('opening a damaged file', () => {
  const damagedThird = flipped(CURRENT_FILE, frameEnds(true)[2] - 3, 4);

  it('keeps the damaged bytes aside before rewriting the file, the latest copy only', async () => {
    const backend = new MemoryBackend();
    await contentsOf(CURRENT_FILE, backend);
    expect(backend.damagedCopy('auth')).toBeUndefined();

    await contentsOf(damagedThird, backend);
    expect(backend.damagedCopy('auth')).toEqual(damagedThird);
    const repaired = backend.fileBytes('auth')!;
    expect(await contentsOf(repaired, backend)).toEqual(replay(LOG));
    expect(backend.damagedCopy('auth')).toEqual(damagedThird);

    const damagedHeader = flipped(repaired, 1, 0);
    await contentsOf(damagedHeader, backend);
    expect(backend.damagedCopy('auth')).toEqual(damagedHeader);
  });

  it('says in one line what it dropped', async () => {
    await contentsOf(damagedThird);
    const [start, end] = frameEnds(true).slice(1, 3);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      `Box "auth": dropped ${end - start} damaged bytes (bytes ${start}-${end - 1}), kept 8 entries; ` +
        'a copy of the damaged file is kept aside.',
    );
  });

  it('does not rewrite a file it cannot copy aside: it appends to it and later reads both', async () => {
    const backend = new MemoryBackend();
    backend.keepDamagedCopy = () => Promise.reject(new Error('disk full'));
    await backend.replace('auth', damagedThird);
    const box = await openBox(backend);
    await box.put('after', 'damage');
    await box.close();

    const file = backend.fileBytes('auth')!;
    expect(file.subarray(0, damagedThird.length)).toEqual(damagedThird);
    expect(await contentsOf(file)).toEqual({ ...replay(LOG.filter((_, i) => i !== 2)), after: 'damage' });
  });

  it('keeps appending to a file of the previous version, and reads both kinds of entries', async () => {
    const backend = new MemoryBackend();
    await backend.replace('auth', PREVIOUS_FILE);
    const box = await openBox(backend);
    await box.put('visits', 8);
    await box.close();

    expect(backend.fileBytes('auth')!.subarray(0, PREVIOUS_FILE.length)).toEqual(PREVIOUS_FILE);
    expect(await contentsOf(backend.fileBytes('auth')!)).toEqual({ ...replay(LOG), visits: 8 });
    expect(warn).not.toHaveBeenCalled();
  });
});
