import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';

import { timeZone } from '@/platform/time-zone/fake';
import { infoRowHeight, yourTimeBlock } from '@/screens/home-calendar/calendar/cardLayout';
import { classOn } from '@/screens/home-calendar/testing/calendarFixture';

import { MasterClassCalendarCardWidget } from './MasterClassCalendarCardWidget';

const window = Dimensions.get('window');
afterEach(() => {
  timeZone.reset();
  Dimensions.set({ window });
});

function renderCard(width = 400) {
  const record = classOn('20/12/2026', { slots: ['08:00 PM', '5 PM', '9 PM'] });
  render(<MasterClassCalendarCardWidget record={record} showDate width={width} onPress={jest.fn()} />);
}

/** The laid-out style of the nearest view around an element, `levels` views up. */
function viewStyle(element: ReactTestInstance, levels = 1) {
  let node: ReactTestInstance | null = element;
  for (let found = 0; found < levels; ) {
    node = node!.parent;
    if ((node!.type as unknown) === 'View') found += 1;
  }
  return StyleSheet.flatten(node!.props.style) ?? {};
}

describe('a calendar card', () => {
  it('in India shows only the slots as they came', () => {
    renderCard();
    expect(screen.getByText('08:00 PM, 5 PM & MORE')).toBeTruthy();
    expect(screen.queryByTestId('your-time')).toBeNull();
  });

  it('in Auckland shows the shown slots on the parent’s clock under them', () => {
    timeZone.setName('Pacific/Auckland');
    renderCard();
    expect(screen.getByText('08:00 PM, 5 PM & MORE')).toBeTruthy();
    expect(screen.getByTestId('your-time').props.children).toBe('Mon 3:30 AM, Mon 12:30 AM your time');
  });

  it.each([1, 2])('in Auckland at font scale %d makes the row tall enough for that line and keeps LIVE ON level with TIME SLOTS', (fontScale) => {
    timeZone.setName('Pacific/Auckland');
    Dimensions.set({ window: { ...window, fontScale } });
    renderCard();
    const liveOn = screen.getByText('LIVE ON');
    // The date stands on the line's space, so both columns start as they do without it.
    expect(viewStyle(liveOn).paddingBottom).toBe(yourTimeBlock(fontScale));
    expect(viewStyle(screen.getByText('TIME SLOTS')).paddingBottom).toBeUndefined();
    // Row of the two columns, then the card's info row.
    expect(viewStyle(liveOn, 3).height).toBe(infoRowHeight(400, fontScale, { slots: 3, yourTime: 3 }));
  });

  it('stacked on a narrow list, puts the slots and their own clocks one to a line, and the row holds every line', () => {
    timeZone.setName('Pacific/Auckland');
    Dimensions.set({ window: { ...window, fontScale: 1 } });
    renderCard(195);
    expect(viewStyle(screen.getByText('LIVE ON')).paddingBottom).toBeUndefined();
    expect(screen.getByText('08:00 PM\n5 PM\n& MORE')).toBeTruthy();
    expect(screen.getByTestId('your-time').props.children).toBe('Mon 3:30 AM\nMon 12:30 AM\nyour time');
    const height = viewStyle(screen.getByText('LIVE ON'), 3).height;
    expect(height).toBe(infoRowHeight(195, 1, { slots: 3, yourTime: 3 }));
    expect(height).toBeGreaterThan(infoRowHeight(195, 1, { slots: 1, yourTime: 1 }) + 3 * 12);
  });
});
