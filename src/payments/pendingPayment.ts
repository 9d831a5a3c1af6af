import type { Box } from '@/storage/box/box';
import { boxStore } from '@/storage/box/boxStore';

const AUTH_BOX = 'auth';
export const PENDING_PAYMENT_KEY = 'pending_payment';

/** A checkout the app opened and has not yet heard the backend settle. */
export interface PendingPayment {
  orderId: string;
  sessionId: string;
  masterclassId: number;
  /** The class date the page was opened with. */
  date: string;
  /** When the checkout was opened, in milliseconds. */
  keptAt: number;
  /** The gateway's payment id, once it reported a success. */
  paymentId: string | null;
  /** The parent has been told the payment is being confirmed. */
  told: boolean;
}

/** Orders whose checkout this run opened; one kept by an earlier run and never answered cannot be. */
const keptThisRun = new Set<string>();

function auth(): Box {
  return boxStore.box(AUTH_BOX);
}

function isPendingPayment(value: unknown): value is PendingPayment {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.orderId === 'string' &&
    typeof record.sessionId === 'string' &&
    typeof record.masterclassId === 'number' &&
    typeof record.date === 'string' &&
    typeof record.keptAt === 'number' &&
    (record.paymentId === null || typeof record.paymentId === 'string') &&
    typeof record.told === 'boolean'
  );
}

/** The one pending payment in the session box "auth"; it goes with the session on sign-out. */
export const pendingPayment = {
  get(): PendingPayment | null {
    const value = auth().get(PENDING_PAYMENT_KEY, null);
    if (value === null) return null;
    if (!isPendingPayment(value)) throw new TypeError(`"${PENDING_PAYMENT_KEY}" does not hold a pending payment`);
    return value;
  },

  /** Kept before the checkout opens, so that a payment survives the app closing mid-way. */
  keep(payment: Omit<PendingPayment, 'paymentId' | 'told'>): Promise<void> {
    keptThisRun.add(payment.orderId);
    return auth().put(PENDING_PAYMENT_KEY, { ...payment, paymentId: null, told: false });
  },

  /** Its checkout was opened by an earlier run of the app, which closed before the gateway answered. */
  isFromEarlierRun(payment: PendingPayment): boolean {
    return !keptThisRun.has(payment.orderId);
  },

  /** Changes the kept payment of this order; another order's record is left as it is. */
  update(orderId: string, change: Partial<Pick<PendingPayment, 'paymentId' | 'told'>>): Promise<void> {
    const kept = pendingPayment.get();
    if (kept?.orderId !== orderId) return Promise.resolve();
    return auth().put(PENDING_PAYMENT_KEY, { ...kept, ...change });
  },

  /** Forgets the payment of this order, once the backend has answered for it or nothing was paid. */
  clear(orderId: string): Promise<void> {
    if (pendingPayment.get()?.orderId !== orderId) return Promise.resolve();
    return auth().delete(PENDING_PAYMENT_KEY);
  },
};
