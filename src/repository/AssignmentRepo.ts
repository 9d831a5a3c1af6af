import { ApiProvider } from '@/api/ApiProvider';
import type { UploadFile } from '@/api/filePart';
import { AssignmentSubmissionResponse, AssignmentSubmissionsResponse } from '@/models/masterclass/assignmentSubmission';
import { HiveProvider } from '@/storage/HiveProvider';

const api = new ApiProvider();

/** The work a child hands in for a class's assignments. */
export class AssignmentRepo {
  async submissions(masterclassId: number): Promise<AssignmentSubmissionsResponse> {
    const json = await api.postMasterclass('brightnook/v3/assignment-submissions/', {
      masterclass_id: String(masterclassId),
      parent_id: HiveProvider.userId,
    });
    return AssignmentSubmissionsResponse.fromJson(json);
  }

  async handIn(masterclassId: number, assignment: number, file: UploadFile): Promise<AssignmentSubmissionResponse> {
    const fields = {
      masterclass_id: String(masterclassId),
      assignment: String(assignment),
      file_name: file.name,
      parent_id: HiveProvider.userId,
    };
    return AssignmentSubmissionResponse.fromJson(await api.postMasterclassFile('brightnook/v3/submit-assignment/', fields, file));
  }

  async remove(submissionId: number): Promise<AssignmentSubmissionResponse> {
    const json = await api.postMasterclass('brightnook/v3/remove-assignment-submission/', {
      submission_id: String(submissionId),
      parent_id: HiveProvider.userId,
    });
    return AssignmentSubmissionResponse.fromJson(json);
  }
}
