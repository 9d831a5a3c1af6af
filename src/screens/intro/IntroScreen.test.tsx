import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';

import { orientation } from '@/platform/orientation/fake';
import { colors } from '@/theme/colors';

import { renderInStack } from '@test/renderInStack';

import { IntroScreen } from './IntroScreen';

const WIDTH = 750; // the test renderer's window width

function shownPage(): number {
  // The bars are hidden from screen readers; only their colour tells the page.
  const bar = (page: number) => screen.getByTestId(`intro-indicator-${page}`, { includeHiddenElements: true });
  return [0, 1, 2].findIndex((page) => StyleSheet.flatten(bar(page).props.style).backgroundColor === colors.brand);
}

/** The page view under test echoes every programmatic scroll as a scroll event, like a real one. */
function renderIntro() {
  const utils = renderInStack({ Intro: IntroScreen as never }, 'Intro');
  const pager = screen.UNSAFE_getByType(ScrollView);
  const swipeTo = (page: number) =>
    fireEvent.scroll(screen.getByTestId('intro-pager'), {
      nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
    });
  const scrollTo = jest.fn((target?: { x?: number } | number) => {
    swipeTo(((target as { x?: number }).x ?? 0) / WIDTH);
  });
  Object.assign(pager.instance as ScrollViewInstance, { scrollTo });
  return { ...utils, swipeTo, scrollTo };
}

beforeEach(() => {
  jest.useFakeTimers();
  orientation.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('IntroScreen', () => {
  it('shows page 0, then 1 after 3 s, 2 after 6 s and 0 again after 9 s', () => {
    renderIntro();
    expect(screen.getByText('Unlimited Online Workshops')).toBeTruthy();
    expect(shownPage()).toBe(0);
    const pages = [1, 2, 3].map(() => {
      act(() => jest.advanceTimersByTime(3000));
      return shownPage();
    });
    expect(pages).toEqual([1, 2, 0]);
  });

  it('keeps its own tick counter: a swipe to page 2 after 1 s is followed by page 1 at 3 s', () => {
    const { swipeTo } = renderIntro();
    act(() => jest.advanceTimersByTime(1000));
    swipeTo(2);
    expect(shownPage()).toBe(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(shownPage()).toBe(1);
  });

  it('clamps the reported page at both ends', () => {
    const { swipeTo } = renderIntro();
    swipeTo(-0.4);
    expect(shownPage()).toBe(0);
    swipeTo(2.4);
    expect(shownPage()).toBe(2);
  });

  it('allows both portrait orientations and stores that the intro was shown', async () => {
    renderIntro();
    await act(async () => undefined);
    expect(orientation.locks()).toEqual(['portrait']);
    expect(await AsyncStorage.getItem('is_intro_loaded')).toBe('true');
  });

  it('"Get Started !" leaves the home screen alone on the stack; later ticks do nothing', () => {
    const { routes, scrollTo } = renderIntro();
    fireEvent.press(screen.getByText('Get Started !'));
    expect(routes().map((route) => route.name)).toEqual(['HomeCalendar']);
    act(() => jest.advanceTimersByTime(9000));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
