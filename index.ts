// First, so that the session box is being read while the rest of the code loads.
import '@/storage/readSessionAhead';
import { main } from '@/main';

main();
