import { MasterclassList } from '@/models/masterclass/calendarList';

import { classAgeRange, classSuitsAge, readAgeRange } from './ageRange';

describe('reading an age label', () => {
  it.each([
    ['6-8', { min: 6, max: 8 }],
    ['6 - 8', { min: 6, max: 8 }],
    ['6–8', { min: 6, max: 8 }],
    ['10-14 Years', { min: 10, max: 14 }],
    ['Ages 6 to 8', { min: 6, max: 8 }],
    ['8-6', { min: 6, max: 8 }],
    ['4+', { min: 4, max: Infinity }],
    ['4+ years', { min: 4, max: Infinity }],
    ['5 and up', { min: 5, max: Infinity }],
    ['7', { min: 7, max: 7 }],
    ['7 years old', { min: 7, max: 7 }],
  ])('"%s" reads as %o', (text, range) => {
    expect(readAgeRange(text)).toEqual(range);
  });

  it.each(['All ages', 'Toddlers', '', 'Grade three', 'Class 3'])('"%s" is no range', (text) => {
    expect(readAgeRange(text)).toBeNull();
  });
});

function record(json: { age?: string[]; min_age?: number; max_age?: number; outer?: { min_age?: number; max_age?: number } }) {
  const { age = [], outer = {}, ...master } = json;
  return MasterclassList.fromJson({ session_value: [], ...outer, master_class_data: { age, ...master } });
}

describe("a class's range", () => {
  it('takes the first readable label, else the lowest and highest ages, else none', () => {
    expect(classAgeRange(record({ age: ['Fun for all', '6-8'], min_age: 3, max_age: 4 }))).toEqual({ min: 6, max: 8 });
    expect(classAgeRange(record({ age: ['Fun for all'], min_age: 3, max_age: 4 }))).toEqual({ min: 3, max: 4 });
    expect(classAgeRange(record({ outer: { min_age: 9, max_age: 11 } }))).toEqual({ min: 9, max: 11 });
    expect(classAgeRange(record({ min_age: 5 }))).toBeNull();
    expect(classAgeRange(record({ min_age: 9, max_age: 4 }))).toBeNull();
  });

  it.each([
    [['6-8'], 6, true],
    [['6-8'], 8, true],
    [['6-8'], 9, false],
    [['6-8'], 5, false],
    [['4+'], 17, true],
    [['10-14 Years'], 7, false],
    [['All ages'], 7, true],
    [[], 7, true],
  ])('%o for a child of %i: %s', (age, childAge, suits) => {
    expect(classSuitsAge(record({ age }), childAge)).toBe(suits);
  });
});
