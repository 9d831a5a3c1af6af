import { I, list, S, strict } from './schemaParts';

// Work handed in for a class's assignment: an extension in the masterclass endpoints' form.

export const submissionEntry = strict({
  id: I,
  masterclass_id: I,
  assignment: I,
  file_name: S,
  content_type: S,
  size: I,
  submitted_at: S,
});

export const submissionRecord = strict({ status: S, message: S, data: submissionEntry });
export const submissionsRecord = strict({ status: S, message: S, data: list(submissionEntry) });
