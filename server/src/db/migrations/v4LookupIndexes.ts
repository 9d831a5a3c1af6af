// Indexes for the lookups that requests make by a parent, a class, a booking or an expiry, so a
// request's cost follows its reply and not the size of the tables.
export const V4_LOOKUP_INDEXES = `
CREATE INDEX questions_by_masterclass ON questions(masterclass_id);
CREATE INDEX testimonials_by_masterclass ON testimonials(masterclass_id);
CREATE INDEX sessions_by_masterclass ON sessions(masterclass_id, starts_at);
CREATE INDEX children_by_parent ON children(parent_id);
CREATE INDEX wallet_entries_by_reference ON wallet_entries(parent_id, reference);
CREATE INDEX parent_sessions_by_expiry ON parent_sessions(expires_at);
CREATE INDEX feedback_by_booking ON feedback(booking_id);
CREATE INDEX payment_orders_by_booking ON payment_orders(booking_id);
CREATE INDEX payment_orders_by_parent ON payment_orders(parent_id, session_id);
CREATE INDEX bookings_by_parent ON bookings(parent_id);
`;
