import {
  accountBlocks,
  applyAccountAnswer,
  INITIAL_ACCOUNT_VIEW,
  withUploadedPhoto,
  type AccountAnswer,
} from './accountView';

const account = (user: AccountAnswer['user_data'], status = 'success'): AccountAnswer => ({ status, user_data: user });
const asha = { first_name: 'Asha', mail_id: 'asha@example.com', phone_number: '+919876543210', user_dp: 'http://x/a.jpg' };

describe('account view', () => {
  it('fills the fields and the photo from a success answer', () => {
    expect(applyAccountAnswer(INITIAL_ACCOUNT_VIEW, account(asha))).toMatchObject({
      name: 'Asha',
      email: 'asha@example.com',
      phone: '+919876543210',
      photoUrl: 'http://x/a.jpg',
    });
  });

  it.each(['failure', null, undefined])('ignores an answer with status %j', (status) => {
    expect(applyAccountAnswer(INITIAL_ACCOUNT_VIEW, { status, user_data: asha })).toBe(INITIAL_ACCOUNT_VIEW);
  });

  it('never overwrites a field that already holds text', () => {
    const editing = { ...applyAccountAnswer(INITIAL_ACCOUNT_VIEW, account(asha)), name: 'Asha R' };
    expect(applyAccountAnswer(editing, account({ ...asha, first_name: 'Other' })).name).toBe('Asha R');
  });

  it('keeps an uploaded photo over later answers', () => {
    const uploaded = withUploadedPhoto(applyAccountAnswer(INITIAL_ACCOUNT_VIEW, account(asha)), 'http://x/new.jpg');
    expect(applyAccountAnswer(uploaded, account(asha)).photoUrl).toBe('http://x/new.jpg');
  });

  it('clears a photo the account no longer has', () => {
    const before = applyAccountAnswer(INITIAL_ACCOUNT_VIEW, account(asha));
    expect(applyAccountAnswer(before, account({ ...asha, user_dp: null })).photoUrl).toBe('');
  });
});

describe('account blocks', () => {
  it.each([
    ['before any success answer', null, { loading: true, name: false, email: false, phone: false }],
    ['with e-mail and phone', asha, { loading: false, name: true, email: true, phone: true }],
    ['without an e-mail', { ...asha, mail_id: '' }, { loading: false, name: true, email: false, phone: true }],
    ['without a phone', { ...asha, phone_number: null }, { loading: false, name: true, email: true, phone: false }],
    ['with no user at all', undefined, { loading: false, name: true, email: false, phone: false }],
  ])('%s', (_, user, blocks) => {
    const view = user === null ? INITIAL_ACCOUNT_VIEW : applyAccountAnswer(INITIAL_ACCOUNT_VIEW, account(user));
    expect(accountBlocks(view)).toEqual(blocks);
  });
});
