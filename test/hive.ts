import { HiveProvider } from '@/storage/HiveProvider';
import { boxStore } from '@/storage/box/boxStore';
import { MemoryBackend } from '@/storage/box/memoryBackend';

/**
 * Gives the test an empty, opened session box on an in-memory backend
 * (closing whatever the previous test left open). Await it in beforeEach.
 */
export async function resetHiveForTest(): Promise<MemoryBackend> {
  await boxStore.close();
  const backend = new MemoryBackend();
  await HiveProvider.initHive(backend);
  await HiveProvider.openBox();
  return backend;
}
