import { MyData } from '@/models/masterclass/myClasses';

import { cardTexts, detailsParams, pastList, statusBadge, statusLabel, upcomingLists } from './myClassesView';
import { booking, myData } from './testing/bookings';

describe('attendance badge', () => {
  it.each([
    ['present', 'Present', true],
    ['Present', 'Present', true],
    ['PRESENT', 'Present', true],
    ['pReSeNt', 'Present', true],
    ['absent', 'Absent', false],
    ['ABSENT', 'Absent', false],
    ['dropped out', 'Dropped Out', false],
    ['Dropped Out', 'Dropped Out', false],
  ])('"%s" on a completed class is %s (filled: %s)', (classStatus, label, filled) => {
    expect(statusBadge(booking({ classStatus }), true)).toEqual({ label, filled });
  });

  it.each([null, '', 'late', 'dropped_out', ' present'])('%j gives no badge', (classStatus) => {
    expect(statusLabel(classStatus)).toBeNull();
    expect(statusBadge(booking({ classStatus }), true)).toBeNull();
  });

  it.each(['present', 'Absent', 'Dropped Out'])('no badge on the upcoming tab even for "%s"', (classStatus) => {
    expect(statusBadge(booking({ classStatus }), false)).toBeNull();
  });
});

describe('lists', () => {
  const today = booking({ id: 1, date: '14/06/2024' });
  const later = booking({ id: 2, date: '20/06/2024' });

  it.each([
    ['both lists, today first', { today: [today], upcoming: [later] }, [[1], [2]]],
    ['only today', { today: [today] }, [[1]]],
    ['only later', { upcoming: [later] }, [[2]]],
    ['none', {}, []],
  ])('upcoming tab with %s', (_name, lists, ids) => {
    expect(upcomingLists(myData(lists)).map((list) => list.map((record) => record.id))).toEqual(ids);
  });

  it('treats a reply without its lists as empty', () => {
    const bare = MyData.fromJson({});
    expect(upcomingLists(bare)).toEqual([]);
    expect(pastList(bare)).toEqual([]);
    expect(upcomingLists(null)).toEqual([]);
  });
});

describe('card', () => {
  it.each([
    [true, { firstCaption: 'DATE', dateText: "05 Mar '21", secondCaption: 'TIME SLOTS', slotText: '4:00 PM' }],
    [false, { firstCaption: 'LIVE ON', dateText: "05 Mar '21", secondCaption: 'BOOKING AT', slotText: '4:00 PM' }],
  ])('texts with completed %s', (completed, texts) => {
    // 4:00 PM in India is 10:30 UTC.
    const startsAt = Date.UTC(2021, 2, 5, 10, 30);
    expect(cardTexts(booking({ date: '05/03/2021', slot: ['4:00 PM', '6:00 PM'] }), completed)).toEqual({ ...texts, startsAt });
  });

  it('shows a dash for a session without slots', () => {
    expect(cardTexts(booking({ slot: [] }), false).slotText).toBe('-');
  });

  it('opens the details of the booked masterclass with the booking id as text, a completed one with its summary', () => {
    expect(detailsParams(booking({ id: 301, masterclassId: 11, date: '14/06/2024' }), true)).toEqual({
      id: 11,
      date: '14/06/2024',
      bookingId: '301',
      over: true,
      summary: true,
    });
    expect(detailsParams(booking({ id: 302, masterclassId: 11, date: '24/06/2024' }), false)).toEqual({
      id: 11,
      date: '24/06/2024',
      bookingId: '302',
      over: false,
    });
    expect(detailsParams(booking({ masterclassId: null }), false)).toBeNull();
  });
});
