import { classOn } from '@/screens/home-calendar/testing/calendarFixture';
import { NO_FILTER, readStoredFilter, storedFilterText, type CalendarFilter } from '@/storage/calendarFilterValue';

import { filterFromAddress, matchesFilter, subjectChoices, toggleSubject } from './calendarFilter';

const volcano = classOn('21/12/2026', { title: 'Volcano', age: ['6-8'], subject: 'Science' });
const robots = classOn('21/12/2026', { title: 'Robots', age: ['12-14'], subject: 'Coding' });
const painting = classOn('21/12/2026', { title: 'Painting', age: ['All ages'], subject: 'Art' });
const untitled = classOn('21/12/2026', { title: 'No subject', age: ['6-8'] });

describe('which classes a filter keeps', () => {
  const forChild: CalendarFilter = { forChild: true, subjects: [] };
  it.each([
    ['nothing chosen keeps all', NO_FILTER, 7, [volcano, robots, painting, untitled]],
    ['the age keeps the classes in range and those without a readable range', forChild, 7, [volcano, painting, untitled]],
    ['an unknown age narrows nothing', forChild, null, [volcano, robots, painting, untitled]],
    ['a subject keeps that subject, whatever its case', { forChild: false, subjects: ['science'] }, 7, [volcano]],
    ['several subjects widen each other', { forChild: false, subjects: ['Science', 'Coding'] }, 7, [volcano, robots]],
    ['age and subject narrow together', { forChild: true, subjects: ['Science', 'Coding'] }, 7, [volcano]],
  ])('%s', (_, filter, age, kept) => {
    expect([volcano, robots, painting, untitled].filter((record) => matchesFilter(record, filter, age))).toEqual(kept);
  });
});

describe('the subject chips', () => {
  it("offers the week's subjects once each, in order, then a chosen one the week lacks", () => {
    const again = classOn('22/12/2026', { subject: 'science' });
    expect(subjectChoices([volcano, robots, painting, untitled, again], [])).toEqual(['Art', 'Coding', 'Science']);
    expect(subjectChoices([volcano], ['Music', 'Science'])).toEqual(['Science', 'Music']);
  });

  it.each([
    [['Science', 'art', 'Coding', 'Art Lab', 'Music 2', 'Music', 'Music 10', 'Clay Art', 'Claymation']],
    [['Arts & Crafts', 'Art', 'Étude', 'Zoology', 'Dance-Fit']],
  ])('orders the subjects of %j as the English collation does', (titles) => {
    const classes = titles.map((subject, index) => classOn('21/12/2026', { id: index + 1, subject }));
    expect(subjectChoices(classes, [])).toEqual([...titles].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it('a tap chooses a subject and the next lets it go', () => {
    const chosen = toggleSubject(NO_FILTER, 'Science');
    expect(chosen.subjects).toEqual(['Science']);
    expect(toggleSubject(chosen, 'science').subjects).toEqual([]);
  });
});

describe('the filter in an address and on the device', () => {
  it.each([
    [{}, null],
    [{ for: 'child' }, { forChild: true, subjects: [] }],
    [{ for: 'someone', subject: ['Art', ' Art ', '', 'Music'] }, { forChild: false, subjects: ['Art', 'Music'] }],
    [{ subject: 'Science', resultKey: 'r1' }, { forChild: false, subjects: ['Science'] }],
  ])('%o names %o', (params, filter) => {
    expect(filterFromAddress(params)).toEqual(filter);
  });

  it('reads back what it stored, and anything else as no filter', () => {
    const filter = { forChild: true, subjects: ['Art'] };
    expect(readStoredFilter(storedFilterText(filter))).toEqual(filter);
    for (const text of [null, 'not json', '[]', '{"for_child":"yes","subjects":[]}', '{"for_child":true,"subjects":[3]}']) {
      expect(readStoredFilter(text)).toEqual(NO_FILTER);
    }
  });
});
