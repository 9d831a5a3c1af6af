import { Directory, File, Paths } from 'expo-file-system';

import { ExpoFileBackend } from './expoFileBackend';

// On a phone the module's writes and renames finish on a native thread, after the call returns.
// The in-memory module jest-expo provides does them at once, so they are held back a turn here.
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function deferWritesAndRenames() {
  const { move, write } = File.prototype;
  jest.spyOn(File.prototype, 'move').mockImplementation(async function (this: File, ...args) {
    await nextTurn();
    return move.apply(this, args);
  });
  jest.spyOn(File.prototype, 'write').mockImplementation(async function (this: File, ...args) {
    await nextTurn();
    return write.apply(this, args);
  });
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('box files on the phone', () => {
  let directory: Directory;

  beforeEach(() => {
    directory = new Directory(Paths.document, `box-${Math.random().toString(36).slice(2)}`);
    deferWritesAndRenames();
  });

  afterEach(() => jest.restoreAllMocks());

  it('holds the new bytes once replace, append and keeping a copy have resolved', async () => {
    const backend = new ExpoFileBackend(directory);
    await backend.append('auth', bytes(1, 2));
    expect(await backend.read('auth')).toEqual(bytes(1, 2));
    await backend.append('auth', bytes(3));
    expect(await backend.read('auth')).toEqual(bytes(1, 2, 3));

    await backend.replace('auth', bytes(9));
    expect(new File(directory, 'auth.box.tmp').exists).toBe(false);
    expect(await backend.read('auth')).toEqual(bytes(9));

    await backend.keepDamagedCopy('auth', bytes(7, 7));
    expect(await new File(directory, 'auth.box.corrupt').bytes()).toEqual(bytes(7, 7));
  });

  it('finishes a replace that stopped before its rename when the box is read', async () => {
    const backend = new ExpoFileBackend(directory);
    directory.create({ intermediates: true });
    const pending = new File(directory, 'auth.box.tmp');
    pending.create();
    pending.writeSync(bytes(5, 6));
    expect(await backend.read('auth')).toEqual(bytes(5, 6));
    expect(pending.exists).toBe(false);
  });
});
