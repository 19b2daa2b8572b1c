// Sign-in by one-time code, the profile read, and account deletion.
import type { AppContext } from '../context';
import type { ApiRequest, Handler } from '../http/apiRequest';
import { formBody, requiredField, requiredQuery, signedInUser } from '../http/inputs';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import { adjustOnTheWay } from '../live/onTheWay';

function allowedAddress(ctx: AppContext, email: string): string {
  if (!ctx.addressPattern.test(email)) {
    throw new HttpError(400, 'Email not allowed, please provide one of the university emails');
  }
  return email;
}

/** Issues a code and prints it: the dev backend's stand-in for the mail. */
function sendCode(ctx: AppContext, email: string): void {
  const code = ctx.accounts.issueCode(email);
  ctx.log(`code for ${email}: ${code}`);
}

function emailLogin(request: ApiRequest, ctx: AppContext): Reply {
  const email = allowedAddress(ctx, requiredQuery(request, 'email'));
  const known = ctx.accounts.findUser(email) !== undefined;
  sendCode(ctx, email);
  return json(known ? 200 : 201, { message: 'Verification code sent' });
}

function confirmEmail(request: ApiRequest, ctx: AppContext): Reply {
  const form = formBody(request);
  const email = requiredField(form, 'email');
  const code = requiredField(form, 'token');
  const outcome = ctx.accounts.confirm(email, code);
  if (!outcome.ok) {
    const message =
      outcome.reason === 'expired' ? 'Code expired, please ask for a new one' : 'Invalid code';
    return json(401, { error: message });
  }
  return json(outcome.created ? 201 : 200, { accessToken: outcome.token });
}

function resendVerification(request: ApiRequest, ctx: AppContext): Reply {
  const email = allowedAddress(ctx, requiredField(formBody(request), 'email'));
  sendCode(ctx, email);
  return json(200, { message: 'Verification code sent again' });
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
  for (const name of ctx.activity.forgetUser(user.email)) {
    const place = ctx.places.get(name);
    if (place) adjustOnTheWay(place, -1, ctx.publisher);
  }
  ctx.accounts.deleteUser(user.email);
  return json(200, { message: 'Account deleted' });
}

export function addAuthRoutes(router: Router<Handler>): void {
  router
    .add('GET', '/api/oskaro/email-login', emailLogin)
    .add('POST', '/api/auth/confirm-email', confirmEmail)
    .add('POST', '/api/auth/resend-verification', resendVerification)
    .add('GET', '/api/auth/me', me)
    .add('DELETE', '/api/auth/delete-account', deleteAccount);
}
