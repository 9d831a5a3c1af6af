import type { PushMessage } from '../push/push';
import type { RuleContext } from './context';
import { statement } from '../db/statements';
import { writtenHere } from '../db/writtenHere';

// A rule queues its push message in its own transaction, so a message goes
// out exactly when the change it tells of was committed.

export interface QueuedPush {
  parentId: number;
  pushToken: string;
  message: PushMessage;
}

/** Raised when a rule of this process queues a message; another process's go out with the next sweep. */
export const queuedHere = writtenHere();

export function queuePush(ctx: RuleContext, parentId: number, message: PushMessage): void {
  statement(ctx.db, 'INSERT INTO push_outbox (parent_id, title, body, data_json, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(parentId, message.title, message.body, JSON.stringify(message.data), ctx.now());
  queuedHere.mark(ctx.db);
}

interface OutboxRow {
  id: number;
  parent_id: number;
  push_token: string | null;
  title: string;
  body: string;
  data_json: string;
}

/** Takes every queued message off the outbox, oldest first. Call inside a transaction. */
export function takeQueuedPushes(ctx: RuleContext): QueuedPush[] {
  const rows = statement(
      ctx.db,
      `SELECT o.id, o.parent_id, p.push_token, o.title, o.body, o.data_json
       FROM push_outbox o LEFT JOIN parents p ON p.id = o.parent_id ORDER BY o.id`,
    )
    .all() as OutboxRow[];
  if (rows.length === 0) return [];
  statement(ctx.db, 'DELETE FROM push_outbox WHERE id <= ?').run(rows[rows.length - 1].id);
  return rows.map((row) => ({
    parentId: row.parent_id,
    pushToken: row.push_token ?? '',
    message: { title: row.title, body: row.body, data: JSON.parse(row.data_json) as Record<string, string> },
  }));
}
