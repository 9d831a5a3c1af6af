import { createElement } from 'react';

import { AccountChooserSheet, type DevAccount } from './AccountChooserSheet';
import { devRequest } from './devServices';
import { presentSheet } from './sheets';

export type DevProvider = 'google' | 'facebook' | 'apple';

const PROVIDER_NAMES: Record<DevProvider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

export interface DevIdentity extends DevAccount {
  token: string;
}

/**
 * Lets the user pick an account in the development chooser and obtains a token for it from the
 * stand-in identity provider, which the backend checks on sign-in. Null when the user cancels.
 */
export async function signInWithDevIdentity(provider: DevProvider, nonce?: string): Promise<DevIdentity | null> {
  const account = await presentSheet<DevAccount | null>(
    (finish) =>
      createElement(AccountChooserSheet, {
        providerName: PROVIDER_NAMES[provider],
        onChoose: finish,
        onCancel: () => finish(null),
      }),
    null,
  );
  if (account === null) return null;
  const { token } = await devRequest<{ token: string }>('POST', '/dev/identity/token', {
    provider,
    email: account.email,
    name: account.name,
    ...(nonce !== undefined ? { nonce } : {}),
  });
  return { ...account, token };
}
