import type { NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { createLinking, initialAddressOpensCalendar } from './linking';

type State = PartialState<NavigationState>;

function linkingFor(signedIn: boolean, introSeen = false) {
  const linking = createLinking(
    () => signedIn,
    () => introSeen,
  );
  return {
    stateFor: (path: string) => linking.getStateFromPath!(path, linking.config),
    pathFor: (routes: { name: string; params?: object }[]) =>
      linking.getPathFromState!({ routes, index: routes.length - 1 } as State, linking.config),
  };
}

const home = { name: 'HomeCalendar' };

describe('screen addresses', () => {
  it.each([
    ['/calendar', false, [home]],
    ['/', false, [{ name: 'Splash' }]],
    ['/welcome', false, [{ name: 'Splash' }]],
    ['/classes/42?date=20-12-2026', false, [home, { name: 'MasterclassDetails', params: { id: 42, date: '20/12/2026', over: false } }]],
    [
      '/classes/42?date=20-12-2026&over=true&bookingId=b7',
      false,
      [home, { name: 'MasterclassDetails', params: { id: 42, date: '20/12/2026', over: true, bookingId: 'b7' } }],
    ],
    // Not a class: an id that is no whole number, a day that does not exist, no date at all.
    ['/classes/4x2?date=20-12-2026', false, [home]],
    ['/classes/42?date=31-02-2026', false, [home]],
    ['/classes/42', false, [home]],
    // The completed-class pages hold data no address carries: their class page loads it again.
    ['/classes/42/completed?date=20-12-2026', true, [home, { name: 'MasterclassDetails', params: { id: 42, date: '20/12/2026', over: true } }]],
    ['/classes/42/assignment?date=20-12-2026', true, [home, { name: 'MasterclassDetails', params: { id: 42, date: '20/12/2026', over: true } }]],
    ['/my-classes', true, [home, { name: 'MyClasses' }]],
    ['/my-classes', false, [home]],
    ['/account', false, [home]],
    ['/help', false, [home, { name: 'HelpAndSupport' }]],
    ['/sign-in', false, [home, { name: 'MainSignIn' }]],
    // Signed in, the sign-in pages have nothing to do: home.
    ['/sign-in', true, [home]],
    ['/sign-in/verify', true, [home]],
    // A bogus address says so rather than passing for the calendar.
    ['/nothing-here', false, [{ name: 'NotFound' }]],
    ['/classes', true, [{ name: 'NotFound' }]],
    ['/sign-in/verify', false, [home, { name: 'MainSignIn' }]],
    ['/sign-in/details', false, [home, { name: 'MainSignIn' }]],
    // An incoming link at the root opens the first screen; the shell acts on its query.
    ['/?id=42&date=20/12/2026', false, [{ name: 'Splash' }]],
    ['/?u=7', false, [{ name: 'Splash' }]],
  ])('%s (signed in: %s) opens its stack', (path, signedIn, routes) => {
    expect(linkingFor(signedIn).stateFor(path)?.routes).toEqual(routes);
  });

  it('takes a returning parent at the intro’s address straight to the calendar; the root keeps its splash', () => {
    const { stateFor } = linkingFor(true, true);
    expect(stateFor('/welcome')?.routes).toEqual([home]);
    expect(stateFor('/')?.routes).toEqual([{ name: 'Splash' }]);
    expect(stateFor('/?u=7')?.routes).toEqual([{ name: 'Splash' }]);
  });

  it('opens My Classes on the tab its address names, as the app writes it', () => {
    const { stateFor, pathFor } = linkingFor(true);
    for (const tab of ['Upcoming', 'Completed']) {
      expect(stateFor(`/my-classes/${tab}`)?.routes).toMatchObject([home, { name: 'MyClasses', state: { routes: [{ name: tab }] } }]);
      expect(pathFor([home, { name: 'MyClasses', state: { routes: [{ name: tab }], index: 0 } } as never])).toBe(`/my-classes/${tab}`);
    }
    expect(linkingFor(false).stateFor('/my-classes/Completed')?.routes).toEqual([home]);
  });

  it('leaves an incoming link that names no screen to the start-up route', () => {
    const { stateFor } = linkingFor(false);
    expect(stateFor('/invites/?u=7')).toBeUndefined();
    expect(stateFor('/single-masterclass/?id=42&date=05/03/2022')).toBeUndefined();
  });

  it('writes the class and its date into the address, and nothing held only in the app', () => {
    const { pathFor } = linkingFor(true);
    const page = { name: 'MasterclassDetails', params: { id: 42, date: '20/12/2026', over: false, resultKey: 'result-3' } };
    expect(pathFor([home, page])).toBe('/classes/42?date=20-12-2026');
    expect(pathFor([home, { ...page, params: { ...page.params, over: true, bookingId: 'b7' } }])).toBe(
      '/classes/42?date=20-12-2026&over=true&bookingId=b7',
    );
    expect(pathFor([home, page, { name: 'ClassCompleted', params: { detailsData: { id: 1 } } }])).toBe(
      '/classes/42/completed?date=20-12-2026',
    );
    expect(pathFor([{ name: 'Splash', params: { id: '42', date: '20/12/2026' } }])).toBe('/');
    expect(pathFor([home, { name: 'VerifyOtp', params: { contactText: '9800000000', loginType: 'phone' } }])).toBe(
      '/sign-in/verify',
    );
  });

  it("keeps the calendar's filter in its address, and opens it again", () => {
    const { pathFor, stateFor } = linkingFor(false);
    const narrowed = { name: 'HomeCalendar', params: { for: 'child', subject: ['Science'] } };
    expect(pathFor([narrowed])).toBe('/calendar?for=child&subject=Science');
    expect(stateFor('/calendar?for=child&subject=Science')?.routes).toEqual([narrowed]);
    const two = { name: 'HomeCalendar', params: { subject: ['Art', 'Science'] } };
    expect(pathFor([two])).toBe('/calendar?subject=Art&subject=Science');
    expect(stateFor(pathFor([two]))?.routes).toEqual([two]);
    // A cleared filter leaves the plain address; one naming nothing opens the plain calendar.
    expect(pathFor([{ name: 'HomeCalendar', params: { for: undefined, subject: undefined } }])).toBe('/calendar');
    expect(stateFor('/calendar?for=nobody')?.routes).toEqual([home]);
    const page = { name: 'MasterclassDetails', params: { id: 7, date: '01/01/2027', over: false } };
    expect(pathFor([narrowed, page])).toBe('/classes/7?date=01-01-2027');
  });

  it('opens again the class page whose address it wrote', () => {
    const { pathFor, stateFor } = linkingFor(false);
    const page = { name: 'MasterclassDetails', params: { id: 7, date: '01/01/2027', over: false } };
    expect(stateFor(pathFor([home, page]))?.routes).toEqual([home, page]);
  });
});

describe('the first screen an address opens', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['/calendar', false, false, true],
    ['/calendar?subject=Science', true, true, true],
    ['/classes/7?date=05-01-2026', false, false, true],
    ['/help', false, true, true],
    ['/', true, true, false],
    ['/welcome', false, false, false],
    ['/welcome', true, true, true],
    ['/no-such-page', true, true, false],
  ])('in the browser, %j (signed in %j, intro seen %j) has the calendar at its foot: %j', (address, signedIn, introSeen, expected) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(initialAddressOpensCalendar(signedIn, introSeen, address)).toBe(expected);
  });

  it('never on a phone, which starts at the splash', () => {
    expect(initialAddressOpensCalendar(true, true, '/calendar')).toBe(false);
  });
});
