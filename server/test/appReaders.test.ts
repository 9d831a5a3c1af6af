// Every reply, read by the app's own record readers: a key of the wrong JSON
// type, or a required list missing, fails here as it would fail in the app.
import { AccountSettingResponse } from '../../src/models/account/accountSettings';
import { BaseResponse } from '../../src/models/masterclass/baseResponse';
import { CalenderMasterclassModel } from '../../src/models/masterclass/calendarList';
import { MasterclassDetailsResponse } from '../../src/models/masterclass/details';
import { DirectBookingModel } from '../../src/models/masterclass/directBooking';
import { FeedbackModel } from '../../src/models/masterclass/feedback';
import { MyClassesMasterclassModel } from '../../src/models/masterclass/myClasses';
import { ApiResponse, loginResponseFromJson } from '../../src/models/signIn/statusReplies';
import { VerifyOtpDataResponse } from '../../src/models/signIn/verify';
import { book, calendarSessions, cancel, DEMO_PHONE, detailsOf, findOpenSession, loginFields, signIn, VERIFY_FIELDS } from './fixtures';
import { SIGN_IN, startTestServer, V3, type TestServer } from './harness';

jest.mock('@/models/json/jsonRecord', () => jest.requireActual('../../src/models/json/jsonRecord'), { virtual: true });

let server: TestServer;
let demo: number;

beforeAll(async () => {
  server = await startTestServer({ fixedOtp: '2468' });
  demo = await signIn(server, server, DEMO_PHONE);
});

afterAll(async () => {
  await server.close();
});

describe('the app reads every reply', () => {
  it('calendar, details and my classes, for anonymous and signed-in parents', async () => {
    for (const userId of ['', String(demo)]) {
      const calendar = await server.form(`${V3}masterclasses-list/`, { user_id: userId });
      expect(CalenderMasterclassModel.fromJson(calendar.body).status).toBe('success');
      for (const session of await calendarSessions(server, userId)) {
        const details = MasterclassDetailsResponse.fromJson(await detailsOf(server, session.masterclassId, session.date, userId));
        expect(details.data?.session_id_data?.length).toBeGreaterThan(0);
      }
    }
    const mine = await server.form(`${V3}my-masterclasses/`, { parent_id: String(demo), brand: 'bright' });
    expect(MyClassesMasterclassModel.fromJson(mine.body).data?.past_masterclasses).toHaveLength(3);
  });

  it('booking, cancelling, paying and feedback, refusals included', async () => {
    const affordable = await findOpenSession(server, String(demo), (s) => s.price <= 450);
    const booked = DirectBookingModel.fromJson((await book(server, affordable.sessionId, demo)).body);
    expect(booked.status).toBe('success');
    const twice = DirectBookingModel.fromJson((await book(server, affordable.sessionId, demo)).body);
    expect(twice.data).toBeNull();
    const cancelled = await cancel(server, affordable.sessionId, demo, String(booked.data?.booking_id));
    expect(DirectBookingModel.fromJson(cancelled.body).data?.remaining_balance).toBe(450);

    const dear = await findOpenSession(server, String(demo), (s) => s.price > 450);
    const order = await server.form(`${V3}create-single-session-payment/`, { session_id: String(dear.sessionId), user_id: String(demo) });
    const orderId = String(BaseResponse.fromJson(order.body).data);
    const paid = await server.json('POST', `/dev/gateway/orders/${orderId}/pay`, { outcome: 'success' });
    const status = await server.form(`${V3}fetch-single-session-payment/`, {
      trans_id: paid.body.razorpay_payment_id,
      payment_id: orderId,
      session_id: String(dear.sessionId),
      user_id: String(demo),
    });
    expect(BaseResponse.fromJson(status.body).status).toBe('success');
    const refusedOrder = await server.form(`${V3}create-single-session-payment/`, { session_id: String(dear.sessionId), user_id: String(demo) });
    expect(BaseResponse.fromJson(refusedOrder.body).status).toMatch(/already booked/);

    const feedback = FeedbackModel.fromJson((await server.json('GET', `${V3}show-feedback/`)).body);
    expect(feedback.data?.what_could_be_better).toContain('Others');
    const submitted = await server.form(`${V3}add-feedback/`, { heading: 'h', subheading: 's', improvements: '', tell_us_more: '', booking_id: 'null' });
    expect(BaseResponse.fromJson(submitted.body).status).toBe('success');
  });

  it('sign-in, sign-up details and the account', async () => {
    const login = await server.multipart(`${SIGN_IN}brightnook-login/`, loginFields({ email: 'reader@example.com', login_type: 'email' }));
    expect(loginResponseFromJson(JSON.stringify(login.body)).status).toBe(true);
    const wrong = await server.form(`${SIGN_IN}v3/verify/`, { ...VERIFY_FIELDS, login_type: 'email', email: 'reader@example.com', otp: '0000' });
    expect(VerifyOtpDataResponse.fromJson(wrong.body).status).toBe(false);
    const verified = VerifyOtpDataResponse.fromJson(
      (await server.form(`${SIGN_IN}v3/verify/`, { ...VERIFY_FIELDS, login_type: 'email', email: 'reader@example.com', otp: '2468' })).body,
    );
    const userId = String(verified.data?.user_data?.id);
    expect(verified.data?.wallet_details?.wallet_balance).toBe(1000);

    const saved = await server.multipart(`${SIGN_IN}update-user-details/`, {
      user_id: userId, user_name: 'Reader', child_name: 'Kid', child_age: '5', email_id: '', phone: '9811100000', login_type: 'email',
    });
    expect(ApiResponse.fromJson(JSON.stringify(saved.body)).status).toBe(true);

    const account = await server.form(`${SIGN_IN}settings/`, { user_id: userId, first_name: '', user_dp: '', mail_id: '' });
    expect(AccountSettingResponse.fromJson(account.body).user_data?.first_name).toBe('Reader');
    const someoneElse = await server.form(`${SIGN_IN}settings/`, { user_id: '999999', first_name: '', user_dp: '', mail_id: '' });
    expect(someoneElse.status).toBe(403);
  });
});
