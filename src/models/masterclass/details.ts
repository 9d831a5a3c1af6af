import { field, jsonRecord, type FieldKind } from '@/models/json/jsonRecord';

import { masterclassTeacherFields, questionsFields, subjectFields, teaserSlideshowFields } from './sharedFields';
import { SessionWaitlist } from './waitlist';

// The reply of "brightnook/v3/masterclasses/details/": one masterclass with its sessions.

export class Subject extends jsonRecord(subjectFields) {}

export class Questions extends jsonRecord(questionsFields) {}

export class MasterclassTeacher extends jsonRecord(masterclassTeacherFields) {}

export class MasterclassDevices extends jsonRecord({
  Mobile: field.text,
  Laptop: field.text,
  Tab: field.text,
  Desktop: field.text,
}) {}

export class MasterClassData extends jsonRecord({
  id: field.int,
  title: field.text,
  description: field.text,
  goals: field.textList,
  badges: field.textList,
  age: field.textList,
  min_age: field.int,
  max_age: field.int,
  image: field.text,
  kids_allowed: field.int,
  devices: field.textList,
  post_class_thumbnail: field.text,
  post_class_description: field.text,
  teaser_video: field.text,
  duration_of_class: field.int,
  price: field.text,
  status: field.text,
  is_active: field.bool,
  subject: field.record(Subject),
  // The backend's spelling.
  prequel_matser_classes: field.textList,
  assignments: field.textList,
  questions: field.recordList(Questions),
  skills: field.textList,
  ...teaserSlideshowFields,
  masterclass_devices: field.record(MasterclassDevices),
}) {}

/** A bookable session; its price is a number, unlike the masterclass's. */
export class SessionIdData extends jsonRecord({
  slot: field.text,
  id: field.int,
  capacity: field.int,
  scheduled_date: field.text,
  price: field.int,
  total_seats: field.int,
  seats_occupied: field.int,
  /** The signed-in parent's open waitlist entry; null when none or from a backend without one. */
  waitlist: field.record(SessionWaitlist),
}) {}

export class Testimonials extends jsonRecord({
  id: field.int,
  // The backend's spelling.
  testmonial_type: field.text,
  image: field.text,
  text: field.text,
  parent_name: field.text,
  child_name: field.text,
  age: field.int,
  school_name: field.text,
  location: field.text,
  entry_date: field.text,
  parent_email: field.text,
  video: field.text,
  vimeo_play_url: field.text,
}) {}

/** A key the stand-in adds: read as an integer, written back only when it came, so the reply keeps its shape. */
const extensionInt: FieldKind<number | null> = {
  ...field.int,
  write: (value) => (value === null ? undefined : value),
};

export class BookedSlot extends jsonRecord({
  session__class_duration: field.text,
  session_id: field.int,
  session__slot: field.text,
  session__scheduled_date: field.text,
  id: field.int,
  /** The points a cancel would return now; only the stand-in sends it. */
  cancel_refund_points: extensionInt,
}) {}

export class DetailsData extends jsonRecord(
  {
    master_class_data: field.record(MasterClassData),
    booked_slot: field.recordList(BookedSlot),
    is_class_over: field.bool,
    testimonials: field.recordList(Testimonials),
    slots: field.textList,
    session_id_data: field.recordList(SessionIdData),
    is_booking: field.bool,
    is_new_user: field.bool,
    price: field.text,
    masterclass_teacher: field.record(MasterclassTeacher),
  },
  [
    'master_class_data',
    'booked_slot',
    'is_class_over',
    'testimonials',
    'is_new_user',
    'slots',
    'session_id_data',
    'is_booking',
    'masterclass_teacher',
    'price',
  ],
) {}

export class MasterclassDetailsResponse extends jsonRecord({
  status: field.text,
  message: field.text,
  data: field.record(DetailsData),
}) {}
