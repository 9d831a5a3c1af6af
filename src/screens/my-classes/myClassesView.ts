import type { AllMasterclasses, MyData } from '@/models/masterclass/myClasses';
import type { RootStackParamList } from '@/navigation/types';
import type { UpcomingBooking } from '@/reminders/reminderRules';
import { cardDateText , classDateStartInstant } from '@/utils/classTime';

export type StatusLabel = 'Present' | 'Absent' | 'Dropped Out';

const STATUS_LABELS: Record<string, StatusLabel> = {
  present: 'Present',
  absent: 'Absent',
  'dropped out': 'Dropped Out',
};

/** The attendance label of a class, whatever the letter case the backend sends. */
export function statusLabel(classStatus: string | null | undefined): StatusLabel | null {
  return STATUS_LABELS[(classStatus ?? '').toLowerCase()] ?? null;
}

export interface StatusBadge {
  label: StatusLabel;
  /** Filled with the brand colour; the others are white with brand-coloured text. */
  filled: boolean;
}

/** Only completed classes carry a badge. */
export function statusBadge(record: AllMasterclasses, completed: boolean): StatusBadge | null {
  if (!completed) return null;
  const label = statusLabel(record.class_status);
  return label ? { label, filled: label === 'Present' } : null;
}

/** The upcoming tab's lists, each only when it has classes; a missing list counts as empty. */
export function upcomingLists(data: MyData | null): AllMasterclasses[][] {
  return [data?.today_masterclass ?? [], data?.upcoming_masterclass ?? []].filter((list) => list.length > 0);
}

/** Today's and later bookings as their reminders need them; one whose time does not read has none. */
export function upcomingBookings(data: MyData | null): UpcomingBooking[] {
  return upcomingLists(data)
    .flat()
    .flatMap((record) => {
      const masterclass = record.session?.masterclass;
      const startsAt = classDateStartInstant(record.date ?? '', record.session?.slot[0] ?? '');
      if (record.id == null || masterclass?.id == null || startsAt === null || record.is_cancel === true) return [];
      return [{ bookingId: String(record.id), masterclassId: masterclass.id, date: record.date ?? '', title: masterclass.title ?? '', startsAt }];
    });
}

export function pastList(data: MyData | null): AllMasterclasses[] {
  return data?.past_masterclasses ?? [];
}

export interface CardTexts {
  firstCaption: string;
  dateText: string;
  secondCaption: string;
  slotText: string;
  /** The slot's start, for the parent's own time beside it. */
  startsAt: number | null;
}

export function cardTexts(record: AllMasterclasses, completed: boolean): CardTexts {
  return {
    firstCaption: completed ? 'DATE' : 'LIVE ON',
    dateText: cardDateText(record.date),
    secondCaption: completed ? 'TIME SLOTS' : 'BOOKING AT',
    slotText: record.session?.slot[0] ?? '-',
    startsAt: classDateStartInstant(record.date ?? '', record.session?.slot[0] ?? ''),
  };
}

export function cardImage(record: AllMasterclasses): string | null {
  return record.session?.masterclass?.image || null;
}

/** The details screen's arguments for a booked class; none when the booking names no masterclass. */
export function detailsParams(
  record: AllMasterclasses,
  completed: boolean,
): Omit<RootStackParamList['MasterclassDetails'], 'resultKey'> | null {
  const id = record.session?.masterclass?.id;
  if (id == null) return null;
  return {
    id,
    date: record.date ?? '',
    ...(record.id == null ? {} : { bookingId: String(record.id) }),
    over: completed,
    // A class that is over leads to its summary; its page stays beneath it.
    ...(completed ? { summary: true } : {}),
  };
}
