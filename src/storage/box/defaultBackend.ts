import { Paths } from 'expo-file-system';

import type { BoxFileBackend } from './backend.types';
import { ExpoFileBackend } from './expoFileBackend';

/** Phones: the box files live in the app's documents directory. */
export function createDefaultBackend(): BoxFileBackend {
  return new ExpoFileBackend(Paths.document);
}
