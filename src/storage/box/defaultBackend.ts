import { Paths } from 'expo-file-system';

import type { BoxFileBackend } from './backend.types';
import { ExpoFileBackend } from './expoFileBackend';

let shared: BoxFileBackend | null = null;

/** Phones: the box files live in the app's documents directory; one backend for the app. */
export function createDefaultBackend(): BoxFileBackend {
  shared ??= new ExpoFileBackend(Paths.document);
  return shared;
}
