import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import type { OpenAPIV3_1 } from 'openapi-types';
import type { SentReply } from '../src/app';

// Every JSON reply a test server gives is held to the OpenAPI document the
// same server publishes: an undocumented endpoint or status, or a reply whose
// keys or JSON types differ from its schema, is drift and fails the test.

export type OpenApiDocument = OpenAPIV3_1.Document;
type Document = OpenApiDocument;

const ajv = new Ajv2020({ allErrors: true, strict: false });
const validators = new Map<string, ValidateFunction | null>();

/** A Fastify route address as the document writes it: /orders/:orderId is /orders/{orderId}. */
export function documentPath(route: string): string {
  return route.replace(/:([A-Za-z0-9_]+)/g, '{$1}').replace(/\*$/, '{*}');
}

function responseOf(document: Document, sent: SentReply) {
  const operation = document.paths?.[documentPath(sent.route)]?.[sent.method.toLowerCase() as OpenAPIV3_1.HttpMethods];
  if (!operation) return { problem: `${sent.method} ${sent.route} is not in the document` };
  const responses = operation.responses ?? {};
  const status = String(sent.status);
  const response = (responses[status] ?? responses[`${status[0]}XX`] ?? responses.default) as OpenAPIV3_1.ResponseObject | undefined;
  if (!response) return { problem: `${sent.method} ${sent.route} answered ${status}, which the document does not list` };
  return { response };
}

function validatorFor(key: string, schema: object | undefined): ValidateFunction | null {
  if (!validators.has(key)) validators.set(key, schema ? ajv.compile(schema) : null);
  return validators.get(key) ?? null;
}

/** What is wrong with one reply against the document; nothing for a reply that keeps to it. */
export function replyProblems(document: Document, sent: SentReply): string[] {
  const found = responseOf(document, sent);
  if ('problem' in found) return [found.problem as string];
  const mediaType = sent.contentType.split(';')[0].trim();
  const content = found.response.content ?? {};
  const at = `${sent.method} ${sent.route} ${sent.status}`;
  if (!(mediaType in content)) return [`${at}: ${mediaType || 'a reply without a type'} is not a documented type`];
  if (mediaType !== 'application/json') return [];
  const validate = validatorFor(`${at} ${mediaType}`, content[mediaType].schema);
  if (!validate || validate(JSON.parse(sent.payload))) return [];
  return (validate.errors ?? []).map((error) => `${at}: ${error.instancePath || '$'} ${error.message} ${JSON.stringify(error.params)}`);
}
