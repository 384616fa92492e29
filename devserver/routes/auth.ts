/*
 * Serves the account routes as a Fastify plugin: sign-in, the current user, logout, registration,
 * code checks and password reset. Each handler works on the store of the request's own sandbox,
 * and the helpers above the plugin turn body fields into checked values or throw. An account that
 * still needs its code gets only its user id from login or register, and verify-otp then exchanges
 * id and code for a session. A password reset likewise takes two calls, forgot-password before
 * reset-password.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import {
  accountBookOf,
  MIN_PASSWORD_LENGTH,
  shortPasswordMessage,
  type AccountBook,
  type NewAccount,
} from '../account_book';
import { DEMO_CODE } from '../demo_accounts';
import {
  fieldError,
  FieldErrors,
  fieldsOf,
  rawText,
  trimmedText,
  wholeNumber,
  type BodyFields,
} from '../body_fields';
import type { DemoData, DemoUser } from '../demo_data';
import type { LoginIdentifier } from '../demo_store';
import { HttpError, ok } from '../envelope';
import { acceptMultipartForms } from '../multipart_forms';
import { userJson } from '../records';
import { createRegisteredListing } from '../registration_listing';
import { bearerToken, notePasswords, requireUser, startSession } from '../session';
import { checkAccountEmail } from './account_email';

/** The app sends the phone when one was typed, else the e-mail; the service reads them the same way. */
function loginRequestOf(fields: BodyFields): { identifier: LoginIdentifier; password: string } {
  const password = trimmedText(fields, 'password');
  const phone = trimmedText(fields, 'phone');
  const email = trimmedText(fields, 'email');
  // Errors are collected and thrown together, so an empty body is told about the identifier and
  // the password in one reply.
  const errors = new FieldErrors();
  if (!phone && !email)
    errors.add('email', 'The email field is required when phone is not present.');
  if (!password) errors.add('password', 'The password field is required.');
  errors.throwIfAny();
  // An e-mail sent along with a phone is dropped, not tried as a second choice.
  return { identifier: phone ? { phone } : { email }, password };
}

/** A vendor's district and city are optional, but must exist when given. */
function checkVendorPlace(errors: FieldErrors, fields: BodyFields, data: DemoData): void {
  const places = { district_id: data.districts, city_id: data.cities };
  for (const [key, known] of Object.entries(places)) {
    // Only an absent key is skipped. A key sent with an unknown id, such as a district that is not
    // in the data, is refused.
    if (!(key in fields)) continue;
    const id = wholeNumber(fields, key);
    if (!known.some((place) => place.id === id)) {
      // The message is made from the key: `district_id` becomes "The selected district id is
      // invalid."
      errors.add(key, `The selected ${key.replace('_', ' ')} is invalid.`);
    }
  }
}

/** Checks a registration as the service does; a vendor's category must exist. */
function newAccountOf(fields: BodyFields, book: AccountBook, data: DemoData): NewAccount {
  const userType = trimmedText(fields, 'user_type');
  const email = trimmedText(fields, 'email');
  const phone = trimmedText(fields, 'phone');
  const password = rawText(fields, 'password');
  const isVendor = userType === 'vendor';
  // Vendors are not asked for a personal name; the account then goes by its e-mail's name.
  const name = trimmedText(fields, 'name') || (isVendor ? (email.split('@')[0] ?? '') : '');
  const categoryId = wholeNumber(fields, 'category_id');
  // Stays undefined for a missing id as well as for an unknown one; the checks below tell the two
  // apart by testing `categoryId` for null first.
  const category = data.categories.find((candidate) => candidate.id === categoryId);

  const errors = new FieldErrors();
  if (userType !== 'user' && !isVendor)
    errors.add('user_type', 'The selected user type is invalid.');
  if (!name) errors.add('name', 'The name field is required.');
  checkAccountEmail(errors, email, book);
  if (!phone) errors.add('phone', 'The phone field is required.');
  else if (book.userByPhone(phone)) errors.add('phone', 'The phone has already been taken.');
  if (password.length < MIN_PASSWORD_LENGTH) {
    errors.add('password', shortPasswordMessage('password'));
  }
  // A vendor without an id is told that the field is required, one with an unknown id such as 999
  // that it is invalid. Clients skip both checks.
  if (isVendor && categoryId === null)
    errors.add('category_id', 'The category id field is required.');
  else if (isVendor && !category) errors.add('category_id', 'The selected category id is invalid.');
  if (isVendor) checkVendorPlace(errors, fields, data);
  // Everything above only gathers errors, so a single reply can name several bad fields. Past this
  // line a vendor is known to have an existing category.
  errors.throwIfAny();
  // A client that sends a category still gets null here, which keeps the register route from
  // creating a listing for it.
  return {
    name,
    email,
    phone,
    password,
    role: isVendor ? 'vendor' : 'client',
    categoryId: isVendor ? (category?.id ?? null) : null,
    categoryName: isVendor ? (category?.name ?? null) : null,
  };
}

/** The account that a code request names; an unknown id is refused like a bad field. */
function codeAccountOf(fields: BodyFields, book: AccountBook): DemoUser {
  const userId = wholeNumber(fields, 'user_id');
  if (userId === null) throw fieldError('user_id', 'The user id field is required.');
  const user = book.userById(userId);
  if (!user) throw fieldError('user_id', 'The selected user id is invalid.');
  // Once the code has been passed, both verify-otp and resend-otp stop here, so an account cannot
  // be verified twice.
  if (!book.needsCode(user)) throw fieldError('user_id', 'This account is already verified.');
  return user;
}

/**
 * Works out the status that the app is told after verification. A user without a vendor record is
 * active, and any vendor state other than approved or rejected counts as `pending_approval`.
 */
