import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appleSignIn } from '@/platform/apple-sign-in/index.web';
import { facebookLogin } from '@/platform/facebook-login/index.web';
import { googleSignIn } from '@/platform/google-sign-in/index.web';
import { PlatformHost } from '@/platform/PlatformHost';
import { SignInRepository } from '@/repository/SignInRepository';

import { resetHiveForTest } from '@test/hive';
import { withStandInServer } from '@test/withStandInServer';

withStandInServer();

const DEMO_EMAIL = 'demo.parent@brightnook.example';

beforeEach(async () => {
  await resetHiveForTest();
  await googleSignIn.signOut();
  await facebookLogin.logOut();
});

afterAll(() => resetHiveForTest());

/** Starts a sign-in whose sheet renders inside act, and settles inside act. */
function start<T>(run: () => Promise<T>): { settled(): Promise<T> } {
  let pending!: Promise<T>;
  act(() => {
    pending = run();
  });
  return {
    async settled() {
      // Rejections are carried out of act, which would otherwise be left unbalanced.
      let outcome!: { ok: true; value: T } | { ok: false; error: unknown };
      await act(async () => {
        outcome = await pending.then(
          (value) => ({ ok: true as const, value }),
          (error: unknown) => ({ ok: false as const, error }),
        );
      });
      if (!outcome.ok) throw outcome.error;
      return outcome.value;
    },
  };
}

function verify(token: string, loginType: string) {
  return new SignInRepository().brightnookVerifyUser('', '', 'fcm-token', token, loginType, '', '', '', '');
}

describe('browser sign-in stand-ins', () => {
  it('Google: picks a sample account and yields a token the backend accepts', async () => {
    render(<PlatformHost />);
    const result = start(() => googleSignIn.signIn());

    expect(await screen.findByText(/Development stand-in/)).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: DEMO_EMAIL }));
    const signedIn = await result.settled();

    expect(signedIn).toMatchObject({ type: 'success', email: DEMO_EMAIL });
    await expect(googleSignIn.isSignedIn()).resolves.toBe(true);
    const idToken = signedIn.type === 'success' ? (signedIn.idToken as string) : '';
    await expect(verify(idToken, 'google')).resolves.toMatchObject({ status: true });
    // A token is only good for the provider it was issued for.
    await expect(verify(idToken, 'facebook')).resolves.toMatchObject({ status: false });
  });

  it('Facebook: a typed account logs in and becomes the current token until logout', async () => {
    render(<PlatformHost />);
    const result = start(() => facebookLogin.logIn(['email', 'public_profile']));

    fireEvent.changeText(await screen.findByLabelText('E-mail'), 'new.parent@example.com');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Meera');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    const login = await result.settled();

    expect(login.status).toBe('success');
    const token = login.status === 'success' ? login.accessToken : '';
    await expect(facebookLogin.currentAccessToken()).resolves.toBe(token);
    await expect(verify(token, 'facebook')).resolves.toMatchObject({ status: true });
    await facebookLogin.logOut();
    await expect(facebookLogin.currentAccessToken()).resolves.toBeNull();
  });

  it('a login started while one is open is reported as in progress', async () => {
    render(<PlatformHost />);
    const first = start(() => facebookLogin.logIn(['email']));
    await screen.findByRole('button', { name: 'Cancel' });

    await expect(facebookLogin.logIn(['email'])).resolves.toEqual({ status: 'operationInProgress' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(first.settled()).resolves.toEqual({ status: 'cancelled' });
  });

  it.each([
    ['Google', () => googleSignIn.signIn(), { type: 'cancelled' }],
    ['Facebook', () => facebookLogin.logIn(['email']), { status: 'cancelled' }],
  ])('%s: Cancel is the provider\'s cancelled answer', async (_name, begin, cancelled) => {
    render(<PlatformHost />);
    const result = start<unknown>(begin);
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(result.settled()).resolves.toEqual(cancelled);
  });

  it('Apple: cancelling fails with the cancelled code; a choice yields a token the backend accepts', async () => {
    render(<PlatformHost />);
    const cancelled = start(() => appleSignIn.signIn('hashed-nonce'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(cancelled.settled()).rejects.toMatchObject({ code: 'ERR_REQUEST_CANCELED' });

    const chosen = start(() => appleSignIn.signIn('hashed-nonce'));
    fireEvent.press(await screen.findByRole('button', { name: DEMO_EMAIL }));
    const { identityToken } = await chosen.settled();
    await expect(verify(identityToken as string, 'apple')).resolves.toMatchObject({ status: true });
  });
});
