import { withCannedServer } from '@test/cannedServer';

import { ContactsApi } from './ContactsApi';
import { FetchDataException } from './CustomException';

// Replies the stand-in backend never gives: refusals by status code and broken bodies.

const LOGIN = '/api/brightnook/brightnook-login/';
const UPDATE = '/api/brightnook/update-user-details/';

const server = withCannedServer();
const api = new ContactsApi();
const login = () => api.brightnookLogin('+919876543210', 'Pixel', 'phone', '');
const update = () => api.updateNameAndEmail({ user_id: '7', user_name: 'Asha' });

describe('login request', () => {
  it.each([500, 404])('answered with %i gives status false and "Network Error"', async (status) => {
    server().answer({ status, body: 'down' }, LOGIN);

    const reply = await login();

    expect(reply.status).toBe(false);
    expect(reply.message).toBe('Network Error');
  });

  it.each<[string, string, string | undefined, ErrorConstructor]>([
    ['a reply that is not JSON', '<html/>', 'text/html', SyntaxError],
    ['a status of the wrong type', '{"status":"yes"}', undefined, TypeError],
  ])('fails on %s', async (_case, body, contentType, failure) => {
    server().answer({ body, contentType }, LOGIN);

    await expect(login()).rejects.toThrow(failure);
  });
});

describe('update request', () => {
  it('answered with 500 fails the call', async () => {
    server().answer({ status: 500, body: 'down' }, UPDATE);

    await expect(update()).rejects.toThrow(FetchDataException);
  });
});
