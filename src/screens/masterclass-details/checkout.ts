import type { CheckoutOptions } from '@/platform/checkout/types';

/** The stored wallet balance as an integer, or null when the text is not one. */
function parseWalletBalance(text: string): number | null {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

export interface CheckoutPlan {
  balance: number;
  /** The wallet cannot cover the price; the missing amount is paid first. */
  insufficient: boolean;
  /** What is missing when short, otherwise what remains after the booking. */
  payableAmount: number;
}

export function planCheckout(balanceText: string, price: number): CheckoutPlan | null {
  const balance = parseWalletBalance(balanceText);
  if (balance === null) return null;
  return { balance, insufficient: balance < price, payableAmount: Math.abs(balance - price) };
}

export interface CheckoutUser {
  name: string;
  phoneNumber: string;
  email: string;
}

/** The gateway's options; the amount goes as it is, the order fixes what is charged. */
export function checkoutOptions(keyId: string, payableAmount: number, orderId: string, user: CheckoutUser): CheckoutOptions {
  return {
    key: keyId,
    amount: payableAmount,
    name: user.name,
    order_id: orderId,
    timeout: 90,
    description: 'Masterclass Booking',
    prefill: { contact: user.phoneNumber, email: user.email },
  };
}