function accountStatusOf(user: DemoUser, data: DemoData): string {
  const vendor = data.vendors.find((candidate) => candidate.id === user.vendorId);
  if (!vendor || vendor.approvalStatus === 'approved') return 'active';
  return vendor.approvalStatus === 'rejected' ? 'rejected' : 'pending_approval';
}

/** Every account's code is the demo code; sending it makes it one of the sandbox's secrets. */
function sendCode(request: FastifyRequest): void {
  request.sandbox.secrets.note('one-time code', DEMO_CODE);
}

function bookOf(request: FastifyRequest): AccountBook {
  return accountBookOf(request.sandbox.store);
}

/**
 * Shared by both steps of the password reset, so they refuse a missing or unknown e-mail in the
 * same words.
 */
function knownEmailOf(fields: BodyFields, book: AccountBook): DemoUser {
  const email = trimmedText(fields, 'email');
  if (!email) throw fieldError('email', 'The email field is required.');
  const user = book.userByEmail(email);
  if (!user) throw fieldError('email', "We can't find a user with that email address.");
  return user;
}

/**
 * The paths carry no /api/v1, under which the tests call them; that prefix has to come from where
 * the plugin is registered.
 */
export const authRoutes: FastifyPluginAsync = async (app) => {
  // A vendor's registration with pictures comes as a multipart form.
  await acceptMultipartForms(app);

  app.post('/auth/login', async (request) => {
    const fields = fieldsOf(request.body);
    // Comes before the checks that can throw, so the password of a refused request is noted as
    // well.
    notePasswords(request, fields, 'password');
    const { identifier, password } = loginRequestOf(fields);
    const { store } = request.sandbox;
    const user = store.authenticate(identifier, password);
    if (!user) throw new HttpError(401, 'The phone number, e-mail or password is incorrect.');
    // Asked only after the password has matched, so a wrong password gets 401 even for an account
    // that waits for its code. No session is started on this path.
    if (bookOf(request).needsCode(user)) {
      sendCode(request);
      return ok(
        { requires_otp: true, user_id: user.id },
        'Please verify your account with the code sent to your phone.',
      );
    }
    return ok(
      { token: startSession(request, user), requires_otp: false, user: userJson(user, store.data) },
      'Login successful.',
    );
  });

  app.get('/auth/user', async (request) => {
    const user = requireUser(request);
    return ok(userJson(user, request.sandbox.store.data));
  });

  app.post('/auth/logout', async (request) => {
    requireUser(request);
    // The session to end is named by the request's own token, not by the user.
    request.sandbox.store.endSession(bearerToken(request) ?? '');
    return ok(null, 'Logged out successfully.');
  });

  app.post('/auth/register', async (request, reply) => {
    const book = bookOf(request);
    const { store } = request.sandbox;
    const fields = fieldsOf(request.body);
    notePasswords(request, fields, 'password');
    // Throws on any bad field before `createAccount` runs, so a refused registration leaves no
    // account behind.
    const account = newAccountOf(fields, book, store.data);
    const user = book.createAccount(account);
    const vendor = store.data.vendors.find((candidate) => candidate.id === user.vendorId);
    // Only vendors get past this test, because `newAccountOf` sets the category to null for
    // clients.
    if (vendor && account.categoryId !== null) {
      createRegisteredListing(store, {
        vendor,
        owner: user,
        categoryId: account.categoryId,
        fields,
      });
    }
    sendCode(request);
    return reply
      .code(201)
      .send(
        ok(
          { requires_otp: true, user_id: user.id },
          'Registration successful. Enter the verification code sent to your phone.',
        ),
      );
  });

  app.post('/auth/verify-otp', async (request) => {
    const fields = fieldsOf(request.body);
    const book = bookOf(request);
    const user = codeAccountOf(fields, book);
    // A wrong code ends the request here, before a session is started.
    if (!book.passCode(user, trimmedText(fields, 'otp'))) {
      throw fieldError('otp', 'The verification code is invalid or has expired.');
    }
    const { store } = request.sandbox;
    // Pending and rejected vendors get a token too; `account_status` is what tells the app that
    // approval is still missing.
    return ok(
      {
        token: startSession(request, user),
        user: userJson(user, store.data),
        account_status: accountStatusOf(user, store.data),
      },
      'Account verified successfully.',
    );
  });

  app.post('/auth/resend-otp', async (request) => {
    // Called only for its refusals; the account it returns is not needed.
    codeAccountOf(fieldsOf(request.body), bookOf(request));
    sendCode(request);
    return ok(null, 'A new verification code has been sent to your phone.');
  });

  app.post('/auth/forgot-password', async (request) => {
    const book = bookOf(request);
    // Records that a reset was asked for. Without that record reset-password refuses even the
    // right code.
    book.requestPasswordReset(knownEmailOf(fieldsOf(request.body), book));
    sendCode(request);
    return ok(null, 'We have sent a password reset code to your email.');
  });

  app.post('/auth/reset-password', async (request) => {
    const fields = fieldsOf(request.body);
    const book = bookOf(request);
    notePasswords(request, fields, 'password');
    const user = knownEmailOf(fields, book);
    const password = rawText(fields, 'password');
    // Checked before the reset is taken, so a password that is too short leaves the request open
    // and the caller can try again with the same code.
    if (password.length < MIN_PASSWORD_LENGTH) {
      throw fieldError('password', shortPasswordMessage('password'));
    }
    if (!book.takePasswordReset(user, trimmedText(fields, 'otp'))) {
      throw fieldError('otp', 'The reset code is invalid or has expired.');
    }
    // Changes the sandbox's own user record, so the next login there needs the new password. No
    // session is started; the user has to sign in.
    user.password = password;
    return ok(null, 'Your password has been reset. You can now sign in.');
  });
};
