import { field, jsonRecord } from '@/models/json/jsonRecord';

/**
 * The reply of the payment-session, payment-status and feedback-submission requests.
 * Its payload stays untyped: for a payment session it is the gateway's order id.
 */
export class BaseResponse extends jsonRecord(
  {
    is_admin: field.bool,
    is_email: field.bool,
    status: field.text,
    message: field.text,
    data: field.anyWrittenWhenPresent,
  },
  ['status', 'message', 'is_admin', 'is_email', 'data'],
) {}
