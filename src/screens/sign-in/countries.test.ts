import { COUNTRIES, DEFAULT_COUNTRY } from './countries';

describe('country list', () => {
  it('starts on India with calling code 91', () => {
    expect(DEFAULT_COUNTRY).toMatchObject({ code: 'IN', name: 'India', callingCode: '91' });
  });

  it('offers every calling code of a country with several', () => {
    const dominican = COUNTRIES.filter((country) => country.code === 'DO').map((country) => country.callingCode);
    expect(dominican).toEqual(['1809', '1829', '1849']);
  });

  it('is sorted by name and holds only digits as calling codes', () => {
    const names = COUNTRIES.map((country) => country.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(COUNTRIES.every((country) => /^\d+$/.test(country.callingCode))).toBe(true);
  });
});
