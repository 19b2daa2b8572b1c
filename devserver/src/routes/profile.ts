// Profile completion in its four uses, told apart by the body, and the
// restaurant names a user can follow.
import { z } from 'zod';

import type { AppContext } from '../context';
import { isCampus } from '../data/campus';
import type { ApiRequest, Handler } from '../http/apiRequest';
import { mediaType, PICTURE_UPLOAD_BODY, SMALL_JSON_BODY, type BodyRule } from '../http/body';
import { formBody, jsonBody, requiredField, requiredQuery, signedInUser } from '../http/inputs';
import { boundaryOf, parseMultipart, textFields, type MultipartPart } from '../http/multipart';
import { HttpError, json, type Reply } from '../http/reply';
import type { Router } from '../http/router';
import type { User } from '../state/accounts';
import { sniffPicture } from '../state/pictures';

const PushToken = z.object({ firebaseToken: z.string().nullable() });

/** Only the multipart use carries a picture; the others are a few fields. */
const PROFILE_BODY: BodyRule = {
  limit: (type) => (type === 'multipart/form-data' ? PICTURE_UPLOAD_BODY : SMALL_JSON_BODY),
  signedIn: true,
};

function campusValue(text: string): string {
  if (!isCampus(text)) throw new HttpError(400, `Unknown campus "${text}"`);
  return text;
}

function storePicture(ctx: AppContext, user: User, part: MultipartPart): void {
  if (part.data.length === 0) return; // an empty file input: no new picture
  const kind = sniffPicture(part.data);
  if (!kind) throw new HttpError(400, 'The image must be a JPEG, PNG, GIF, WebP or HEIC picture');
  if (user.profilePicture) ctx.pictures.remove(user.profilePicture);
  user.profilePicture = ctx.pictures.add(part.data, kind);
}

/**
 * The profile upload. Fields that are absent stay as they were, except the
 * menu list: clients always send their whole selection, so no field means none.
 */
function saveProfile(request: ApiRequest, ctx: AppContext): Reply {
  const user = signedInUser(request, ctx);
  const parts = parseMultipart(request.body, boundaryOf(request.headers['content-type']));
  const fields = textFields(parts);
  const last = (name: string): string | undefined => fields.filter(([n]) => n === name).pop()?.[1];
  const campus = last('campus');
  // Check everything before changing anything.
  if (campus !== undefined) campusValue(campus);
  const picture = parts.find((p) => p.name === 'image' && p.filename !== undefined);
  if (picture) storePicture(ctx, user, picture);
  const firstName = last('firstName');
  const lastName = last('lastName');
  const phone = last('phone');
  if (firstName !== undefined) user.firstName = firstName;
  if (lastName !== undefined) user.lastName = lastName;
  if (phone !== undefined) user.phone = phone;
  if (campus !== undefined) user.campus = campus;
  user.menuNotifications = fields
    .filter(([n, v]) => n === 'menuNotifications' && v !== '')
    .map(([, v]) => v);
  return json(200, { message: 'Profile updated' });
}

function completeProfile(request: ApiRequest, ctx: AppContext): Reply {
  const type = mediaType(request.headers['content-type']);
  // The "skip" use: no body, no headers. Nothing to store.
  if (request.body.length === 0 && type === '') {
    return json(200, { message: 'Profile completion skipped' });
  }
  switch (type) {
    case 'application/json': {
      const user = signedInUser(request, ctx);
      user.firebaseToken = jsonBody(request, PushToken).firebaseToken;
      return json(200, { message: 'Push token saved' });
    }
    case 'multipart/form-data':
      return saveProfile(request, ctx);
    case 'application/x-www-form-urlencoded': {
      const user = signedInUser(request, ctx);
      user.campus = campusValue(requiredField(formBody(request), 'campus'));
      return json(200, { message: 'Campus updated' });
    }
    default:
      throw new HttpError(415, 'Expected a JSON, multipart or form body');
  }
}

function restaurantNames(request: ApiRequest, ctx: AppContext): Reply {
  signedInUser(request, ctx);
  const campus = requiredQuery(request, 'campus');
  return json(200, isCampus(campus) ? ctx.places.restaurantNames(campus) : []);
}

export function addProfileRoutes(router: Router<Handler>): void {
  router
    .add('POST', '/api/auth/complete-profile', completeProfile, PROFILE_BODY)
    .add('GET', '/api/restaurants/all', restaurantNames);
}
