/*
 * Checks how freshly loaded class details become the page model, by running applyDetails on
 * fixture data and reading the result directly and through the fee, seat and slot helpers. The
 * current time goes in as a plain number, so a case places itself before or at START without a
 * fake clock. In the first group nothing is booked and the chosen session sets the fee and seats.
 * In the second a booked session decides the countdown, the date line and whether cancelling is
 * possible.
 */
import { details, sessionJson } from '@test/detailsFixture';

import {
  applyDetails,
  canCancelNow,
  feeText,
  initialDetailsModel,
  seatsLeftText,
  seatsLine,
  selectSlot,
} from './detailsModel';

// 12 Mar 2022, 5 PM India time.
const START = Date.parse('2022-03-12T11:30:00Z');
/**
 * Day first: the 12th of March, as the expected label "12 Mar 2022" shows. The booked session
 * below writes the same day year first.
 */
const params = { date: '12/03/2022' };
/**
 * Session 102 sits at index 1 of the fixture's sessions, so a test that finds it selected cannot
 * be passing on the default index 0.
 */
const booked = { sessionId: 102, slot: '5 PM', date: '2022-03-12', bookingId: 77 };

describe('details of a class that is not booked', () => {
  it('selects the first session and prices the fee and seats from it', () => {
    // The clock stands one day before START, yet no countdown comes back, because applyDetails
    // only looks for a start time when the class is booked.
    const { model, countdownSeconds } = applyDetails(initialDetailsModel, details(), params, START - 86_400_000);
    expect(model).toMatchObject({
      selectedSlotIndex: 0,
      selectedSessionId: 101,
      sessionPrice: 60,
      seatsAvailable: true,
      canChooseSlot: true,
      classStartMs: null,
      liveOnLabel: '12 Mar 2022 for 60mins',
    });
    expect(countdownSeconds).toBeNull();
    expect(feeText(model)).toBe('INR 60');
    expect(seatsLine(model)).toBe('12 / 20');
  });

  it('follows a chosen chip and ignores the chip already chosen', () => {
    const { model } = applyDetails(initialDetailsModel, details(), params, 0);
    const second = selectSlot(model, 1);
    // Session 102 has 20 of 20 seats taken, and 20 < 20 is false, so it can be chosen but has no
    // seats available.
    expect(second).toMatchObject({ selectedSlotIndex: 1, selectedSessionId: 102, sessionPrice: 80, seatsAvailable: false });
    expect(feeText(second)).toBe('INR 80');
    expect(seatsLine(second)).toBe('20 / 20');
    // toBe compares identity: the same object must come back, both for the chip already chosen and
    // for index 5, which has no session.
    expect(selectSlot(second, 1)).toBe(second);
    expect(selectSlot(second, 5)).toBe(second);
  });

  // Rows give the total first, while sessionJson takes the occupied seats before the total. In the
  // last row 25 taken of 10 is capped to 10, which leaves 0 and reads "Full", not -15.
  it.each([
    [20, 12, '8 seats left'],
    [20, 19, 'Last seat'],
    [20, 20, 'Full'],
    [10, 25, 'Full'],
  ])('says %i seats with %i taken as %j', (total, taken, words) => {
    const { model } = applyDetails(initialDetailsModel, details({ sessions: [sessionJson(1, '5 PM', 10, taken, total)] }), params, 0);
    expect(seatsLeftText(model)).toBe(words);
  });

  it('caps the occupied seats at the total', () => {
    const { model } = applyDetails(initialDetailsModel, details({ sessions: [sessionJson(1, '5 PM', 10, 25, 20)] }), params, 0);
    expect(seatsLine(model)).toBe('20 / 20');
    // Availability compares the uncapped numbers, 25 < 20, and still comes out false.
    expect(model.seatsAvailable).toBe(false);
  });

  it('without sessions shows the class price and offers no booking', () => {
    const { model } = applyDetails(initialDetailsModel, details({ sessions: [] }), params, 0);
    // The initial model starts with canChooseSlot true, so an empty list has to switch it off.
    // feeText then falls back to the class price of 499.
    expect(model.canChooseSlot).toBe(false);
    expect(feeText(model)).toBe('INR 499');
  });

  it('is free for all for a new user whatever the prices', () => {
    const { model } = applyDetails(initialDetailsModel, details({ newUser: true }), params, 0);
    expect(feeText(model)).toBe('Free for all');
  });

  it('keeps only present media links, the teaser first', () => {
    // The null slideshow link is filtered out. The order comes from applyDetails, which lists the
    // teaser before the slideshow links, and not from the order of the keys here.
    const data = details({
      master: { teaser_video: 'https://cdn.example/t.mp4', teaser_slideshow_2: 'https://cdn.example/2.jpg', teaser_slideshow_4: null },
    });
    const { model } = applyDetails(initialDetailsModel, data, params, 0);
    expect(model.hasTeaserVideo).toBe(true);
    expect(model.mediaList).toEqual(['https://cdn.example/t.mp4', 'https://cdn.example/2.jpg']);
  });
});

