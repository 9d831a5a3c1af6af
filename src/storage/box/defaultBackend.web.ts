import type { BoxFileBackend } from './backend.types';
import { IndexedDbBackend } from './indexedDbBackend';
import { LocalStorageBackend } from './localStorageBackend';

/** Browsers: IndexedDB where there is one, localStorage otherwise. */
export function createDefaultBackend(): BoxFileBackend {
  if (typeof indexedDB !== 'undefined') return new IndexedDbBackend(indexedDB, 'brightnook_boxes');
  return new LocalStorageBackend(localStorage, 'brightnook_box:');
}
