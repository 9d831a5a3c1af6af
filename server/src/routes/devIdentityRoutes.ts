import type { FastifyInstance } from 'fastify';
import { normaliseEmail, normalisePhone } from '../domain/contacts';
import { issueIdentityToken, issueTruecallerProfile, SOCIAL_PROVIDERS, type SocialProvider } from '../domain/identity';
import type { ServerContext } from '../http/serverContext';
import { DEMO_PARENT } from '../seed/catalogue';

// The development identity provider: it stands in for Google, Facebook,
// Apple and Truecaller, and signs what it hands out so the verify request
// can check it.

const SAMPLE_ACCOUNTS = [
  { email: DEMO_PARENT.email, name: DEMO_PARENT.firstName, phone: DEMO_PARENT.phone },
  { email: 'new.parent@brightnook.example', name: 'Ria Menon', phone: '+919812345678' },
  { email: 'second.parent@brightnook.example', name: 'Karan Shah', phone: '+919823456789' },
];

function shortText(value: unknown, max: number): value is string {
  return typeof value === 'string' && value.length <= max;
}

function badRequest(message: string) {
  return { error: 'Bad Request', message };
}

export function devIdentityRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.get('/dev/identity/accounts', async () => ({ accounts: SAMPLE_ACCOUNTS }));

    app.post<{ Body: Record<string, unknown> | undefined }>('/dev/identity/token', async (request, reply) => {
      const { provider, email, name, nonce, form } = request.body ?? {};
      if (!SOCIAL_PROVIDERS.includes(provider as SocialProvider)) {
        return reply.code(400).send(badRequest(`provider must be one of ${SOCIAL_PROVIDERS.join(', ')}`));
      }
      const address = typeof email === 'string' ? normaliseEmail(email) : null;
      if (!address) return reply.code(400).send(badRequest('email must be an e-mail address'));
      if (!shortText(name, 100)) return reply.code(400).send(badRequest('name must be text'));
      if (nonce !== undefined && !shortText(nonce, 200)) return reply.code(400).send(badRequest('nonce must be text'));
      if (form !== undefined && form !== 'compact' && form !== 'oidc') {
        return reply.code(400).send(badRequest('form must be "compact" or "oidc"'));
      }
      const token = issueIdentityToken(
        ctx.settings.idpSecret,
        ctx.now(),
        { provider: provider as SocialProvider, email: address, name, ...(nonce === undefined ? {} : { nonce }) },
        form,
      );
      return { token };
    });

    app.post<{ Body: Record<string, unknown> | undefined }>('/dev/identity/truecaller', async (request, reply) => {
      const { phoneNumber, firstName, lastName } = request.body ?? {};
      const phone = typeof phoneNumber === 'string' ? normalisePhone(phoneNumber) : null;
      if (!phone) return reply.code(400).send(badRequest('phoneNumber must be a phone number'));
      if (!shortText(firstName, 100) || !shortText(lastName, 100)) {
        return reply.code(400).send(badRequest('firstName and lastName must be text'));
      }
      const signed = issueTruecallerProfile(ctx.settings.idpSecret, ctx.now(), { phoneNumber: phone, firstName, lastName });
      return { ...signed, phoneNumber: phone, firstName, lastName };
    });
  };
}
