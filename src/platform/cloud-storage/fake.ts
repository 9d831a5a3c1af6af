import type { CloudStoragePort, LocalFile } from './types';

export const FAKE_STORAGE_BASE = 'https://storage.fake/o/';

let uploads: { path: string; file: LocalFile }[] = [];
let failure: Error | null = null;

export const cloudStorage: CloudStoragePort & {
  uploads(): { path: string; file: LocalFile }[];
  /** Uploads fail with this error until cleared with null. */
  failUploads(error: Error | null): void;
  reset(): void;
} = {
  async uploadFile(path, file) {
    if (failure) throw failure;
    uploads.push({ path, file });
    return `${FAKE_STORAGE_BASE}${path}`;
  },
  uploads: () => [...uploads],
  failUploads(error) {
    failure = error;
  },
  reset() {
    uploads = [];
    failure = null;
  },
};
