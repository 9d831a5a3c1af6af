import { countries as countryTable, getEmojiFlag, type TCountryCode } from 'countries-list';

export interface Country {
  /** ISO 3166-1 alpha-2 code. */
  code: string;
  name: string;
  callingCode: string;
  flag: string;
}

function build(): Country[] {
  const list: Country[] = [];
  for (const [code, entry] of Object.entries(countryTable)) {
    // A few countries have several calling codes; each is its own choice.
    for (const phone of entry.phone) {
      list.push({ code, name: entry.name, callingCode: String(phone), flag: getEmojiFlag(code as TCountryCode) });
    }
  }
  return list.sort((a, b) => a.name.localeCompare(b.name) || Number(a.callingCode) - Number(b.callingCode));
}

export const COUNTRIES: readonly Country[] = build();

export const DEFAULT_COUNTRY: Country = COUNTRIES.find((country) => country.code === 'IN') as Country;
