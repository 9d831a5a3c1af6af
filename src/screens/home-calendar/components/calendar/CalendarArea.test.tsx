/**
 * @jest-environment ./test/deviceZoneEnvironment.js
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { buildCalendarDays, buildDayDates } from '@/screens/home-calendar/calendar/calendarDays';
import { dayStarts } from '@/screens/home-calendar/calendar/calendarSync';
import { cardHeight, cardLayout, itemLayouts } from '@/screens/home-calendar/calendar/cardLayout';
import { classOn } from '@/screens/home-calendar/testing/calendarFixture';
import { showDateFlags } from '@/utils/classTime';
import { setDeviceZone } from '@test/deviceZone';

import { CalendarArea } from './CalendarArea';
import { DayTile } from './DayTile';

// Wraps the real tile in a mock function: it draws as usual while its calls are counted. Jest
// lifts this call above the imports, so the strip inside CalendarArea gets the wrapped tile as
// well.
jest.mock('./DayTile', () => {
  const actual = jest.requireActual('./DayTile');
  return { DayTile: jest.fn(actual.DayTile) };
});

const WIDTH = 750; // the test renderer's window width
// The test renderer's system font scale: the cards' text rows grow with it.
const FONT_SCALE = Dimensions.get('window').fontScale;
// Monday 4 January 2021: D0..D6 are the 4th to the 10th.
const dayDates = buildDayDates(new Date(2021, 0, 4, 9, 30));
/**
 * Dates are day/month/year with two digits: on(0) is '04/01/2021' and on(6) is '10/01/2021'.
 */
const on = (day: number) => `${String(4 + day).padStart(2, '0')}/01/2021`;

/** Two classes a day, except the days given as empty. */
function week(emptyDays: number[] = [], dateOf = on) {
  const list = [];
  for (let day = 0; day < 7; day += 1) {
    // Ids stay distinct across the week: day 3 gets 31 and 32, day 4 gets 41 and 42.
    if (!emptyDays.includes(day)) list.push(classOn(dateOf(day), { id: day * 10 + 1 }), classOn(dateOf(day), { id: day * 10 + 2 }));
  }
  return list;
}

/**
 * Where each day starts in the list under the card-height model (first card with its chip);
 * `yourTime` where the cards also show their one slot on the device's clock.
 */
function starts(emptyDays: number[] = [], yourTime = false) {
  const lines = { slots: 1, yourTime: yourTime ? 2 : 0 };
  // A day is one card with the chip, one without, and a gap for each of the two. This must match
  // what week() puts on a day.
  const dayHeight = cardHeight(WIDTH, true, FONT_SCALE, lines) + cardHeight(WIDTH, false, FONT_SCALE, lines) + 2 * cardLayout.gap;
  // An empty day has height 0, so it starts where the next one does. The tests also read entry 7,
  // the end of day 6.
  return dayStarts([0, 1, 2, 3, 4, 5, 6].map((day) => (emptyDays.includes(day) ? 0 : dayHeight)));
}

/**
 * The defaults are built anew per call, so tests share no mock; the mock is returned for checking
 * the taps.
 */
function renderArea(list = week(), onCardPress = jest.fn(), days = dayDates) {
  render(<CalendarArea classList={list} dayDates={days} calendarDays={buildCalendarDays(days)} onCardPress={onCardPress} refreshing={false} onRefresh={() => undefined} />);
  return onCardPress;
}

/** What a tile shows, weekday letter, day and month, as a screen reader reads it. */
const tileText = (day: number) =>
  within(screen.getByTestId(`day-tile-${day}`))
    .getAllByText(/./)
    .map((text) => text.props.children)
    .join(' ');
/**
 * Returns a list, not a number, so that comparing with [3] also proves no second tile is selected.
 */
const selectedTile = () =>
  screen.getAllByRole('tab', { selected: true }).map((tile) => Number(tile.props.testID.replace('day-tile-', '')));
const scrollTo = (y: number) => {
  // The list reads the content and view sizes from the event as well as the offset, so all three
  // are supplied.
  fireEvent.scroll(screen.getByTestId('calendar-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: WIDTH, height: 20000 }, layoutMeasurement: { width: WIDTH, height: 1000 } },
  });
  // Lets the list render its new window before the test looks at it. Just the timers already
  // queued are run, so timers that queue others can't loop here.
  act(() => jest.runOnlyPendingTimers());
};
/**
 * The strip draws seven tiles per render, so 14 calls mean two renders.
 */
