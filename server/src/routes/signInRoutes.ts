/*
 * Serves the parent sign-in endpoints: a one-time code is sent, a proof is verified, sign-up
 * details are saved and a session is ended. On the verify path a code, a social token or a
 * Truecaller profile is reduced to one Verified value, which is then exchanged for a parent, a
 * session and a reply. The code path needs two requests in order: the first keeps an attempt token
 * on the device, and the second presents it together with the code. A failed proof travels as a
 * plain refusal value until the transaction is over, and only then becomes an error.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { statusRecord, verifyRecord } from '../contract/signInRecords';
import { EXTENSION, failureReplies } from '../contract/schemaParts';
import { childAgeOf, signInParent, updateSignUpDetails, type VerifiedIdentity } from '../domain/accounts';
import { normaliseEmail, normalisePhone, shownContacts, type Contact } from '../domain/contacts';
import { inTransaction } from '../domain/context';
import { FieldError, Refusal } from '../domain/errors';
import { verifyIdentityToken, verifyTruecallerProfile, type SocialProvider } from '../domain/identity';
import { randomFourDigitCode } from '../domain/ids';
import { consumeCode, issueCode } from '../domain/oneTimeCodes';
import { MULTIPART_BODY_LIMIT } from '../http/bodyLimits';
import { errorHandler } from '../http/errorHandler';
import { FORM, formFields, id, idOf, optionalText, text } from '../http/formFields';
import { multipartBodies } from '../http/multipartBodies';
import { endSession, presentedParent, signedInParent, startSession } from '../http/parentSession';
import type { ServerContext } from '../http/serverContext';
import { attemptToken, forgetAttempt, keepAttempt } from '../http/signInAttempt';
import { verifiedReply } from '../views/accountView';

const PREFIX = '/api/brightnook';

const LOGIN_TYPES = ['phone', 'email', 'google', 'facebook', 'apple', 'truecaller', 'social'] as const;

type FormBody = Record<string, string | undefined>;

/** A field only some sign-in roads need: checked by the road that needs it. */
function roadField(body: FormBody, name: string): string {
  // Only an absent field is missing here. An empty one is returned as it is and left to the check
  // that uses it.
  const value = body[name];
  if (value === undefined) throw new FieldError(`Missing field "${name}"`);
  return value;
}

/**
 * Trims and lower-cases before matching, so " Google " is taken as "google" and later comparisons
 * can use the exact lower-case names. "social" passes this check too, but verifyRoad has no case
 * for it and refuses it.
 */
function loginType(loginTypeField: string): (typeof LOGIN_TYPES)[number] {
  const type = loginTypeField.trim().toLowerCase();
  if (!(LOGIN_TYPES as readonly string[]).includes(type)) {
    throw new FieldError(`Field "login_type" must be one of ${LOGIN_TYPES.join(', ')}`);
  }
  return type as (typeof LOGIN_TYPES)[number];
}

/** Who a code is sent to: the phone number or the e-mail address, by the login type. */
function codeRecipient(type: string, phone: string, email: string): Contact {
  // The normalised value becomes the identifier a code is issued under and later consumed under.
  // Both requests must come through this function, or two spellings of one number would not meet.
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
  // The button sign-ins end here, so asking for a code with "google" is refused before any code is
  // drawn.
  throw new Refusal('This sign-in needs no code. Please use its button instead.');
}

/** What a sign-in proved, and who was signed in on the device when a code for it was asked for. */
type Verified = { identity: VerifiedIdentity; askedAs: number | null } | { refusal: string };

function verifySocial(ctx: ServerContext, provider: SocialProvider, token: string): Verified {
  // A rejected token and a token without a usable e-mail address get the same refusal, because the
  // address is the contact the account is found by.
  const claims = verifyIdentityToken(ctx.settings.idpSecret, ctx.now(), token, provider);
  const email = claims ? normaliseEmail(claims.email) : null;
  if (!claims || !email) return { refusal: 'We could not verify this sign-in. Please try again.' };
  // No code was asked for on this road, so askedAs is null, and the verify route then never treats
  // the signed-in parent as claimant.
  return { identity: { contact: { kind: 'email', value: email }, firstName: claims.name.trim() }, askedAs: null };
}

