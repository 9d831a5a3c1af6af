import '@/lib/codeRunningMark';
// Next, so that the session box is being read while the rest of the code loads.
import '@/storage/readSessionAhead';
// The address that opened the page is read before the navigator rewrites it to the first screen's.
import '@/platform/dynamic-links';
import { main } from '@/main';

main();
