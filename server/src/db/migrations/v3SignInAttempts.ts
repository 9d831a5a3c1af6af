// A code belongs to the sign-in attempt of the device that asked for it, by
// the SHA-256 of the token that device keeps; the limits count per contact and
// client address. The codes and events kept per contact alone go with them.
export const V3_SIGN_IN_ATTEMPTS = `
CREATE TABLE code_attempts (
  token_hash TEXT PRIMARY KEY,
  identifier TEXT NOT NULL,
  client TEXT NOT NULL,
  session_parent_id INTEGER,
  code_hash TEXT NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL
);
CREATE INDEX code_attempts_by_expiry ON code_attempts(expires_at);

-- Codes asked for and wrong codes tried, per phone number or e-mail address
-- and client address, kept for the windows the limits look back over.
CREATE TABLE code_client_events (
  identifier TEXT NOT NULL,
  client TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('requested', 'wrong')),
  at INTEGER NOT NULL
);
CREATE INDEX code_client_events_by_contact ON code_client_events(identifier, kind, at);

DROP TABLE IF EXISTS one_time_codes;
DROP TABLE IF EXISTS code_events;
`;