const stripRenders = () => (DayTile as jest.Mock).mock.calls.length / 7;

// The list renders its windows on timers; fake ones keep them inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  (DayTile as jest.Mock).mockClear();
});
afterEach(() => {
  // Timers still queued have to run before the real clock returns, while the test can still fire
  // them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the day strip', () => {
  it('shows the seven days from the clock, tile 0 highlighted', () => {
    renderArea();
    expect(tileText(0)).toBe('M 4 Jan');
    expect(tileText(6)).toBe('S 10 Jan');
    expect(selectedTile()).toEqual([0]);
  });

  it('puts a date chip above the first card of each day', () => {
    // Two classes on the 4th and one on the 5th give two chips, as the second card of a day has
    // none.
    renderArea([classOn('04/01/2021'), classOn('04/01/2021'), classOn('05/01/2021')]);
    expect(screen.getAllByText(/^\d\d Jan$/).map((chip) => chip.props.children)).toEqual(['04 Jan', '05 Jan']);
  });
});

describe('scrolling the list', () => {
  it('highlights each day exactly at its start, going down and coming back up', () => {
    renderArea();
    const s = starts();
    // Half a point before a start the previous day must still be highlighted, and at the start the
    // new one: the pairs run [0, 1], [1, 2] up to [5, 6].
    const down = [1, 2, 3, 4, 5, 6].map((day) => {
      scrollTo(s[day] - 0.5);
      const before = selectedTile()[0];
      scrollTo(s[day]);
      return [before, selectedTile()[0]];
    });
    expect(down).toEqual([1, 2, 3, 4, 5, 6].map((day) => [day - 1, day]));
    const up = [5, 4, 3, 2, 1, 0].map((day) => {
      // The last half point before the next start still belongs to the day: for day 5 that is just
      // under s[6].
      scrollTo(s[day + 1] - 0.5);
      return selectedTile()[0];
    });
    expect(up).toEqual([5, 4, 3, 2, 1, 0]);
  });

  it('never highlights an empty day', () => {
    renderArea(week([3]));
    const s = starts([3]);
    const seen = new Set<number>();
    // The step has to be smaller than a day's height, or a filled day could be skipped and be
    // missing from the set.
    for (let y = 0; y < s[7]; y += 97) {
      scrollTo(y);
      seen.add(selectedTile()[0]);
    }
    expect([...seen].sort()).toEqual([0, 1, 2, 4, 5, 6]);
  });

  it('re-renders the strip only when the highlighted day changes, not for every scroll event', () => {
    renderArea();
    const end = starts()[7];
    const rendersBefore = stripRenders();
    const highlights: number[] = [];
    for (let event = 0; event < 100; event += 1) {
      // The offsets run from 0 to 99% of the list. With seven equal days a day covers about 14%,
      // so every day is hit and the highlight changes six times.
      scrollTo((end * event) / 100);
      highlights.push(selectedTile()[0]);
    }
    // The first event is compared with day 0, which is highlighted from the start.
    const dayChanges = highlights.filter((day, index) => day !== (index === 0 ? 0 : highlights[index - 1])).length;
    expect(dayChanges).toBe(6);
    expect(stripRenders() - rendersBefore).toBe(dayChanges);
  });
});

describe('tapping a tile', () => {
  it('highlights it at once and scrolls to its first card over one second', () => {
    // The list is created inside CalendarArea, so the spy goes on the prototype; the real method
    // still runs.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderArea();
    fireEvent.press(screen.getByTestId('day-tile-3'));
    expect(selectedTile()).toEqual([3]);
    act(() => jest.advanceTimersByTime(500));
    const halfway = scroll.mock.calls.at(-1)![0].offset;
    expect(halfway).toBeGreaterThan(starts()[3] / 2); // fast out, slow in
    expect(halfway).toBeLessThan(starts()[3]);
    // 500 and 600 make 1100 ms, past the one-second animation, so its last step has been sent.
    act(() => jest.advanceTimersByTime(600));
    expect(scroll.mock.calls.at(-1)![0]).toEqual({ offset: starts()[3], animated: false });
    const offsets = scroll.mock.calls.map(([params]) => params.offset);
    // Equal to its own sorted copy means the list never moved backwards. The copy matters, since
    // sort changes the array in place.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    scroll.mockRestore();
  });

  it('tapping the highlighted tile publishes nothing', () => {
    renderArea();
    // 40 points past the start lies inside day 2, so its tile is highlighted before the tap.
    scrollTo(starts()[2] + 40);
    const rendersBefore = stripRenders();
    fireEvent.press(screen.getByTestId('day-tile-2'));
    expect(selectedTile()).toEqual([2]);
    expect(stripRenders()).toBe(rendersBefore);
  });
});

