import { Type, type TObject, type TProperties, type TSchema } from 'typebox';

// The building blocks of the reply records. Records are closed: a key the
// document does not name is a drift the contract test reports.

export const S = Type.String();
export const I = Type.Integer();
export const B = Type.Boolean();

export const strict = <P extends TProperties>(properties: P): TObject<P> =>
  Type.Object(properties, { additionalProperties: false });

export const list = <T extends TSchema>(item: T) => Type.Array(item);

export const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** Marks what this backend adds to the app's protocol. */
export const EXTENSION = { 'x-extension': true } as const;

/** The one form of every 4xx and 5xx reply of the protocol's endpoints. */
export const errorReply = strict({ error: S, message: S });

/** The replies every protocol endpoint may give besides its own: a malformed request, a server fault. */
export const failureReplies = { '4xx': errorReply, '5xx': errorReply } as const;

/** A reply that is not JSON (a file, a page): its media types, as bytes. */
export function fileReply(description: string, types: readonly string[]) {
  return {
    description,
    content: Object.fromEntries(types.map((type) => [type, { schema: { type: 'string', format: 'binary' } }])),
  };
}
