const PAYLOAD_TYPE = 'class_reminder';

/** Where a tapped reminder leads: the class page, as the details route takes it. */
export interface ReminderTarget {
  id: number;
  /** "dd/MM/yyyy". */
  date: string;
}

export function reminderPayload(target: ReminderTarget): string {
  return JSON.stringify({ type: PAYLOAD_TYPE, masterclass_id: target.id, date: target.date });
}

/**
 * The class page a tapped notification should open, or null for any other
 * notification (push messages carry their own payloads through the same tap callback).
 */
export function reminderTarget(payload: string | null): ReminderTarget | null {
  if (payload === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { type, masterclass_id: id, date } = value as Record<string, unknown>;
  if (type !== PAYLOAD_TYPE || typeof id !== 'number' || typeof date !== 'string') return null;
  return { id, date };
}
