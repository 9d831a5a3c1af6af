import type { FastifyInstance, FastifyRequest } from 'fastify';
import { removeSubmission, submissionsOf, submitAssignment } from '../domain/assignmentSubmissions';
import { inTransaction } from '../domain/context';
import { FieldError } from '../domain/errors';
import { errorHandler } from '../http/errorHandler';
import { Fields } from '../http/fields';
import { signedInParent } from '../http/parentSession';
import type { ServerContext } from '../http/serverContext';
import { submissionJson } from '../views/submissionView';
import { masterclassRefusal, PREFIX } from './masterclassRoutes';

// Handing in a class's assignment, beside the masterclass endpoints and in their form.

/** Whole numbers from 0, for the assignment's place in the class's list. */
function assignmentIndex(fields: Fields): number {
  const value = fields.text('assignment').trim();
  if (!/^\d{1,3}$/.test(value)) throw new FieldError('Field "assignment" must be a whole number');
  return Number(value);
}

export const SUBMIT_PATH = `${PREFIX}/submit-assignment/`;

/** Multipart requests other than handing in work carry text fields only. */
export async function refuseFilesElsewhere(request: FastifyRequest): Promise<void> {
  if (!request.isMultipart() || request.routeOptions.url === SUBMIT_PATH) return;
  const values = Object.values((request.body ?? {}) as Record<string, unknown>);
  if (values.some((value) => Buffer.isBuffer(value))) throw new FieldError('This request takes no files');
}

function fileOf(body: unknown): Buffer {
  const file = (body as Record<string, unknown> | null)?.file;
  if (!Buffer.isBuffer(file)) throw new FieldError('Missing file part "file"');
  return file;
}

export function submissionRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.setErrorHandler(errorHandler(ctx.log, masterclassRefusal));

    app.post(`${PREFIX}/assignment-submissions/`, async (request, reply) => {
      const fields = Fields.of(request.body);
      const masterclassId = fields.id('masterclass_id');
      const parentId = signedInParent(ctx, request, reply, fields.optionalId('parent_id'));
      const views = inTransaction(ctx, () => submissionsOf(ctx, parentId, masterclassId));
      return { status: 'success', message: 'Your submissions', data: views.map(submissionJson) };
    });

    app.post(SUBMIT_PATH, async (request, reply) => {
      if (!request.isMultipart()) throw new FieldError('The work must be sent as a multipart form');
      const fields = Fields.of(request.body);
      const masterclassId = fields.id('masterclass_id');
      const assignment = assignmentIndex(fields);
      const fileName = fields.text('file_name');
      const parentId = signedInParent(ctx, request, reply, fields.optionalId('parent_id'));
      const bytes = fileOf(request.body);
      const view = inTransaction(ctx, () =>
        submitAssignment(ctx, { parentId, masterclassId, assignment, fileName, bytes }),
      );
      return { status: 'success', message: 'Your work has been handed in.', data: submissionJson(view) };
    });

    app.post(`${PREFIX}/remove-assignment-submission/`, async (request, reply) => {
      const fields = Fields.of(request.body);
      const submissionId = fields.id('submission_id');
      const parentId = signedInParent(ctx, request, reply, fields.optionalId('parent_id'));
      const view = inTransaction(ctx, () => removeSubmission(ctx, parentId, submissionId));
      return { status: 'success', message: 'The file has been removed.', data: submissionJson(view) };
    });
  };
}
