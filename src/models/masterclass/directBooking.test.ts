import { DirectBookingModel } from './directBooking';

describe('direct booking reply', () => {
  it.each([
    ['numbers', 301, 150],
    ['texts', '301', '150'],
    ['nulls', null, null],
    ['other values', { ref: 301 }, [150]],
  ])('keeps an id and a balance given as %s unchanged', (_, bookingId, balance) => {
    const reply = { status: 'success', message: 'Booked', data: { booking_id: bookingId, remaining_balance: balance } };
    const model = DirectBookingModel.fromJson(reply);
    expect(model.data?.booking_id).toEqual(bookingId);
    expect(model.data?.remaining_balance).toEqual(balance);
    expect(model.toJson()).toEqual(reply);
  });

  it('writes an absent id and balance as null', () => {
    expect(DirectBookingModel.fromJson({ status: 'fail', data: {} }).toJson()).toEqual({
      status: 'fail',
      message: null,
      data: { booking_id: null, remaining_balance: null },
    });
  });
});
