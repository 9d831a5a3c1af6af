import { counterTriggers } from './versionCounter';

// The tables the calendar's kept week is read from, and bookings, so that
// every booking and cancel moves it on too.
const CALENDAR_SOURCES = ['subjects', 'masterclasses', 'sessions', 'bookings'];

/** A counter that every change to those tables moves on, whichever connection makes it. */
const CALENDAR_VERSION = `
CREATE TABLE data_versions (
  name TEXT PRIMARY KEY,
  version INTEGER NOT NULL DEFAULT 0
);
INSERT INTO data_versions (name) VALUES ('calendar');
${counterTriggers('calendar', CALENDAR_SOURCES)}
`;

// The schema as the stand-in first versioned it: the catalogue, parents and
// children, bookings and the waitlist, the wallet's ledger, sign-in codes and
// sessions, payments, feedback and uploads. Later changes are steps after it.
export const V1_BASELINE = `
CREATE TABLE subjects (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE masterclasses (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  min_age INTEGER NOT NULL,
  max_age INTEGER NOT NULL,
  image TEXT NOT NULL,
  teaser_video TEXT NOT NULL DEFAULT '',
  teaser_slideshow_1 TEXT NOT NULL DEFAULT '',
  teaser_slideshow_2 TEXT NOT NULL DEFAULT '',
  teaser_slideshow_3 TEXT NOT NULL DEFAULT '',
  teaser_slideshow_4 TEXT NOT NULL DEFAULT '',
  post_class_thumbnail TEXT NOT NULL DEFAULT '',
  post_class_description TEXT NOT NULL DEFAULT '',
  duration_minutes INTEGER NOT NULL,
  price INTEGER NOT NULL CHECK (price >= 0),
  kids_allowed INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'published',
  is_active INTEGER NOT NULL DEFAULT 1,
  brand_name TEXT NOT NULL DEFAULT 'Brightnook',
  goals_json TEXT NOT NULL DEFAULT '[]',
  badges_json TEXT NOT NULL DEFAULT '[]',
  devices_json TEXT NOT NULL DEFAULT '[]',
  prequels_json TEXT NOT NULL DEFAULT '[]',
  assignments_json TEXT NOT NULL DEFAULT '[]',
  skills_json TEXT NOT NULL DEFAULT '[]',
  device_notes_json TEXT NOT NULL DEFAULT '{}'
);

CREATE TABLE questions (
  id INTEGER PRIMARY KEY,
  masterclass_id INTEGER NOT NULL REFERENCES masterclasses(id),
  question TEXT NOT NULL,
  answer TEXT NOT NULL
);

CREATE TABLE testimonials (
  id INTEGER PRIMARY KEY,
  masterclass_id INTEGER NOT NULL REFERENCES masterclasses(id),
  testmonial_type TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  text TEXT NOT NULL,
  parent_name TEXT NOT NULL,
  child_name TEXT NOT NULL,
  age INTEGER NOT NULL,
  school_name TEXT NOT NULL,
  location TEXT NOT NULL,
  entry_date TEXT NOT NULL,
  parent_email TEXT NOT NULL,
  video TEXT NOT NULL DEFAULT '',
  vimeo_play_url TEXT NOT NULL DEFAULT ''
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  masterclass_id INTEGER NOT NULL REFERENCES masterclasses(id),
  starts_at INTEGER NOT NULL,
  slot_label TEXT NOT NULL,
  total_seats INTEGER NOT NULL CHECK (total_seats > 0),
  price INTEGER NOT NULL CHECK (price >= 0),
  is_active INTEGER NOT NULL DEFAULT 1,
  is_confirm INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX sessions_by_start ON sessions(starts_at);

CREATE TABLE teachers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE session_teachers (
  id INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL UNIQUE REFERENCES sessions(id),
  teacher_id INTEGER NOT NULL REFERENCES teachers(id),
  zoom_link TEXT NOT NULL,
  zoom_id TEXT NOT NULL,
  recording_link TEXT NOT NULL DEFAULT '',
  zoom_play_url TEXT NOT NULL DEFAULT '',
  zoom_download_url TEXT NOT NULL DEFAULT '',
  earning INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'assigned',
  is_confirm INTEGER NOT NULL DEFAULT 1,
  is_zoom_class INTEGER NOT NULL DEFAULT 1
);

-- phone_number and email are the sign-in identities: only a verified sign-in sets them.
CREATE TABLE parents (
  id INTEGER PRIMARY KEY,
  phone_number TEXT UNIQUE,
  email TEXT UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  user_dp TEXT NOT NULL DEFAULT '',
  is_email_verified INTEGER NOT NULL DEFAULT 0,
  wallet_balance INTEGER NOT NULL DEFAULT 0 CHECK (wallet_balance >= 0),
  is_bonus_given INTEGER NOT NULL DEFAULT 0,
  invited_by INTEGER REFERENCES parents(id),
  push_token TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE children (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  name TEXT NOT NULL,
  age INTEGER
);

CREATE TABLE bookings (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  session_id INTEGER NOT NULL REFERENCES sessions(id),
  child_id INTEGER REFERENCES children(id),
  booking_amount INTEGER NOT NULL CHECK (booking_amount >= 0),
  has_paid INTEGER NOT NULL,
  is_cancel INTEGER NOT NULL DEFAULT 0,
  class_status TEXT NOT NULL DEFAULT 'booked',
  booked_at INTEGER NOT NULL,
  cancelled_at INTEGER
);
-- One live booking per parent and session; cancelled ones stay for the record.
CREATE UNIQUE INDEX one_live_booking
  ON bookings(parent_id, session_id) WHERE is_cancel = 0;
CREATE INDEX bookings_by_session ON bookings(session_id, is_cancel);
-- Parents waiting for a seat of a full session. An offer holds a freed seat
-- for one parent until it is booked, declined or lapses; closed entries stay
-- for the record.
CREATE TABLE waitlist_entries (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  session_id INTEGER NOT NULL REFERENCES sessions(id),
  state TEXT NOT NULL DEFAULT 'waiting'
    CHECK (state IN ('waiting', 'offered', 'booked', 'declined', 'lapsed', 'left')),
  joined_at INTEGER NOT NULL,
  offer_expires_at INTEGER,
  closed_at INTEGER
);
CREATE UNIQUE INDEX one_open_waitlist_entry
  ON waitlist_entries(parent_id, session_id) WHERE state IN ('waiting', 'offered');
CREATE INDEX waitlist_by_session ON waitlist_entries(session_id, state, joined_at, id);
CREATE INDEX waitlist_offers_by_expiry ON waitlist_entries(state, offer_expires_at);

-- The last line of defence against overselling: the rules check first. A seat
-- held by an offer is taken for everyone but the parent it is held for.
CREATE TRIGGER bookings_within_seats BEFORE INSERT ON bookings
  WHEN NEW.is_cancel = 0
   AND (SELECT COUNT(*) FROM bookings WHERE session_id = NEW.session_id AND is_cancel = 0)
     + (SELECT COUNT(*) FROM waitlist_entries
        WHERE session_id = NEW.session_id AND state = 'offered' AND parent_id <> NEW.parent_id)
       >= (SELECT total_seats FROM sessions WHERE id = NEW.session_id)
BEGIN
  SELECT RAISE(ABORT, 'session is full');
END;
-- An offer needs a free seat, and an entry only ever starts out waiting.
CREATE TRIGGER waitlist_starts_waiting BEFORE INSERT ON waitlist_entries
  WHEN NEW.state <> 'waiting'
BEGIN
  SELECT RAISE(ABORT, 'a waitlist entry starts out waiting');
END;
CREATE TRIGGER waitlist_offers_within_seats BEFORE UPDATE OF state ON waitlist_entries
  WHEN NEW.state = 'offered' AND OLD.state <> 'offered'
   AND (SELECT COUNT(*) FROM bookings WHERE session_id = NEW.session_id AND is_cancel = 0)
     + (SELECT COUNT(*) FROM waitlist_entries WHERE session_id = NEW.session_id AND state = 'offered')
       >= (SELECT total_seats FROM sessions WHERE id = NEW.session_id)
BEGIN
  SELECT RAISE(ABORT, 'session is full');
END;

-- Push messages written with the change they tell of, sent once it is committed.
CREATE TABLE push_outbox (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data_json TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE wallet_entries (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  amount INTEGER NOT NULL,
  reason TEXT NOT NULL,
  reference TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE one_time_codes (
  identifier TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);

-- Codes asked for and wrong codes tried, per phone number or e-mail address,
-- kept for the windows the limits look back over.
CREATE TABLE code_events (
  identifier TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('requested', 'wrong')),
  at INTEGER NOT NULL
);
CREATE INDEX code_events_by_contact ON code_events(identifier, kind, at);

-- Sign-in sessions, by the SHA-256 of the token the client holds.
CREATE TABLE parent_sessions (
  token_hash TEXT PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

-- A phone number or e-mail address given through the account or sign-up
-- details: shown on the account, but no sign-in road until a code proves it.
CREATE TABLE unconfirmed_contacts (
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  kind TEXT NOT NULL CHECK (kind IN ('phone', 'email')),
  contact TEXT NOT NULL,
  PRIMARY KEY (parent_id, kind)
);
CREATE INDEX unconfirmed_by_contact ON unconfirmed_contacts(contact);

CREATE TABLE payment_orders (
  id TEXT PRIMARY KEY,
  parent_id INTEGER NOT NULL REFERENCES parents(id),
  session_id INTEGER NOT NULL REFERENCES sessions(id),
  amount INTEGER NOT NULL CHECK (amount > 0),
  currency TEXT NOT NULL DEFAULT 'INR',
  status TEXT NOT NULL DEFAULT 'created',
  settled_at INTEGER,
  booking_id INTEGER REFERENCES bookings(id),
  settled_note TEXT,
  created_at INTEGER NOT NULL
);
-- Captured orders still to settle, looked for before every parent's request.
CREATE INDEX payment_orders_unsettled ON payment_orders(status) WHERE status = 'paid';

CREATE TABLE gateway_payments (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE REFERENCES payment_orders(id),
  amount INTEGER NOT NULL,
  status TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  booking_id INTEGER REFERENCES bookings(id),
  heading TEXT NOT NULL,
  subheading TEXT NOT NULL,
  improvements TEXT NOT NULL,
  tell_us_more TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE uploads (
  path TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
${CALENDAR_VERSION}`;
