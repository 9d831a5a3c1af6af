import type { SubmissionView } from '../domain/assignmentSubmissions';

export function submissionJson(view: SubmissionView) {
  return {
    id: view.id,
    masterclass_id: view.masterclassId,
    assignment: view.assignment,
    file_name: view.fileName,
    content_type: view.contentType,
    size: view.size,
    submitted_at: new Date(view.submittedAt).toISOString(),
  };
}
