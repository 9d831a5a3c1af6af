import { render, screen } from '@testing-library/react-native';

import { timeZone } from '@/platform/time-zone/fake';
import { classOn } from '@/screens/home/testing/calendarFixture';

import { MasterClassCalenderCardWidget } from './MasterClassCalenderCardWidget';

afterEach(() => timeZone.reset());

function renderCard() {
  const record = classOn('20/12/2026', { slots: ['08:00 PM', '5 PM', '9 PM'] });
  render(<MasterClassCalenderCardWidget record={record} showDate width={400} onPress={jest.fn()} />);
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
});