describe('details of a booked class', () => {
  it('two hours ahead: slot in the date line, countdown, booked session chosen, cancellable', () => {
    const now = START - 2 * 3600_000;
    const { model, countdownSeconds } = applyDetails(initialDetailsModel, details({ booked }), params, now);
    // The slot index is found by looking up session 102 among the loaded sessions, and that
    // session's full seats give seatsAvailable false.
    expect(model).toMatchObject({
      canChooseSlot: false,
      selectedSessionId: 102,
      selectedSlotIndex: 1,
      seatsAvailable: false,
      classStarted: false,
      classStartMs: START,
      liveOnLabel: '12 Mar 2022 : 5:00 PM for 60mins',
    });
    expect(countdownSeconds).toBe(7200);
    // With a booking the fee is the class price, although session 102 itself is priced at 80.
    expect(feeText(model)).toBe('INR 499');
    expect(canCancelNow(model, now)).toBe(true);
  });

  // The limit is strict: exactly 3600 seconds before the start is already too late, and one second
  // more is still in time.
  it.each([
    [3601, true],
    [3600, false],
    [59 * 60, false],
  ])('%i seconds before the start cancellable: %s', (seconds, expected) => {
    const { model } = applyDetails(initialDetailsModel, details({ booked }), params, START - seconds * 1000);
    expect(canCancelNow(model, START - seconds * 1000)).toBe(expected);
  });

  it('judges the hour at the tap, not when the details came', () => {
    // The model keeps the start instant, not a verdict. Loaded two hours ahead it would allow
    // cancelling, but a tap 59 minutes ahead leaves 3540 seconds and is refused.
    const { model } = applyDetails(initialDetailsModel, details({ booked }), params, START - 2 * 3600_000);
    expect(canCancelNow(model, START - 59 * 60_000)).toBe(false);
  });

  it('once started: no countdown and no time in the date line', () => {
    // At START itself 0 seconds remain, which is below 1, so the class counts as started.
    const { model, countdownSeconds } = applyDetails(initialDetailsModel, details({ booked }), params, START);
    expect(model.classStarted).toBe(true);
    expect(countdownSeconds).toBeNull();
    expect(model.liveOnLabel).toBe('12 Mar 2022 for 60mins');
  });

  it('with a slot that does not read: no countdown and no cancelling', () => {
    // An unreadable slot leaves classStartMs null, and that alone refuses cancelling, however
    // early the clock stands.
    const { model, countdownSeconds } = applyDetails(
      initialDetailsModel,
      details({ booked: { ...booked, slot: 'soon' } }),
      params,
      0,
    );
    expect(countdownSeconds).toBeNull();
    expect(canCancelNow(model, 0)).toBe(false);
  });

  it('a reload after cancelling selects the first session again', () => {
    // The booked model carries index 1 and session 102 into the next call. applyDetails spreads
    // the previous model, so the first session has to be set again explicitly.
    const bookedModel = applyDetails(initialDetailsModel, details({ booked }), params, 0).model;
    const { model } = applyDetails(bookedModel, details(), params, 0);
    expect(model).toMatchObject({ selectedSlotIndex: 0, selectedSessionId: 101, sessionPrice: 60, canChooseSlot: true });
    expect(seatsLine(model)).toBe('12 / 20');
  });

  it('keeps a booking id from the opener over earlier ones', () => {
    // The id in params wins, and without one the previous model's id stays. The booking inside the
    // loaded details does not change bookingId.
    const withParam = applyDetails(initialDetailsModel, details({ booked }), { ...params, bookingId: '9' }, 0).model;
    expect(withParam.bookingId).toBe('9');
    const kept = applyDetails({ ...initialDetailsModel, bookingId: '12' }, details(), params, 0).model;
    expect(kept.bookingId).toBe('12');
  });
});