describe.each([
  // Mon 21 Dec 06:30 on the device, Sun 20 Dec 23:00 in India.
  ['Pacific/Auckland', '2026-12-20T17:30:00Z', 21],
  // Sat 19 Dec 23:00 on the device, Sun 20 Dec 09:30 in India.
  ['America/New_York', '2026-12-20T04:00:00Z', 19],
])('on a device in %s at %s', (zone, now, deviceDay) => {
  beforeEach(() => setDeviceZone(zone));
  afterEach(() => setDeviceZone(null));
  const december = (day: number) => `${20 + day}/12/2026`;

  it("shows India's seven days, and the tiles and the list follow each other", () => {
    // Checks the setup first: had the zone not taken effect, the device would share India's date
    // and the rest would prove little.
    expect(new Date(now).getDate()).toBe(deviceDay);
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderArea(week([], december), jest.fn(), buildDayDates(new Date(now)));
    const tiles = [0, 1, 2, 3, 4, 5, 6].map(tileText);
    expect(tiles).toEqual(['S 20 Dec', 'M 21 Dec', 'T 22 Dec', 'W 23 Dec', 'T 24 Dec', 'F 25 Dec', 'S 26 Dec']);
    expect(screen.getAllByText(/^\d\d Dec$/)[0]).toHaveTextContent('20 Dec');
    expect(selectedTile()).toEqual([0]);
    // On these devices the cards carry the extra time lines, so the expected starts must include
    // them.
    const s = starts([], true);
    const highlighted = [1, 2, 3, 4, 5, 6].map((day) => {
      scrollTo(s[day]);
      return selectedTile()[0];
    });
    expect(highlighted).toEqual([1, 2, 3, 4, 5, 6]);
    fireEvent.press(screen.getByTestId('day-tile-2'));
    act(() => jest.advanceTimersByTime(1100));
    expect(scroll.mock.calls.at(-1)![0].offset).toBe(s[2]);
    expect(selectedTile()).toEqual([2]);
    scroll.mockRestore();
  });
});

describe('a long list', () => {
  it('renders only the cards near the view, also after a jump far down', () => {
    // 22 classes a day: index 131 falls on day 5 and 132 on day 6, which gets the remaining 18.
    const list = Array.from({ length: 150 }, (_, index) => classOn(on(Math.floor(index / 22)), { id: index, title: `Class ${index}` }));
    renderArea(list);
    // The test renderer measures nothing, so the list is told its view height and then its content
    // height.
    fireEvent(screen.getByTestId('calendar-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 1000 } },
    });
    fireEvent(screen.getByTestId('calendar-list'), 'contentSizeChange', WIDTH, 100_000);
    // Cuts off the six characters of 'Class ', so 'Class 132' becomes 132.
    const rendered = () => screen.getAllByLabelText(/^Class \d+$/).map((picture) => Number(picture.props['aria-label'].slice(6)));
    expect(rendered().length).toBeLessThan(30);
    const dayStart = itemLayouts(WIDTH, showDateFlags(list.map((record) => record.date)), FONT_SCALE)[132].offset;
    scrollTo(dayStart);
    expect(selectedTile()).toEqual([6]);
    // Day 6 holds cards 132 to 149; with laid-out heights known the list renders them without the ones above.
    expect(rendered()).toContain(132);
    expect(rendered().length).toBeLessThan(60);
  });
});

describe('the cards', () => {
  it('show the date, the slot text, or the title when there is no picture, and open on a tap', () => {
    // With three slots the card names the first two and ends in '& MORE'.
    const record = classOn('05/03/2021', { title: 'Cartooning', slots: ['10:00 AM', '4:00 PM', '6:00 PM'] });
    const onCardPress = renderArea([record]);
    expect(screen.getByText("05 Mar '21")).toBeTruthy();
    expect(screen.getByText('10:00 AM, 4:00 PM & MORE')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cartooning' }));
    expect(onCardPress).toHaveBeenCalledWith(record);
  });
});
