import { type FieldsOf, field, jsonRecord, readFields, writeFields } from '@/models/json/jsonRecord';
import type { JsonObject } from '@/models/json/jsonTypes';

// The replies of the login request and of the sign-up update: a boolean status and a
// message for the user. Both arrive as JSON text.

const statusReplyFields = {
  status: field.bool,
  message: field.text,
};

/** The login reply; the code has been sent when status is true. */
export class LoginResponse extends jsonRecord(statusReplyFields) {}

export function loginResponseFromJson(source: string): LoginResponse {
  return LoginResponse.fromJson(JSON.parse(source));
}

/** The update reply, read from JSON text and written back as a map or as JSON text. */
export class ApiResponse {
  readonly status: boolean | null;
  readonly message: string | null;

  constructor({ status = null, message = null }: Partial<FieldsOf<typeof statusReplyFields>> = {}) {
    this.status = status;
    this.message = message;
  }

  static fromJson(source: string): ApiResponse {
    return new ApiResponse(readFields(statusReplyFields, JSON.parse(source)));
  }

  toMap(): JsonObject {
    return writeFields(statusReplyFields, this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
