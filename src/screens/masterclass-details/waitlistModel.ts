import type { SessionIdData } from '@/models/masterclass/details';

import { selectSlot, type DetailsModel } from './detailsModel';

/** What the class page shows of the waitlist for the chosen slot. */
export type WaitlistView =
  | { kind: 'none' }
  | { kind: 'join' }
  | { kind: 'waiting'; placeText: string }
  | { kind: 'offered'; offerUntil: string | null };

const stateOf = (session: SessionIdData | undefined) => session?.waitlist?.state ?? null;

function sessions(model: DetailsModel): SessionIdData[] {
  return model.detailsData?.session_id_data ?? [];
}

/** "You are number 2 on the waitlist"; a place the backend left out says only that the parent is on it. */
export function placeText(place: number | null): string {
  return place === null ? 'You are on the waitlist' : `You are number ${place} on the waitlist`;
}

/** Only an unbooked page, for a class not over, has a waitlist; joining needs the chosen slot full. */
export function waitlistView(model: DetailsModel, over: boolean): WaitlistView {
  if (over || !model.canChooseSlot) return { kind: 'none' };
  const session = sessions(model)[model.selectedSlotIndex];
  const entry = session?.waitlist ?? null;
  if (stateOf(session) === 'offered') return { kind: 'offered', offerUntil: entry?.offer_until ?? null };
  if (stateOf(session) === 'waiting') return { kind: 'waiting', placeText: placeText(entry?.place ?? null) };
  return session && !model.seatsAvailable ? { kind: 'join' } : { kind: 'none' };
}

/**
 * Freshly loaded details start on the first slot. The slot the parent holds an offer or a place
 * for is chosen instead, else the slot chosen before the reload, so joining or leaving a slot's
 * waitlist leaves the page on it.
 */
export function chooseWaitlistSlot(model: DetailsModel, previousSessionId: number): DetailsModel {
  if (!model.canChooseSlot) return model;
  const list = sessions(model);
  const index =
    [
      list.findIndex((session) => stateOf(session) === 'offered'),
      list.findIndex((session) => stateOf(session) === 'waiting'),
      list.findIndex((session) => session.id === previousSessionId),
    ].find((found) => found >= 0) ?? -1;
  return index >= 0 ? selectSlot(model, index) : model;
}
