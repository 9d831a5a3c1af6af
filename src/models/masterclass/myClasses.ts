import { field, jsonRecord } from '@/models/json/jsonRecord';

import { masterclassTeacherFields, questionsFields, subjectFields, teaserSlideshowFields } from './sharedFields';

// The reply of "brightnook/v3/my-masterclasses/": the parent's bookings.

export class Subject extends jsonRecord(subjectFields) {}

export class Questions extends jsonRecord(questionsFields) {}

export class MasterclassTeacher extends jsonRecord(masterclassTeacherFields) {}

/** Only the desktop note; any other device key of the reply is dropped. */
export class MasterclassDevices extends jsonRecord({
  Desktop: field.text,
}) {}

export class Badges extends jsonRecord({
  id: field.int,
  title: field.text,
  description: field.text,
  thumbnail: field.text,
  is_active: field.bool,
}) {}

export class Skill extends jsonRecord({
  id: field.int,
  title: field.text,
  skill: field.int,
  description: field.text,
  thumbnail: field.text,
}) {}

export class Skills extends jsonRecord({
  id: field.int,
  skill: field.record(Skill),
  weightage: field.int,
}) {}

export class Masterclass extends jsonRecord({
  id: field.int,
  title: field.text,
  description: field.text,
  badges: field.recordList(Badges),
  age: field.textList,
  min_age: field.int,
  max_age: field.int,
  image: field.text,
  kids_allowed: field.int,
  devices: field.textList,
  teaser_video: field.text,
  duration_of_class: field.int,
  price: field.text,
  status: field.text,
  is_active: field.bool,
  subject: field.record(Subject),
  questions: field.recordList(Questions),
  skills: field.recordList(Skills),
  ...teaserSlideshowFields,
  masterclass_devices: field.record(MasterclassDevices),
}) {}

export class Session extends jsonRecord({
  id: field.int,
  masterclass: field.record(Masterclass),
  slot: field.textList,
  date: field.text,
  scheduled_date: field.text,
  is_active: field.bool,
  is_confirm: field.bool,
  capacity: field.int,
  class_duration: field.text,
}) {}

export class AllMasterclasses extends jsonRecord({
  id: field.int,
  session: field.record(Session),
  child: field.int,
  date: field.text,
  masterclass_teacher: field.record(MasterclassTeacher),
  is_waited: field.bool,
  has_paid: field.bool,
  is_cancel: field.bool,
  class_status: field.text,
  booking_amount: field.int,
}) {}

export class MyData extends jsonRecord({
  today_masterclass: field.recordList(AllMasterclasses),
  past_masterclasses: field.recordList(AllMasterclasses),
  upcoming_masterclass: field.recordList(AllMasterclasses),
}) {}

/** Unlike the other roots, this reply has no "message". */
export class MyClassesMasterclassModel extends jsonRecord({
  status: field.text,
  data: field.record(MyData),
}) {}
