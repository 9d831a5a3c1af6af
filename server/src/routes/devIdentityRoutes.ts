import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { identityTokenRecord, sampleAccountsRecord, truecallerProfileRecord } from '../contract/devRecords';
import { failureReplies } from '../contract/schemaParts';
import { INVALID } from '../http/formFields';
import { normaliseEmail, normalisePhone } from '../domain/contacts';
import { issueIdentityToken, issueTruecallerProfile, SOCIAL_PROVIDERS, type SocialProvider, type TokenForm } from '../domain/identity';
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

const TAGS = ['development: identity'];
const TOKEN_FORMS: readonly TokenForm[] = ['compact', 'oidc'];

const shortText = (maxLength: number, reason: string) => Type.String({ maxLength, [INVALID]: reason });

const tokenSchema = {
  tags: TAGS,
  summary: 'A signed social sign-in token, valid 10 minutes, for the verify request\'s "access_token"',
  body: Type.Object({
    provider: Type.String({
      enum: [...SOCIAL_PROVIDERS],
      [INVALID]: `provider must be one of ${SOCIAL_PROVIDERS.join(', ')}`,
    }),
    email: shortText(320, 'email must be an e-mail address'),
    name: shortText(100, 'name must be text'),
    nonce: Type.Optional(shortText(200, 'nonce must be text')),
    // "oidc": the JWT form (HS256) that Facebook's Limited Login hands out on iOS.
    form: Type.Optional(Type.String({ enum: [...TOKEN_FORMS], [INVALID]: 'form must be "compact" or "oidc"' })),
  }),
  response: { 200: identityTokenRecord, ...failureReplies },
};

const truecallerSchema = {
  tags: TAGS,
  summary: 'A signed Truecaller profile for the verify request',
  body: Type.Object({
    phoneNumber: shortText(40, 'phoneNumber must be a phone number'),
    firstName: shortText(100, 'firstName and lastName must be text'),
    lastName: shortText(100, 'firstName and lastName must be text'),
  }),
  response: { 200: truecallerProfileRecord, ...failureReplies },
};

function badRequest(message: string) {
  return { error: 'Bad Request', message };
}

export function devIdentityRoutes(ctx: ServerContext) {
  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    const accountsSchema = { tags: TAGS, summary: 'The sample accounts, the demo parent first', response: { 200: sampleAccountsRecord } };
    app.get('/dev/identity/accounts', { schema: accountsSchema }, async () => ({ accounts: SAMPLE_ACCOUNTS }));

    app.post('/dev/identity/token', { schema: tokenSchema }, async (request, reply) => {
      const { provider, email, name, nonce, form } = request.body;
      const address = normaliseEmail(email);
      if (!address) return reply.code(400).send(badRequest('email must be an e-mail address'));
      const token = issueIdentityToken(
        ctx.settings.idpSecret,
        ctx.now(),
        { provider: provider as SocialProvider, email: address, name, ...(nonce === undefined ? {} : { nonce }) },
        form as TokenForm | undefined,
      );
      return { token };
    });

    app.post('/dev/identity/truecaller', { schema: truecallerSchema }, async (request, reply) => {
      const { phoneNumber, firstName, lastName } = request.body;
      const phone = normalisePhone(phoneNumber);
      if (!phone) return reply.code(400).send(badRequest('phoneNumber must be a phone number'));
      const signed = issueTruecallerProfile(ctx.settings.idpSecret, ctx.now(), { phoneNumber: phone, firstName, lastName });
      return { ...signed, phoneNumber: phone, firstName, lastName };
    });
  };
}
