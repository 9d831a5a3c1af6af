export { toast } from './appToast';
export { ToastHost } from './ToastHost';
