import { field, jsonRecord } from '@/models/json/jsonRecord';

// The reply of a direct booking and of a cancellation. The backend sends the id and the
// balance as numbers or texts; both are kept as they arrive.

export class DirectBooking extends jsonRecord({
  booking_id: field.any,
  remaining_balance: field.any,
}) {}

export class DirectBookingModel extends jsonRecord({
  status: field.text,
  message: field.text,
  data: field.record(DirectBooking),
}) {}
