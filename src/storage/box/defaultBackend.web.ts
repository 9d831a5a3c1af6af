import type { BoxFileBackend } from './backend.types';
import { IndexedDbBackend } from './indexedDbBackend';
import { LocalStorageBackend } from './localStorageBackend';

let shared: BoxFileBackend | null = null;

/** Browsers: IndexedDB where there is one, localStorage otherwise; one backend for the page. */
export function createDefaultBackend(): BoxFileBackend {
  shared ??=
    typeof indexedDB !== 'undefined' ? new IndexedDbBackend(indexedDB, 'brightnook_boxes') : new LocalStorageBackend(localStorage, 'brightnook_box:');
  return shared;
}
