import { clearToast } from '@/platform/toast/toastStore';

// A file that ends on a toast leaves its 2 s hide timer running, which keeps the Jest worker
// alive past its exit grace and gets it force-killed at the end of the run.
afterAll(() => clearToast());
