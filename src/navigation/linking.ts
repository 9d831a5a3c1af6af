import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { HiveProvider } from '@/storage/HiveProvider';
import { addressOfFilter, filterFromAddress } from '@/utils/calendarFilter';
import { parseClassDate } from '@/utils/classTime';
import { readDeepLink } from '@/utils/deepLinks';

import type { RootStackParamList, RouteName } from './types';

type Route = { name: string; params?: object; state?: object };
type StackRoute = { name: RouteName; params?: object; state?: object };
type AnyState = NavigationState | PartialState<NavigationState>;

/** The class date goes in an address as "dd-MM-yyyy": slashes would read as path segments. */
export const addressDate = (date: string) => date.replace(/\//g, '-');
const classDate = (text: string) => text.replace(/-/g, '/');

const screens: Record<RouteName, string | { path: string; screens: Record<string, string> }> = {
  Splash: '',
  Intro: 'welcome',
  HomeCalendar: 'calendar',
  MasterclassDetails: 'classes/:id',
  ClassCompleted: 'classes/:id/completed',
  ClassAssignment: 'classes/:id/assignment',
  // Each tab has its own address, so a reload opens the tab it was on.
  MyClasses: { path: 'my-classes', screens: { Upcoming: 'Upcoming', Completed: 'Completed' } },
  AccountSettings: 'account',
  HelpAndSupport: 'help',
  MainSignIn: 'sign-in',
  VerifyOtp: 'sign-in/verify',
  PhoneNumber: 'sign-in/details',
  NotFound: 'not-found',
};

/** The class an address names, when its id is a whole number and its date a real day. */
function classInAddress(params: object | undefined): { id: number; date: string } | null {
  const { id, date } = (params ?? {}) as { id?: unknown; date?: unknown };
  if (typeof id !== 'string' || !/^\d{1,15}$/.test(id) || typeof date !== 'string') return null;
  const text = classDate(date);
  return parseClassDate(text) ? { id: Number(id), date: text } : null;
}

/**
 * The stack an address opens. Screens above the calendar get it beneath them, so Back leads home.
 * A screen whose data cannot come from an address (the completed-class pages, the later sign-in
 * steps) opens the nearest screen that loads it again; pages for a parent open only when signed in,
 * and the sign-in pages only when not.
 */
export function stackForAddress(route: Route, signedIn: boolean, introSeen = false): StackRoute[] {
  const home: StackRoute = { name: 'HomeCalendar' };
  const params = route.params as Record<string, string | undefined> | undefined;
  switch (route.name) {
    case 'Splash':
      // Any query here is an incoming link, which the shell handles.
      return [{ name: 'Splash' }];
    case 'Intro':
      // The intro belongs to the first start, which its address starts again (splash, then the
      // intro); a returning parent goes straight to the calendar, with no wait.
      return introSeen ? [home] : [{ name: 'Splash' }];
    case 'HomeCalendar': {
      const filter = filterFromAddress(params);
      return [filter ? { name: 'HomeCalendar', params: addressOfFilter(filter) } : home];
    }
    case 'MasterclassDetails': {
      const target = classInAddress(params);
      if (!target) return [home];
      const extra = params?.bookingId ? { bookingId: params.bookingId } : {};
      return [home, { name: 'MasterclassDetails', params: { ...target, ...extra, over: params?.over === 'true' } }];
    }
    case 'ClassCompleted':
    case 'ClassAssignment': {
      const target = classInAddress(params);
      return target ? [home, { name: 'MasterclassDetails', params: { ...target, over: true } }] : [home];
    }
    case 'MyClasses':
      return signedIn ? [home, route.state ? { name: 'MyClasses', state: route.state } : { name: 'MyClasses' }] : [home];
    case 'AccountSettings':
      return signedIn ? [home, { name: route.name }] : [home];
    case 'HelpAndSupport':
      return [home, { name: route.name }];
    case 'MainSignIn':
    case 'VerifyOtp':
    case 'PhoneNumber':
      return signedIn ? [home] : [home, { name: 'MainSignIn' }];
    case 'NotFound':
      return [{ name: 'NotFound' }];
    default:
      return [home];
  }
}

/** What a screen's address carries: the class and its date, or the calendar's filter; never in-app keys or whole records. */
export function addressParams(routes: readonly Route[], index: number): object | undefined {
  const route = routes[index];
  if (route.name === 'HomeCalendar') {
    const filter = filterFromAddress(route.params);
    return filter ? addressOfFilter(filter) : undefined;
  }
  if (route.name === 'MasterclassDetails') {
    const { id, date, over, bookingId } = route.params as RootStackParamList['MasterclassDetails'];
    return {
      id: String(id),
      date: addressDate(date),
      ...(over ? { over: 'true' } : {}),
      ...(bookingId ? { bookingId } : {}),
    };
  }
  if (route.name === 'ClassCompleted' || route.name === 'ClassAssignment') {
    const page = routes
      .slice(0, index)
      .reverse()
      .find((below) => below.name === 'MasterclassDetails');
    if (!page) return undefined;
    const { id, date } = page.params as RootStackParamList['MasterclassDetails'];
    return { id: String(id), date: addressDate(date) };
  }
  return undefined;
}

function withAddressParams<State extends AnyState>(state: State): State {
  const routes = state.routes.map((route, index) => ({ ...route, params: addressParams(state.routes, index) }));
  return { ...state, routes } as State;
}

/**
 * Gives each screen a readable address in the browser; `signedIn` and `introSeen` are asked when an
 * address is opened. On the phone, links reach the app through the incoming-link port alone.
 */
export function createLinking(signedIn: () => boolean, introSeen: () => boolean = () => false): LinkingOptions<RootStackParamList> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens },
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const focused = state?.routes[state.routes.length - 1];
      if (!focused) {
        // An incoming link goes to the start-up route, whose shell acts on it; anything else names
        // no page, and says so instead of opening the calendar as if it did.
        if (readDeepLink(path).kind !== 'none') return undefined;
        return { routes: [{ name: 'NotFound' }] } as typeof state;
      }
      return { routes: stackForAddress(focused, signedIn(), introSeen()) } as typeof state;
    },
    getPathFromState: (state, options) => getPathFromState(withAddressParams(state), options),
  };
}

/**
 * Whether the address the browser opened the app at puts the calendar at the foot of its stack
 * (the calendar, a class page, the help page...); never on phones, which start at the splash.
 */
export function initialAddressOpensCalendar(
  signedIn: boolean = HiveProvider.isLoggedIn,
  introSeen: boolean = HiveProvider.isIntroSeen,
  address: string | undefined = globalThis.location === undefined ? undefined : `${location.pathname}${location.search}`,
): boolean {
  if (Platform.OS !== 'web' || address === undefined) return false;
  const linking = createLinking(() => signedIn, () => introSeen);
  const state = linking.getStateFromPath?.(address, linking.config);
  return state?.routes[0]?.name === 'HomeCalendar';
}
