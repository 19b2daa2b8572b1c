// Sign-in by one-time code, the profile read, and account deletion.
import type { AppContext } from '../context';
import type { ApiRequest, Handler } from '../http/apiRequest';
import { FORM_BODY } from '../http/body';
import {
  clientAddress,
  formBody,
  requiredField,
  requiredQuery,
  signedInUser,
} from '../http/inputs';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { adjustOnTheWay } from '../live/onTheWay';
import { Accounts } from '../state/accounts';
import type { Refusal } from '../state/signInLimits';

/** The longest address mail can carry, and its longest local part. */
const ADDRESS_MAX = 254;
const LOCAL_PART_MAX = 64;

/**
 * Measures the local part up to the last "@"; without one the whole text counts as local part, so
 * 65 characters and no "@" are refused although 254 would fit. Returns the address unchanged.
 */
function boundedAddress(email: string): string {
  const at = email.lastIndexOf('@');
  if (email.length > ADDRESS_MAX || (at >= 0 ? at : email.length) > LOCAL_PART_MAX) {
    throw new HttpError(400, 'Email address too long');
  }
  return email;
}

/**
 * The length check runs first, so the pattern is tested on 254 characters at most. Both failures
 * answer 400 by throwing, so callers go on only with an accepted address.
 */
function allowedAddress(ctx: AppContext, email: string): string {
  if (!ctx.addressPattern.test(boundedAddress(email))) {
    throw new HttpError(400, 'Email not allowed, please provide one of the university emails');
  }
  return email;
}

const tooMany = (refused: Refusal): Reply => ({
  ...json(429, { error: refused.message }),
  headers: { 'Retry-After': String(refused.retryAfterSeconds) },
});

/**
 * Issues a code and prints it: the dev backend's stand-in for the mail.
 * Returns the refusal instead when the address or the client asked too often.
 */
function sendCode(request: ApiRequest, ctx: AppContext, email: string): Reply | undefined {
  // Counts against both the account key and the client address, and comes before issueCode, so a
  // refused request issues no new code.
  const refused = ctx.signInLimits.takeCode(Accounts.key(email), clientAddress(request));
  if (refused) {
    ctx.log(`no code for ${email}: ${refused.message}`);
    return tooMany(refused);
  }
  const code = ctx.accounts.issueCode(email);
  ctx.log(`code for ${email}: ${code}`);
  return undefined;
}

function emailLogin(request: ApiRequest, ctx: AppContext): Reply {
  const email = allowedAddress(ctx, requiredQuery(request, 'email'));
  // An unknown address gets a code as well; only the status differs, 200 for an existing account
  // and 201 for none yet.
  const known = ctx.accounts.findUser(email) !== undefined;
  return (
    sendCode(request, ctx, email) ?? json(known ? 200 : 201, { message: 'Verification code sent' })
  );
}

function confirmEmail(request: ApiRequest, ctx: AppContext): Reply {
  const form = formBody(request);
  // Only the length is checked here, not the address pattern that the two code-sending routes
  // apply.
  const email = boundedAddress(requiredField(form, 'email'));
  const code = requiredField(form, 'token');
  const address = Accounts.key(email);
  const client = clientAddress(request);
  // Checked before the code, so that a right guess after the cap does not count either.
  const refused = ctx.signInLimits.tryRefusal(address, client);
  if (refused) return tooMany(refused);
  const outcome = ctx.accounts.confirm(email, code);
  if (!outcome.ok) {
    // An expired code does not use up a try; any other failure counts against both the address and
    // the client, which tryRefusal looks at on the next request.
    if (outcome.reason !== 'expired') ctx.signInLimits.wrongTry(address, client);
    const message =
      outcome.reason === 'expired' ? 'Code expired, please ask for a new one' : 'Invalid code';
    return json(401, { error: message });
  }
  // 201 tells the client that this confirmation created the account, 200 that it signed in to an
  // existing one.
  return json(outcome.created ? 201 : 200, { accessToken: outcome.token });
}

function resendVerification(request: ApiRequest, ctx: AppContext): Reply {
  const email = allowedAddress(ctx, requiredField(formBody(request), 'email'));
  return sendCode(request, ctx, email) ?? json(200, { message: 'Verification code sent again' });
}

function me(request: ApiRequest, ctx: AppContext): Reply {
  const user = signedInUser(request, ctx);
  return json(200, {
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phone: user.phone,
    campus: user.campus,
    profilePicture: user.profilePicture,
  });
}

function deleteAccount(request: ApiRequest, ctx: AppContext): Reply {
  const user = signedInUser(request, ctx);
  if (user.profilePicture) ctx.pictures.remove(user.profilePicture);
  // Each place name handed back takes one person off that place's count and publishes the new
  // figures, so open streams see the drop at once. Names the place book does not know are skipped.
  for (const name of ctx.activity.forgetUser(user.email)) {
    const place = ctx.places.get(name);
    if (place) adjustOnTheWay(place, -1, ctx.publisher);
  }
  // The account goes last, after the steps that still read the picture and email from the user
  // record.
  ctx.accounts.deleteUser(user.email);
  return json(200, { message: 'Account deleted' });
}

export function addAuthRoutes(router: Router<Handler>): void {
  router
    .add('GET', '/api/oskaro/email-login', emailLogin)
    .add('POST', '/api/auth/confirm-email', confirmEmail, { limit: FORM_BODY })
    .add('POST', '/api/auth/resend-verification', resendVerification, { limit: FORM_BODY })
    .add('GET', '/api/auth/me', me)
    .add('DELETE', '/api/auth/delete-account', deleteAccount);
}