function verifyTruecaller(ctx: ServerContext, body: FormBody): Verified {
  const profile = verifyTruecallerProfile(
    ctx.settings.idpSecret,
    ctx.now(),
    roadField(body, 'payload'),
    roadField(body, 'signature'),
  );
  const phone = profile ? normalisePhone(profile.phoneNumber) : null;
  // The phone field is optional on this road. When it is filled in, it is normalised before the
  // comparison, so another spelling of the profile's number passes, while a different or
  // unreadable number is refused.
  const claimed = (body.phone ?? '').trim();
  if (!profile || !phone || (claimed !== '' && normalisePhone(claimed) !== phone)) {
    return { refusal: 'We could not verify your Truecaller profile. Please try again.' };
  }
  return { identity: { contact: { kind: 'phone', value: phone }, firstName: profile.firstName.trim() }, askedAs: null };
}

/** Checks whatever the road offers as proof; a wrong code is counted even though the request fails. */
function verifyRoad(ctx: ServerContext, request: FastifyRequest, type: string, body: FormBody): Verified {
  switch (type) {
    case 'phone':
    case 'email': {
      // Recomputes the recipient from this request's own fields, so a code sent to one contact is
      // looked up under the contact named now.
      const recipient = codeRecipient(type, body.phone ?? '', body.email ?? '');
      const outcome = consumeCode(ctx, {
        token: attemptToken(request),
        identifier: recipient.value,
        client: request.ip,
        code: roadField(body, 'otp').trim(),
      });
      // A refusal passes through unchanged. On success the parent id stored when the code was
      // issued comes back as askedAs, and no first name is given because a code proves only the
      // contact.
      return 'refusal' in outcome ? outcome : { identity: { contact: recipient }, askedAs: outcome.sessionParentId };
    }
    case 'google':
    case 'facebook':
    case 'apple':
      return verifySocial(ctx, type, roadField(body, 'access_token'));
    case 'truecaller':
      return verifyTruecaller(ctx, body);
    default:
      // Of the accepted login types, only "social" gets this far.
      return { refusal: 'Please choose a way to sign in.' };
  }
}

const TAGS = ['sign-in'];

/** A sign-in reply: its record on success, a false status with the reason otherwise. */
const signInReplies = <T extends TSchema>(record: T) => ({ 200: Type.Union([record, statusRecord]), ...failureReplies });

/**
 * The phone field is called "phone_number" here but "phone" in the verify form, so the two bodies
 * are not interchangeable.
 */
const loginSchema = {
  tags: TAGS,
  summary: 'Sends a one-time code to a phone number or an e-mail address',
  consumes: ['multipart/form-data'],
  body: formFields({ login_type: text, phone_number: optionalText, email: optionalText }),
  response: signInReplies(statusRecord),
};

/**
 * Only login_type is required by the schema, since the other fields depend on the road. roadField
 * then reports the ones that road lacks.
 */
const verifySchema = {
  tags: TAGS,
  summary: 'Signs in by a code, a social token or a Truecaller profile, and sets the session cookie',
  description:
    'Which proof a road needs: "otp" with "phone" or "email" for codes, "access_token" for google, facebook and apple, ' +
    '"payload" and "signature" for truecaller.',
  consumes: FORM,
  body: formFields({
    login_type: text,
    phone: optionalText,
    email: optionalText,
    otp: optionalText,
    access_token: optionalText,
    payload: optionalText,
    signature: optionalText,
    invited_by: optionalText,
    fcm_id: optionalText,
  }),
  response: signInReplies(verifyRecord),
};

const detailsSchema = {
  tags: TAGS,
  summary: "The sign-up details: the parent's name, the child's, and contacts kept unconfirmed",
  consumes: ['multipart/form-data'],
  body: formFields({
    user_id: id,
    login_type: text,
    user_name: text,
    child_name: text,
    child_age: text,
    email_id: text,
    phone: text,
  }),
  response: signInReplies(statusRecord),
};

const signOutSchema = {
  ...EXTENSION,
  tags: TAGS,
  summary: "Ends the request's session and clears the session and sign-in attempt cookies",
  description: 'It reads no fields: a form body is ignored, and a request without a body is answered the same.',
  consumes: FORM,
  response: { 200: statusRecord, ...failureReplies },
};

