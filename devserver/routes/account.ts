/*
 * Lets a signed-in account change its password, profile and photo or delete itself, and serves the
 * uploaded pictures. Each account route resolves the user from the request, checks the input and
 * then changes that user record directly in the sandbox's store. Field errors are gathered and
 * thrown together before anything is written, so a refused request leaves the record as it was.
 * The pictures have a plugin of their own and need no session.
 */
import type { FastifyPluginAsync } from 'fastify';

import {
  accountBookOf,
  MIN_PASSWORD_LENGTH,
  shortPasswordMessage,
  UPLOADS_FOLDER,
  type AccountBook,
} from '../account_book';
import {
  fieldError,
  FieldErrors,
  fieldsOf,
  rawText,
  trimmedText,
  uploadedFile,
  type BodyFields,
} from '../body_fields';
import type { DemoUser } from '../demo_data';
import { notFound, ok } from '../envelope';
import { acceptMultipartForms } from '../multipart_forms';
import { userJson } from '../records';
import { pathOf } from '../request_path';
import { notePasswords, requireUser } from '../session';
import { checkAccountEmail } from './account_email';

/**
 * The members that may hold null: a blank text clears them. Name and e-mail are not among them
 * because they are required.
 */
type ProfileText = 'bio' | 'profession' | 'qualification' | 'licenseNumber' | 'licensingBody';

/** The profile texts a save may change, by the key the app sends them under. */
const PROFILE_TEXTS: Record<string, ProfileText> = {
  bio: 'bio',
  profession: 'profession',
  qualification: 'qualification',
  license_number: 'licenseNumber',
  licensing_body: 'licensingBody',
};

/** Name and e-mail are always sent; the other members change only when present. */
function saveProfile(user: DemoUser, fields: BodyFields, book: AccountBook): void {
  const name = trimmedText(fields, 'name');
  const email = trimmedText(fields, 'email');
  const phone = trimmedText(fields, 'phone');

  const errors = new FieldErrors();
  if (!name) errors.add('name', 'The name field is required.');
  checkAccountEmail(errors, email, book, user);
  // The account itself is passed along so that its own number does not count as taken. A blank
  // phone skips the check.
  if (phone && book.userByPhone(phone, user)) {
    errors.add('phone', 'The phone has already been taken.');
  }
  // Must stay ahead of the assignments below; otherwise a refused save would leave a half-changed
  // profile.
  errors.throwIfAny();

  user.name = name;
  user.email = email;
  // A blank or missing phone keeps the old number, so a save cannot clear it.
  if (phone) user.phone = phone;
  for (const [key, member] of Object.entries(PROFILE_TEXTS)) {
    // Presence decides, not content: a bio sent blank becomes null, while a bio that was not sent
    // stays unchanged.
    if (key in fields) user[member] = trimmedText(fields, key) || null;
  }
}

/** Changing the password, the profile, the photo, and deleting the account. */
export const accountRoutes: FastifyPluginAsync = async (app) => {
  // The photo comes as a multipart form.
  await acceptMultipartForms(app);

  app.put('/auth/password', async (request) => {
    const fields = fieldsOf(request.body);
    // Runs before the session and field checks, so it also happens for requests that are then
    // refused.
    notePasswords(request, fields, 'current_password', 'new_password');
    const user = requireUser(request);
    const errors = new FieldErrors();
    if (rawText(fields, 'current_password') !== user.password) {
      errors.add('current_password', 'The current password is incorrect.');
    }
    if (rawText(fields, 'new_password').length < MIN_PASSWORD_LENGTH) {
      errors.add('new_password', shortPasswordMessage('new password'));
    }
    // Both checks have run by now, so a wrong current password and a short new one are reported in
    // the same answer.
    errors.throwIfAny();
    user.password = rawText(fields, 'new_password');
    return ok(userJson(user, request.sandbox.store.data), 'Password updated successfully.');
  });

  app.put('/user', async (request) => {
    const user = requireUser(request);
    const { store } = request.sandbox;
    saveProfile(user, fieldsOf(request.body), accountBookOf(store));
    return ok(userJson(user, store.data), 'Profile updated successfully.');
  });

  app.delete('/user', async (request) => {
    const user = requireUser(request);
    accountBookOf(request.sandbox.store).deleteAccount(user);
    return ok(null, 'Your account has been deleted.');
  });

  app.post('/user/avatar', async (request) => {
    const user = requireUser(request);
    const picture = uploadedFile(fieldsOf(request.body), 'avatar');
    if (!picture) throw fieldError('avatar', 'The avatar field is required.');
    // Goes by the type the upload declares; the bytes are not examined.
    if (!picture.mimetype.startsWith('image/')) {
      throw fieldError('avatar', 'The avatar must be an image.');
    }
    const { store } = request.sandbox;
    // The stored path comes back from the account book and is what the record keeps; the picture
    // route looks it up again by the same path.
    user.avatar = accountBookOf(store).storeUpload(`avatars/${user.id}`, picture);
    return ok(userJson(user, store.data), 'Profile photo updated successfully.');
  });
};

/** The pictures accounts uploaded, under the stored paths their records name. */
export const uploadedPictureRoutes: FastifyPluginAsync = async (app) => {
  app.get(`/${UPLOADS_FOLDER}/*`, async (request, reply) => {
    // Stored paths have no leading slash, so /storage/uploads/avatars/1-2.png is looked up as
    // storage/uploads/avatars/1-2.png. A query is dropped first.
    const path = pathOf(request.url).slice(1);
    const picture = accountBookOf(request.sandbox.store).upload(path);
    if (!picture) throw notFound();
    // With no-store the browser asks again each time; the same address can mean another picture in
    // another sandbox.
    return reply.type(picture.mimetype).header('cache-control', 'no-store').send(picture.bytes);
  });
};
