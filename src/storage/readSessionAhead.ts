// Imported first by index.ts, before the rest of the app's code runs: on the web, opening the
// session box waits for IndexedDB, which can do that reading meanwhile.
import { HiveProvider } from './HiveProvider';

HiveProvider.readAhead();
