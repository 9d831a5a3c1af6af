import type { Db } from '../db/database';
import { statement } from '../db/statements';
import { questionsOf, testimonialsOf, type QuestionRow, type TestimonialRow } from './catalog';
import type { RuleContext } from './context';
import { findMasterclass, type MasterclassRow } from './rows';

// Classes, their subjects, questions and testimonials change only with the
// catalogue, while every class page and list of a parent's classes reads them:
// they are kept per database and read afresh once a change moves the
// catalogue's counter on (triggers in the schema move it, whichever connection
// writes). What is kept is shared: callers read it and never change it.

export interface Catalogue {
  masterclass(id: number): MasterclassRow | undefined;
  questions(masterclassId: number): QuestionRow[];
  testimonials(masterclassId: number): TestimonialRow[];
}

interface Kept extends Catalogue {
  version: number;
}

const kept = new WeakMap<Db, Kept>();

function catalogueVersion(db: Db): number {
  return (statement(db, "SELECT version FROM data_versions WHERE name = 'catalogue'").get() as { version: number }).version;
}

function remembering<T>(read: (id: number) => T): (id: number) => T {
  const known = new Map<number, T>();
  return (id) => {
    if (!known.has(id)) known.set(id, read(id));
    return known.get(id) as T;
  };
}

/** The catalogue as it stands; call inside the request's transaction. */
export function keptCatalogue(ctx: RuleContext): Catalogue {
  const version = catalogueVersion(ctx.db);
  const found = kept.get(ctx.db);
  if (found?.version === version) return found;
  const fresh: Kept = {
    version,
    masterclass: remembering((id) => findMasterclass(ctx.db, id)),
    questions: remembering((id) => questionsOf(ctx, id)),
    testimonials: remembering((id) => testimonialsOf(ctx, id)),
  };
  kept.set(ctx.db, fresh);
  return fresh;
}
