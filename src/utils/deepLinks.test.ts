import { queryParameters, readDeepLink, readStoredClassLink } from './deepLinks';

describe('readDeepLink', () => {
  it.each([
    ['no link', undefined, { kind: 'none' }],
    ['empty link', '', { kind: 'none' }],
    ['invite', 'https://brightnook.example/invites/?u=42', { kind: 'invite', inviter: '42' }],
    [
      'invite wins over a class link',
      'https://brightnook.example/single-masterclass/?id=7&date=05/03/2022&u=42',
      { kind: 'invite', inviter: '42' },
    ],
    ['invite without a user id', 'https://brightnook.example/invites/?u=', { kind: 'none' }],
    [
      'class link',
      'https://brightnook.example/single-masterclass/?id=42&date=05/03/2022',
      { kind: 'openClass', id: 42, date: '05/03/2022', over: false },
    ],
    [
      'escaped date',
      'brightnook://single-masterclass/?id=42&date=05%2F03%2F2022',
      { kind: 'openClass', id: 42, date: '05/03/2022', over: false },
    ],
    [
      'completed class',
      'https://brightnook.example/single-masterclass/?id=42&date=05/03/2022&over=true',
      { kind: 'openClass', id: 42, date: '05/03/2022', over: true },
    ],
    [
      'over that is not true',
      'https://brightnook.example/single-masterclass/?id=42&date=05/03/2022&over=no',
      { kind: 'openClass', id: 42, date: '05/03/2022', over: false },
    ],
    ['id without date', 'https://brightnook.example/single-masterclass/?id=42', { kind: 'none' }],
    ['date without id', 'https://brightnook.example/single-masterclass/?date=05/03/2022', { kind: 'none' }],
    ['id not a whole number', 'https://x.example/?id=4.2&date=05/03/2022', { kind: 'none' }],
    ['negative id', 'https://x.example/?id=-4&date=05/03/2022', { kind: 'none' }],
    ['id with text', 'https://x.example/?id=42abc&date=05/03/2022', { kind: 'none' }],
    ['date in another form', 'https://x.example/?id=42&date=2022-03-05', { kind: 'none' }],
    ['date that does not exist', 'https://x.example/?id=42&date=31/02/2022', { kind: 'none' }],
    ['broken escape', 'https://x.example/?id=42&date=%E0%A4%A', { kind: 'none' }],
    ['no query', 'https://brightnook.example/', { kind: 'none' }],
  ])('%s', (_name, link, expected) => {
    expect(readDeepLink(link)).toEqual(expected);
  });
});

describe('queryParameters', () => {
  it('keeps the first value of a name, drops the fragment and decodes "+" as a blank', () => {
    const params = queryParameters('https://x.example/p?a=1&a=2&b=x+y&c#frag');
    expect([...params]).toEqual([
      ['a', '1'],
      ['b', 'x y'],
      ['c', ''],
    ]);
  });
});

describe('readStoredClassLink', () => {
  it.each([
    ['', null],
    ['42,05/03/2022', { id: 42, date: '05/03/2022' }],
    ['42', null],
    ['abc,05/03/2022', null],
    ['42,', null],
  ])('%j', (stored, expected) => {
    expect(readStoredClassLink(stored)).toEqual(expected);
  });
});
