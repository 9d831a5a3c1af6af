import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { MasterclassList } from '@/models/masterclass/calendarList';
import { useSession } from '@/session/useSession';
import { HiveProvider } from '@/storage/HiveProvider';
import { SessionManager } from '@/storage/SessionManager';
import { isFilterActive, NO_FILTER, storedFilterText, type CalendarFilter } from '@/storage/calendarFilterValue';
import {
  addressOfFilter,
  filterFromAddress,
  isSubjectChosen,
  matchesFilter,
  subjectChoices,
  toggleSubject,
  type CalendarAddress,
} from '@/utils/calendarFilter';
import { debugLog } from '@/lib/log';

import { classesPerDay } from './calendar/calendarSync';

/** One checkable chip above the calendar. */
export interface FilterChip {
  key: string;
  label: string;
  checked: boolean;
  onToggle: () => void;
}

/** The calendar as narrowed: what is shown, how many per day, and the words for a day without any. */
export interface NarrowedCalendar {
  chips: FilterChip[];
  /** Null while nothing is chosen: the calendar is then exactly the whole week. */
  dayCounts: number[] | null;
  classList: readonly MasterclassList[];
  /** Changes with every new choice, so the list starts again from its top. */
  choiceKey: string;
  emptyDayText: string;
  clear: () => void;
}

const sameFilter = (a: CalendarFilter, b: CalendarFilter) => storedFilterText(a) === storedFilterText(b);

/**
 * The chosen filter: from the address when it names one, else the one kept on the device; each
 * change goes back to both. Signing out lets it go.
 */
function useChosenFilter(address: CalendarAddress | undefined, setAddress: (address: CalendarAddress) => void) {
  const fromAddress = useMemo(() => filterFromAddress(address), [address]);
  const [filter, setFilter] = useState<CalendarFilter>(fromAddress ?? NO_FILTER);
  const [sessionManager] = useState(() => new SessionManager());
  // Until the kept choice is read, nothing is written over it; a chip tapped meanwhile wins.
  const [ready, setReady] = useState(fromAddress !== null);
  const chosenByHand = useRef(false);

  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    // A failed read falls back above, so the chain ends without a failure to handle.
    void sessionManager
      .getCalendarFilter()
      .catch((error: unknown) => {
        debugLog(`Calendar filter not read: ${String(error)}`);
        return NO_FILTER;
      })
      .then((kept) => {
        if (!live) return;
        if (!chosenByHand.current) setFilter(kept);
        setReady(true);
      });
    return () => {
      live = false;
    };
    // Read once, when the calendar opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An address changed from outside (the browser's own navigation) brings its filter along.
  const lastAddress = useRef(fromAddress);
  useEffect(() => {
    if (lastAddress.current === fromAddress) return;
    lastAddress.current = fromAddress;
    const named = fromAddress ?? NO_FILTER;
    setFilter((shown) => (sameFilter(shown, named) ? shown : named));
  }, [fromAddress]);

  useEffect(() => {
    if (!ready) return;
    sessionManager.setCalendarFilter(filter).catch((error: unknown) => debugLog(`Calendar filter not kept: ${String(error)}`));
    if (!sameFilter(filterFromAddress(address) ?? NO_FILTER, filter)) {
      // Params merge: a key the filter no longer names is cleared by hand.
      setAddress({ for: undefined, subject: undefined, ...addressOfFilter(filter) });
    }
    // The address follows the filter, not the other way round here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filter, ready]);

  const { signedIn } = useSession();
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) setFilter(NO_FILTER);
    wasSignedIn.current = signedIn;
  }, [signedIn]);

  const choose = useCallback((change: (shown: CalendarFilter) => CalendarFilter) => {
    chosenByHand.current = true;
    setFilter(change);
  }, []);
  return { filter, choose, signedIn };
}

/**
 * Narrows the week to the child's age and to subjects. Nothing is chosen at first; the age chip is
 * offered only when the device knows the child's age.
 */
export function useCalendarFilter(
  classList: readonly MasterclassList[],
  dayDates: readonly Date[],
  address: CalendarAddress | undefined,
  setAddress: (address: CalendarAddress) => void,
): NarrowedCalendar {
  const { filter, choose, signedIn } = useChosenFilter(address, setAddress);
  // The child comes with the session: read again when someone signs in or out.
  const child = useMemo(() => (signedIn ? HiveProvider.knownChild : null), [signedIn]);
  const childName = child?.name || 'your child';
  // The age narrows only when there is an age to narrow to.
  const applied = useMemo(() => ({ ...filter, forChild: filter.forChild && child !== null }), [filter, child]);
  const active = isFilterActive(applied);

  const shown = useMemo(
    () => (active ? classList.filter((record) => matchesFilter(record, applied, child?.age ?? null)) : classList),
    [active, classList, applied, child],
  );
  const dayCounts = useMemo(
    () => (active ? classesPerDay(shown.map((record) => record.date), dayDates) : null),
    [active, shown, dayDates],
  );

  const clear = useCallback(() => choose(() => NO_FILTER), [choose]);
  const chips: FilterChip[] = [];
  if (child !== null) {
    chips.push({
      key: 'child',
      label: `For ${childName} (${child.age})`,
      checked: filter.forChild,
      onToggle: () => choose((chosen) => ({ ...chosen, forChild: !chosen.forChild })),
    });
  }
  for (const subject of subjectChoices(classList, filter.subjects)) {
    chips.push({
      key: `subject-${subject}`,
      label: subject,
      checked: isSubjectChosen(filter, subject),
      onToggle: () => choose((chosen) => toggleSubject(chosen, subject)),
    });
  }

  return {
    chips,
    dayCounts,
    classList: shown,
    choiceKey: storedFilterText(applied),
    emptyDayText: applied.forChild ? `No classes for ${childName} on this day` : 'No matching classes on this day',
    clear,
  };
}