export function signInRoutes(ctx: ServerContext) {
  return async (plain: FastifyInstance) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.setErrorHandler(errorHandler(ctx.log, (message) => ({ status: false, message })));
    // Awaited so that multipart handling is set up before the routes below are declared.
    await multipartBodies(plain, { bodyLimit: MULTIPART_BODY_LIMIT });

    app.post(`${PREFIX}/brightnook-login/`, { schema: loginSchema }, async (request, reply) => {
      const fields = request.body;
      // The type and the recipient are settled first, so a bad value throws before a code is drawn
      // or stored.
      const type = loginType(fields.login_type);
      const recipient = codeRecipient(type, fields.phone_number ?? '', fields.email ?? '');
      // A code fixed in the settings wins over a random one; only null or undefined falls through
      // to the random draw.
      const code = ctx.settings.fixedOtp ?? randomFourDigitCode();
      // Stores the parent signed in at this moment along with the code, which is what the verify
      // route later compares against. The token of an earlier attempt is handed over as well, so
      // issueCode knows which attempt came before.
      const attempt = inTransaction(ctx, () =>
        issueCode(ctx, {
          identifier: recipient.value,
          client: request.ip,
          code,
          sessionParentId: presentedParent(ctx, request),
          previousToken: attemptToken(request),
        }),
      );
      // Comes after the transaction has returned, so the device is given a token only for an
      // attempt that was stored.
      keepAttempt(request, reply, attempt);
      ctx.log(`One-time code for ${recipient.value}: ${code} (valid for 10 minutes)`);
      return { status: true, message: 'OTP sent successfully' };
    });

    app.post(`${PREFIX}/v3/verify/`, { schema: verifySchema }, async (request, reply) => {
      const fields = request.body;
      const type = loginType(fields.login_type);
      const extras = { invitedBy: fields.invited_by ?? '', pushToken: fields.fcm_id ?? '' };
      // A refusal is returned from the callback, not thrown in it. The transaction then ends
      // normally and the count of a wrong code is kept.
      const outcome = inTransaction(ctx, () => {
        const verified = verifyRoad(ctx, request, type, fields);
        if ('refusal' in verified) return verified;
        // A contact the parent gave joins their account only when its code was asked for on this
        // device while signed in there, and the verify carries that same session.
        const signedIn = presentedParent(ctx, request);
        // For example, a code asked for as parent 7 and verified as parent 7 gives claimant 7.
        // Verified as parent 9, or with nobody signed in, it gives null.
        const claimant = signedIn !== null && signedIn === verified.askedAs ? signedIn : null;
        const parent = signInParent(ctx, verified.identity, extras, claimant);
        // Must follow the claimant check, which is about the session the request came with and not
        // the one opened here.
        startSession(ctx, request, reply, parent.id);
        // Reached only after a successful proof, so a mistyped code leaves the attempt in place
        // for another try.
        if (type === 'phone' || type === 'email') forgetAttempt(request, reply);
        return { reply: verifiedReply(parent, shownContacts(ctx, parent), childAgeOf(ctx, parent.id)) };
      });
      // Thrown once the transaction is over, which turns the refusal into a false status without
      // undoing what was recorded.
      if ('refusal' in outcome) throw new Refusal(outcome.refusal);
      return outcome.reply;
    });

    // Beyond the protocol: signing out ends the session on the server too, so a shared browser keeps nothing.
    app.post(`${PREFIX}/sign-out/`, { schema: signOutSchema }, async (request, reply) => {
      inTransaction(ctx, () => endSession(ctx, request, reply));
      forgetAttempt(request, reply);
      return { status: true, message: 'You are signed out.' };
    });

    app.post(`${PREFIX}/update-user-details/`, { schema: detailsSchema }, async (request, reply) => {
      const fields = request.body;
      const namedId = idOf(fields.user_id);
      // The result is dropped on purpose: the call is here to reject an unsupported login_type.
      loginType(fields.login_type);
      const details = {
        userName: fields.user_name,
        childName: fields.child_name,
        childAge: fields.child_age,
        email: fields.email_id,
        phone: fields.phone,
      };
      // The update uses the id returned by the session check, not the user_id from the form, which
      // only names who the caller claims to be.
      const parentId = signedInParent(ctx, request, reply, namedId);
      inTransaction(ctx, () => updateSignUpDetails(ctx, parentId, details));
      return { status: true, message: 'Your details are saved' };
    });
  };
}
