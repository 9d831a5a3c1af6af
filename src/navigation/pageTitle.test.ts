import { pageTitle } from './pageTitle';

const root = (name: string) => ({ index: 1, routes: [{ key: 'home', name: 'HomeCalendar' }, { key: 'front', name }] });
const front = (name: string) => ({ key: 'front', name });

describe('page titles', () => {
  it.each([
    ['HomeCalendar', undefined, 'Class Calender · Brightnook'],
    ['HelpAndSupport', undefined, 'Help & Support · Brightnook'],
    ['Splash', undefined, 'Brightnook'],
    ['MasterclassDetails', undefined, 'Masterclass · Brightnook'],
    // The class page names itself after its class once that has loaded.
    ['MasterclassDetails', 'Clay Animals for Beginners', 'Clay Animals for Beginners · Brightnook'],
    ['MasterclassDetails', '  ', 'Masterclass · Brightnook'],
  ])('%s with its own title %p reads %p', (name, title, expected) => {
    expect(pageTitle(root(name), { title }, front(name))).toBe(expected);
  });

  it('names a screen with tabs after the screen, not the tab in front', () => {
    expect(pageTitle(root('MyClasses'), { title: 'Upcoming' }, { key: 'tab-upcoming', name: 'Upcoming' })).toBe(
      'My Classes · Brightnook',
    );
  });

  it('reads the brand alone before the navigator is ready', () => {
    expect(pageTitle(undefined, undefined, undefined)).toBe('Brightnook');
  });
});
