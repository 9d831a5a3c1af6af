import type { DetailsData, SessionIdData } from '@/models/masterclass/details';
import { cancellable, detailsDateText, normaliseSlotText, secondsUntil, sessionStartInstant } from '@/utils/classTime';

/** What the details page shows and what booking, payment and cancellation act on. */
export interface DetailsModel {
  detailsData: DetailsData | null;
  bookingId: string | null;
  hasTeaserVideo: boolean;
  mediaList: string[];
  selectedSlotIndex: number;
  selectedSessionId: number;
  sessionPrice: number;
  seatsAvailable: boolean;
  /** Not booked and has sessions: the book bar shows and the fee follows the chosen slot. */
  canChooseSlot: boolean;
  /** Start of the booked session, or null when not booked or its slot does not read. */
  classStartMs: number | null;
  classStarted: boolean;
  liveOnLabel: string;
}

export const initialDetailsModel: DetailsModel = {
  detailsData: null,
  bookingId: null,
  hasTeaserVideo: false,
  mediaList: [],
  selectedSlotIndex: 0,
  selectedSessionId: 0,
  sessionPrice: 0,
  seatsAvailable: false,
  canChooseSlot: true,
  classStartMs: null,
  classStarted: false,
  liveOnLabel: '',
};

function present(link: string | null | undefined): link is string {
  return link !== null && link !== undefined && link !== '';
}

function sessionFields(session: SessionIdData) {
  return {
    selectedSessionId: session.id ?? 0,
    sessionPrice: session.price ?? 0,
    seatsAvailable: (session.seats_occupied ?? 0) < (session.total_seats ?? 0),
  };
}

export interface DetailsArrival {
  model: DetailsModel;
  /** Seconds to count down to a booked class's start, or null when no countdown runs. */
  countdownSeconds: number | null;
}

/** Takes in freshly loaded details; every flag is worked out again from them. */
export function applyDetails(
  previous: DetailsModel,
  data: DetailsData,
  params: { date: string; bookingId?: string },
  nowMs: number,
): DetailsArrival {
  const master = data.master_class_data;
  const sessions = data.session_id_data ?? [];
  const booked = data.is_booking === true;
  const firstBooked = data.booked_slot?.[0] ?? null;
  const model: DetailsModel = {
    ...previous,
    detailsData: data,
    bookingId: params.bookingId ?? previous.bookingId,
    hasTeaserVideo: present(master?.teaser_video),
    mediaList: [
      master?.teaser_video,
      master?.teaser_slideshow_1,
      master?.teaser_slideshow_2,
      master?.teaser_slideshow_3,
      master?.teaser_slideshow_4,
    ].filter(present),
    classStartMs: null,
    classStarted: false,
  };

  let countdownSeconds: number | null = null;
  if (booked && firstBooked) {
    const start = sessionStartInstant(firstBooked.session__scheduled_date ?? '', firstBooked.session__slot ?? '');
    if (start !== null) {
      model.classStartMs = start;
      const remaining = secondsUntil(start, nowMs);
      if (remaining < 1) model.classStarted = true;
      else countdownSeconds = remaining;
    }
  }

  const duration = master?.duration_of_class;
  const forDuration = duration === null || duration === undefined ? '' : ` for ${duration}mins`;
  const day = detailsDateText(params.date);
  if (!booked || model.classStarted || !firstBooked) {
    model.liveOnLabel = `${day}${forDuration}`;
  } else {
    model.selectedSessionId = firstBooked.session_id ?? model.selectedSessionId;
    model.liveOnLabel = `${day} : ${normaliseSlotText(firstBooked.session__slot ?? '').trim()}${forDuration}`;
  }

  if (!booked && sessions.length > 0) {
    Object.assign(model, { selectedSlotIndex: 0, canChooseSlot: true }, sessionFields(sessions[0]));
  } else {
    model.canChooseSlot = false;
    const index = sessions.findIndex((session) => session.id === firstBooked?.session_id);
    if (index >= 0) {
      model.selectedSlotIndex = index;
      model.seatsAvailable = sessionFields(sessions[index]).seatsAvailable;
    }
  }
  return { model, countdownSeconds };
}

/** Choosing a slot chip; the chip already chosen changes nothing. */
export function selectSlot(model: DetailsModel, index: number): DetailsModel {
  const session = model.detailsData?.session_id_data?.[index];
  if (!session || index === model.selectedSlotIndex) return model;
  return { ...model, selectedSlotIndex: index, ...sessionFields(session) };
}

/** Cancelling is judged at the tap: more than an hour before the start. */
export function canCancelNow(model: DetailsModel, nowMs: number): boolean {
  return model.classStartMs !== null && cancellable(secondsUntil(model.classStartMs, nowMs));
}

export function selectedSession(model: DetailsModel): SessionIdData | null {
  return model.detailsData?.session_id_data?.[model.selectedSlotIndex] ?? null;
}

export function feeText(model: DetailsModel): string {
  const data = model.detailsData;
  if (data?.is_new_user === true) return 'Free for all';
  const price = model.canChooseSlot ? selectedSession(model)?.price : data?.price;
  return `INR ${price ?? ''}`;
}

function seatCounts(model: DetailsModel): { taken: number; total: number } {
  const session = selectedSession(model);
  const total = session?.total_seats ?? 0;
  return { taken: Math.min(session?.seats_occupied ?? 0, total), total };
}

/** Occupied and total seats of the chosen session, never more taken than there are. */
export function seatsLine(model: DetailsModel): string {
  const { taken, total } = seatCounts(model);
  return `${taken} / ${total}`;
}

/** The same count in words: "8 seats left", "Last seat", "Full". */
export function seatsLeftText(model: DetailsModel): string {
  const { taken, total } = seatCounts(model);
  const left = total - taken;
  if (left <= 0) return 'Full';
  return left === 1 ? 'Last seat' : `${left} seats left`;
}
