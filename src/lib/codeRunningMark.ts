// Imported first by index.ts: the timeline shows when the app's own code began to run, once the
// browser had fetched and compiled the scripts.
import { markStartup } from './startupMarks';

markStartup('code-running');
