import { field, jsonRecord } from '@/models/json/jsonRecord';

import { subjectFields } from './sharedFields';

// The reply of "brightnook/v3/masterclasses-list/": the coming days' masterclasses.

export class Subject extends jsonRecord(subjectFields) {}

export class IdsTimeData extends jsonRecord({
  slot: field.text,
  session_time_date: field.text,
  capacity: field.int,
  id: field.int,
}) {}

export class MasterClassData extends jsonRecord({
  id: field.int,
  title: field.text,
  description: field.text,
  age: field.textList,
  image: field.text,
  duration_of_class: field.int,
  price: field.text,
  min_age: field.int,
  max_age: field.int,
  subject: field.record(Subject),
  brand_name: field.text,
}) {}

export class MasterclassList extends jsonRecord({
  max_age: field.int,
  master_class_data: field.record(MasterClassData),
  ids_time_data: field.recordList(IdsTimeData),
  is_booked: field.bool,
  min_age: field.int,
  date: field.text,
  session_value: field.textList,
}) {}

export class Masterclasses extends jsonRecord({
  date: field.text,
  masterclass_list: field.recordList(MasterclassList),
}) {}

export class Data extends jsonRecord({
  wallet_balance: field.int,
  free_classes: field.int,
  masterclasses: field.recordList(Masterclasses),
}) {}

// Name kept as the protocol's documents spell it: the stand-in backend's own tests read its replies with it.
export class CalenderMasterclassModel extends jsonRecord({
  status: field.text,
  message: field.text,
  data: field.record(Data),
}) {}
