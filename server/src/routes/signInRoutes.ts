import type { FastifyInstance, FastifyRequest } from 'fastify';
import { childAgeOf, signInParent, updateSignUpDetails, type VerifiedIdentity } from '../domain/accounts';
import { normaliseEmail, normalisePhone, shownContacts, type Contact } from '../domain/contacts';
import { inTransaction } from '../domain/context';
import { FieldError, Refusal } from '../domain/errors';
import { verifyIdentityToken, verifyTruecallerProfile, type SocialProvider } from '../domain/identity';
import { randomFourDigitCode } from '../domain/ids';
import { consumeCode, issueCode } from '../domain/oneTimeCodes';
import { errorHandler } from '../http/errorHandler';
import { Fields } from '../http/fields';
import { endSession, presentedParent, signedInParent, startSession } from '../http/parentSession';
import type { ServerContext } from '../http/serverContext';
import { attemptToken, forgetAttempt, keepAttempt } from '../http/signInAttempt';
import { verifiedReply } from '../views/accountView';

const PREFIX = '/api/brightnook';

const LOGIN_TYPES = ['phone', 'email', 'google', 'facebook', 'apple', 'truecaller', 'social'] as const;

function loginType(fields: Fields): (typeof LOGIN_TYPES)[number] {
  const type = fields.text('login_type').trim().toLowerCase();
  if (!(LOGIN_TYPES as readonly string[]).includes(type)) {
    throw new FieldError(`Field "login_type" must be one of ${LOGIN_TYPES.join(', ')}`);
  }
  return type as (typeof LOGIN_TYPES)[number];
}

/** Who a code is sent to: the phone number or the e-mail address, by the login type. */
function codeRecipient(type: string, phone: string, email: string): Contact {
  if (type === 'phone') {
    const normalised = normalisePhone(phone);
    if (!normalised) throw new Refusal('Please enter a valid mobile number.');
    return { kind: 'phone', value: normalised };
  }
  if (type === 'email') {
    const normalised = normaliseEmail(email);
    if (!normalised) throw new Refusal('Please enter a valid e-mail address.');
    return { kind: 'email', value: normalised };
  }
  throw new Refusal('This sign-in needs no code. Please use its button instead.');
}

/** What a sign-in proved, and who was signed in on the device when a code for it was asked for. */
type Verified = { identity: VerifiedIdentity; askedAs: number | null } | { refusal: string };

function verifySocial(ctx: ServerContext, provider: SocialProvider, token: string): Verified {
  const claims = verifyIdentityToken(ctx.settings.idpSecret, ctx.now(), token, provider);
  const email = claims ? normaliseEmail(claims.email) : null;
  if (!claims || !email) return { refusal: 'We could not verify this sign-in. Please try again.' };
  return { identity: { contact: { kind: 'email', value: email }, firstName: claims.name.trim() }, askedAs: null };
}

function verifyTruecaller(ctx: ServerContext, fields: Fields): Verified {
  const profile = verifyTruecallerProfile(
    ctx.settings.idpSecret,
    ctx.now(),
    fields.text('payload'),
    fields.text('signature'),
  );
  const phone = profile ? normalisePhone(profile.phoneNumber) : null;
  const claimed = fields.optionalText('phone').trim();
  if (!profile || !phone || (claimed !== '' && normalisePhone(claimed) !== phone)) {
    return { refusal: 'We could not verify your Truecaller profile. Please try again.' };
  }
  return { identity: { contact: { kind: 'phone', value: phone }, firstName: profile.firstName.trim() }, askedAs: null };
}

/** Checks whatever the road offers as proof; a wrong code is counted even though the request fails. */
function verifyRoad(ctx: ServerContext, request: FastifyRequest, type: string, fields: Fields): Verified {
  switch (type) {
    case 'phone':
    case 'email': {
      const recipient = codeRecipient(type, fields.optionalText('phone'), fields.optionalText('email'));
      const outcome = consumeCode(ctx, {
        token: attemptToken(request),
        identifier: recipient.value,
        client: request.ip,
        code: fields.text('otp').trim(),
      });
      return 'refusal' in outcome ? outcome : { identity: { contact: recipient }, askedAs: outcome.sessionParentId };
    }
    case 'google':
    case 'facebook':
    case 'apple':
      return verifySocial(ctx, type, fields.text('access_token'));
    case 'truecaller':
      return verifyTruecaller(ctx, fields);
    default:
      return { refusal: 'Please choose a way to sign in.' };
  }
}

export function signInRoutes(ctx: ServerContext) {
  return async (app: FastifyInstance) => {
    app.setErrorHandler(errorHandler(ctx.log, (message) => ({ status: false, message })));

    app.post(`${PREFIX}/brightnook-login/`, async (request, reply) => {
      const fields = Fields.of(request.body);
      const type = loginType(fields);
      const recipient = codeRecipient(type, fields.optionalText('phone_number'), fields.optionalText('email'));
      const code = ctx.settings.fixedOtp ?? randomFourDigitCode();
      const attempt = inTransaction(ctx, () =>
        issueCode(ctx, {
          identifier: recipient.value,
          client: request.ip,
          code,
          sessionParentId: presentedParent(ctx, request),
          previousToken: attemptToken(request),
        }),
      );
      keepAttempt(request, reply, attempt);
      ctx.log(`One-time code for ${recipient.value}: ${code} (valid for 10 minutes)`);
      return { status: true, message: 'OTP sent successfully' };
    });

    app.post(`${PREFIX}/v3/verify/`, async (request, reply) => {
      const fields = Fields.of(request.body);
      const type = loginType(fields);
      const extras = { invitedBy: fields.optionalText('invited_by'), pushToken: fields.optionalText('fcm_id') };
      const outcome = inTransaction(ctx, () => {
        const verified = verifyRoad(ctx, request, type, fields);
        if ('refusal' in verified) return verified;
        // A contact the parent gave joins their account only when its code was asked for on this
        // device while signed in there, and the verify carries that same session.
        const signedIn = presentedParent(ctx, request);
        const claimant = signedIn !== null && signedIn === verified.askedAs ? signedIn : null;
        const parent = signInParent(ctx, verified.identity, extras, claimant);
        startSession(ctx, request, reply, parent.id);
        if (type === 'phone' || type === 'email') forgetAttempt(request, reply);
        return { reply: verifiedReply(parent, shownContacts(ctx, parent), childAgeOf(ctx, parent.id)) };
      });
      if ('refusal' in outcome) throw new Refusal(outcome.refusal);
      return outcome.reply;
    });

    // Beyond the protocol: signing out ends the session on the server too, so a shared browser keeps nothing.
    app.post(`${PREFIX}/sign-out/`, async (request, reply) => {
      inTransaction(ctx, () => endSession(ctx, request, reply));
      forgetAttempt(request, reply);
      return { status: true, message: 'You are signed out.' };
    });

    app.post(`${PREFIX}/update-user-details/`, async (request, reply) => {
      const fields = Fields.of(request.body);
      const namedId = fields.id('user_id');
      loginType(fields);
      const details = {
        userName: fields.text('user_name'),
        childName: fields.text('child_name'),
        childAge: fields.text('child_age'),
        email: fields.text('email_id'),
        phone: fields.text('phone'),
      };
      const parentId = signedInParent(ctx, request, reply, namedId);
      inTransaction(ctx, () => updateSignUpDetails(ctx, parentId, details));
      return { status: true, message: 'Your details are saved' };
    });
  };
}
