/** The "Time Slots" line of a card: "-", one slot, two slots, or the first two and " & MORE". */
export function slotText(sessions: readonly { slot: string | null }[] | null | undefined): string {
  const slots = (sessions ?? []).map((session) => session.slot ?? '');
  if (slots.length === 0) return '-';
  const shown = slots.slice(0, 2).join(', ');
  return slots.length > 2 ? `${shown} & MORE` : shown;
}
