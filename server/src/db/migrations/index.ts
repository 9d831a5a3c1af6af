import { V1_BASELINE } from './v1Baseline';
import { V2_ASSIGNMENT_SUBMISSIONS } from './v2AssignmentSubmissions';
import { V3_SIGN_IN_ATTEMPTS } from './v3SignInAttempts';
import { V4_LOOKUP_INDEXES } from './v4LookupIndexes';
import { V5_CATALOGUE_VERSION } from './v5CatalogueVersion';

/** One change of the schema, run once, in its own transaction, in the order of the versions. */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}

// A change to the schema is a new step at the end; a step that has shipped is never edited.
export const MIGRATIONS: readonly Migration[] = [
  { version: 1, name: 'baseline', sql: V1_BASELINE },
  { version: 2, name: 'assignment submissions', sql: V2_ASSIGNMENT_SUBMISSIONS },
  { version: 3, name: 'sign-in attempts', sql: V3_SIGN_IN_ATTEMPTS },
  { version: 4, name: 'lookup indexes', sql: V4_LOOKUP_INDEXES },
  { version: 5, name: 'catalogue version', sql: V5_CATALOGUE_VERSION },
];
