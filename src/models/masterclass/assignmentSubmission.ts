import { field, jsonRecord } from '@/models/json/jsonRecord';

// Work handed in for a class's assignment: a photo or PDF, seen only by its parent.

export class AssignmentSubmission extends jsonRecord({
  id: field.int,
  masterclass_id: field.int,
  /** The assignment's place in the class's "assignments" list, from 0. */
  assignment: field.int,
  file_name: field.text,
  content_type: field.text,
  size: field.int,
  /** An instant, ISO 8601. */
  submitted_at: field.text,
}) {}

export class AssignmentSubmissionResponse extends jsonRecord({
  status: field.text,
  message: field.text,
  data: field.record(AssignmentSubmission),
}) {}

export class AssignmentSubmissionsResponse extends jsonRecord({
  status: field.text,
  message: field.text,
  data: field.recordList(AssignmentSubmission),
}) {}
