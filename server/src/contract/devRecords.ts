/*
 * Builds closed schemas from the shared parts: each named key must be present with its declared
 * type, an unnamed key is a mismatch, and the nested error and account objects are closed just
 * like the records around them.
 */
import { Type } from 'typebox';
import { I, S, strict } from './schemaParts';

// The development services' records: the outside services' own forms, not the app protocol's.

export const gatewayErrorRecord = strict({ error: strict({ code: S, description: S }) });

export const gatewayOrderRecord = strict({ id: S, amount: I, currency: S, status: S });

export const gatewayReceiptRecord = strict({ razorpay_payment_id: S, razorpay_order_id: S, razorpay_signature: S });

export const sampleAccountsRecord = strict({ accounts: Type.Array(strict({ email: S, name: S, phone: S })) });

export const identityTokenRecord = strict({ token: S });

export const truecallerProfileRecord = strict({ payload: S, signature: S, phoneNumber: S, firstName: S, lastName: S });

export const downloadRecord = strict({ downloadUrl: S });
