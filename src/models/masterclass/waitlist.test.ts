import { JsonTypeError } from '@/models/json/jsonTypeError';

import { sessionJson } from '@test/detailsFixture';

import { SessionIdData } from './details';
import { WaitlistEntryResponse, WaitlistResponse } from './waitlist';

const ENTRY = {
  waitlist_id: 12,
  session_id: 40,
  masterclass_id: 3,
  title: 'Build Your First Game',
  date: '21/12/2026',
  slot: '05:00 PM',
  scheduled_date: '2026-12-21T17:00:00+05:30',
  state: 'offered',
  place: null,
  offer_until: '2026-12-21T15:10:00+05:30',
};

describe('the waitlist on a details session', () => {
  it.each([
    ['absent, from a backend without a waitlist', undefined, null],
    ['null, with no open entry', null, null],
    ['a place in line', { state: 'waiting', place: 2, offer_until: null }, { state: 'waiting', place: 2, offer_until: null }],
  ])('reads the key %s', (_case, waitlist, expected) => {
    const session = SessionIdData.fromJson({ ...sessionJson(40, '05:00 PM', 300, 6, 6), waitlist });

    expect(session.waitlist === null ? null : session.waitlist.toJson()).toEqual(expected);
    expect(session.seats_occupied).toBe(6);
  });

  it('fails a place sent as text, like every other field', () => {
    const json = { ...sessionJson(40, '05:00 PM', 300, 6, 6), waitlist: { state: 'waiting', place: '2' } };

    expect(() => SessionIdData.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('waitlist replies', () => {
  it('reads an entry and a list of entries as they came', () => {
    expect(WaitlistEntryResponse.fromJson({ status: 'success', message: 'ok', data: ENTRY }).data?.toJson()).toEqual(ENTRY);
    const list = WaitlistResponse.fromJson({ status: 'success', message: 'ok', data: [ENTRY, { ...ENTRY, waitlist_id: 13, state: 'lapsed' }] });
    expect(list.data?.map((entry) => [entry.waitlist_id, entry.state])).toEqual([
      [12, 'offered'],
      [13, 'lapsed'],
    ]);
  });

  it('reads a refusal, which carries no entry', () => {
    const reply = WaitlistEntryResponse.fromJson({ status: 'This offer is no longer open.', message: 'This offer is no longer open.' });

    expect([reply.status, reply.data]).toEqual(['This offer is no longer open.', null]);
  });
});
