/*
 * Lets a signed-in parent list, hand in and remove work for a class's assignments. Each route
 * reads its ids from the form, settles which parent is acting through the session, runs one domain
 * call in a transaction and turns the resulting views into JSON. Errors and replies take the
 * masterclass endpoints' shape. Handing in differs from the other two: it takes multipart only and
 * carries the file as bytes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { EXTENSION } from '../contract/schemaParts';
import { submissionRecord, submissionsRecord } from '../contract/submissionRecords';
import { removeSubmission, submissionsOf, submitAssignment } from '../domain/assignmentSubmissions';
import { inTransaction } from '../domain/context';
import { FieldError } from '../domain/errors';
import { SUBMISSION_BODY_LIMIT } from '../http/bodyLimits';
import { errorHandler } from '../http/errorHandler';
import { FORM, formFields, id, idOf, INVALID, optionalId, optionalIdOf, text } from '../http/formFields';
import { multipartBodies } from '../http/multipartBodies';
import { signedInParent } from '../http/parentSession';
import type { ServerContext } from '../http/serverContext';
import { submissionJson } from '../views/submissionView';
import { masterclassRefusal, masterclassReplies, PREFIX } from './masterclassRoutes';

// Handing in a class's assignment, beside the masterclass endpoints and in their form.

/** Whole numbers from 0, for the assignment's place in the class's list. */
const assignmentIndex = (name: string) =>
  Type.String({ pattern: '^\\s*\\d{1,3}\\s*$', [INVALID]: `Field "${name}" must be a whole number` });

/** The work itself: its bytes, whose type is read from them. */
const workFile = () =>
  Type.Optional(
    Type.Unknown({ contentEncoding: 'binary', description: 'A photo (JPEG, PNG or WebP) or a PDF, at most 5 MiB' }),
  );

const TAGS = ['assignments'];

/**
 * Used both to register the route and to tell the multipart parser which route takes a file. The
 * two must stay equal, or the upload would no longer reach its handler as intended.
 */
export const SUBMIT_PATH = `${PREFIX}/submit-assignment/`;

/**
 * The schema leaves the file optional and untyped, so presence is checked here. A missing body, a
 * missing part and a plain text field named "file" all fail the Buffer test and give the same
 * error.
 */
function fileOf(body: unknown): Buffer {
  const file = (body as Record<string, unknown> | null)?.file;
  if (!Buffer.isBuffer(file)) throw new FieldError('Missing file part "file"');
  return file;
}

const listSchema = {
  ...EXTENSION,
  tags: TAGS,
  summary: "The work the signed-in parent handed in for a class's assignments",
  consumes: FORM,
  body: formFields({ masterclass_id: id, parent_id: optionalId }),
  response: masterclassReplies(submissionsRecord),
};

/**
 * The assignment is a position of one to three digits, so 0 to 999 fit the pattern and spaces
 * around it are allowed. Whether the class has an assignment at that position is not something the
 * schema can tell.
 */
const submitSchema = {
  ...EXTENSION,
  tags: TAGS,
  summary: "Hands in a photo or a PDF for one of a class's assignments",
  consumes: ['multipart/form-data'],
  body: formFields({ masterclass_id: id, assignment: assignmentIndex, file_name: text, parent_id: optionalId, file: workFile }),
  response: masterclassReplies(submissionRecord),
};

const removeSchema = {
  ...EXTENSION,
  tags: TAGS,
  summary: 'Removes a file the parent handed in',
  consumes: FORM,
  body: formFields({ submission_id: id, parent_id: optionalId }),
  response: masterclassReplies(submissionRecord),
};

export function submissionRoutes(ctx: ServerContext) {
  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.setErrorHandler(errorHandler(ctx.log, masterclassRefusal));
    // The body limit is this plugin's own, and only the submit path is named as taking a file.
    await multipartBodies(plain, { bodyLimit: SUBMISSION_BODY_LIMIT, fileRoute: SUBMIT_PATH });

    app.post(`${PREFIX}/assignment-submissions/`, { schema: listSchema }, async (request, reply) => {
      const masterclassId = idOf(request.body.masterclass_id);
      // parent_id may be left out here. The session check receives whatever was named and returns
      // the id that the query then uses.
      const parentId = signedInParent(ctx, request, reply, optionalIdOf(request.body.parent_id));
      const views = inTransaction(ctx, () => submissionsOf(ctx, parentId, masterclassId));
      return { status: 'success', message: 'Your submissions', data: views.map(submissionJson) };
    });

    app.post(SUBMIT_PATH, { schema: submitSchema }, async (request, reply) => {
      // The schema's "consumes" only documents the format, so the handler itself turns away a form
      // sent any other way.
      if (!request.isMultipart()) throw new FieldError('The work must be sent as a multipart form');
      const fields = request.body;
      const masterclassId = idOf(fields.masterclass_id);
      const assignment = idOf(fields.assignment);
      const fileName = fields.file_name;
      const parentId = signedInParent(ctx, request, reply, optionalIdOf(fields.parent_id));
      // Read after the session check, so a caller who is not signed in hears about that before a
      // missing file.
      const bytes = fileOf(request.body);
      const view = inTransaction(ctx, () =>
        submitAssignment(ctx, { parentId, masterclassId, assignment, fileName, bytes }),
      );
      return { status: 'success', message: 'Your work has been handed in.', data: submissionJson(view) };
    });

    app.post(`${PREFIX}/remove-assignment-submission/`, { schema: removeSchema }, async (request, reply) => {
      const submissionId = idOf(request.body.submission_id);
      const parentId = signedInParent(ctx, request, reply, optionalIdOf(request.body.parent_id));
      // The parent id goes along with the submission id, so the domain rule can tell whose file is
      // being removed. The removed entry's view is sent back.
      const view = inTransaction(ctx, () => removeSubmission(ctx, parentId, submissionId));
      return { status: 'success', message: 'The file has been removed.', data: submissionJson(view) };
    });
  };
}
