/*
 * Tests the registration form's checks and the request built from it, then sends such requests
 * through a session to a bench server and compares what arrived. The first two groups call the
 * form functions directly, mostly with a few changes laid over one filled set of fields. The last
 * group shares one server and one temporary folder between its tests, but resets the server and
 * makes a new session before each, so no test depends on the one before.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_CLIENT } from '../../../devserver/demo_data';
import type { LoggedRequest } from '../../../devserver/request_log';
import { localFile, type LocalFile } from '@/platform/local_files';
import type { AuthProvider } from '@/providers/auth_provider';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { sessionOver } from '@/testing/fakes/fake_account_parts';
import { startAuthBench, type AuthBench } from '@/testing/servers/auth_bench';
import {
  accountFieldErrors,
  EMPTY_ACCOUNT_FIELDS,
  isAccountValid,
  NO_ACCOUNT_ERRORS,
  positionText,
  registrationRequestOf,
  type AccountFields,
  type AccountType,
  type RegistrationChoices,
} from '@/screens/auth/register_form';

/**
 * Passes the checks of a client as it stands, so a test changes only the boxes it is about. The
 * blanks around the name, e-mail and phone show the trimming; the one before the password shows
 * that it is kept.
 */
const FILLED: AccountFields = {
  name: '  Joseph Mugisha ',
  email: ' joseph.mugisha@example.com ',
  phone: ' +256789000111 ',
  password: ' long-enough',
  confirmation: ' long-enough',
  referralCode: '',
};

/**
 * A client's page on which nothing was chosen; tests spread it and set only the choices that
 * matter to them.
 */
const NO_CHOICES: RegistrationChoices = {
  accountType: 'user',
  categoryId: null,
  districtId: null,
  cityId: null,
  position: null,
  cover: null,
  fieldValues: {},
  openerReferralCode: null,
};

describe('the account checks', () => {
  // Each row holds its title, the changes laid over FILLED, the account type, the category id and
  // the messages expected. The empty form expects no message for the confirmation: it equals the
  // password, both being empty, so only the length check fails.
  it.each<[string, Partial<AccountFields>, AccountType, number | null, object]>([
    [
      'an empty form of a client',
      EMPTY_ACCOUNT_FIELDS,
      'user',
      null,
      {
        name: 'Enter your name',
        email: 'Enter your email',
        phone: 'Enter your phone',
        password: 'Min 8 characters',
      },
    ],
    [
      'blanks for the texts',
      { name: '  ', email: ' ', phone: '\t' },
      'user',
      null,
      {
        name: 'Enter your name',
        email: 'Enter your email',
        phone: 'Enter your phone',
      },
    ],
    [
      'a vendor, who has no name box, without a category',
      { name: '' },
      'vendor',
      null,
      {
        category: 'Select a category',
      },
    ],
    [
      'a password of seven characters',
      { password: 'seven77', confirmation: 'seven77' },
      'user',
      null,
      { password: 'Min 8 characters' },
    ],
    [
      'a confirmation that differs only in case',
      { confirmation: ' LONG-ENOUGH' },
      'user',
      null,
      { confirmation: 'Passwords do not match' },
    ],
  ])('stop %s', (_case, changes, accountType, categoryId, expected) => {
    const errors = accountFieldErrors({ ...FILLED, ...changes }, accountType, categoryId);

    // The expected messages are laid over the all-null set, so a row also fails when a box it does
    // not list reports an error.
    expect(errors).toEqual({ ...NO_ACCOUNT_ERRORS, ...expected });
    expect(isAccountValid(errors)).toBe(false);
  });

  // The vendor row passes with an empty name because that box is checked only for a client; as a
  // 'user' the same fields would give "Enter your name". Its category id could be any number,
  // since only null is refused.
  it.each<[string, Partial<AccountFields>, AccountType, number | null]>([
    ['a filled client', {}, 'user', null],
    [
      'a password of eight blanks',
      { password: '        ', confirmation: '        ' },
      'user',
      null,
    ],
    ['a vendor with a category and no name', { name: '' }, 'vendor', 3],
  ])('pass %s', (_case, changes, accountType, categoryId) => {
    expect(
      isAccountValid(accountFieldErrors({ ...FILLED, ...changes }, accountType, categoryId)),
    ).toBe(true);
  });
});

describe('the registration the page hands over', () => {
  // Only handed through and compared in this group; the form code never opens it, so the path need
  // not exist.
  const cover = localFile('file:///pictures/cover.jpg', 'cover.jpg', 'image/jpeg');

  it('hands over every value whatever the account type, the texts trimmed but the password', () => {
    const request = registrationRequestOf(FILLED, {
      accountType: 'vendor',
      categoryId: 3,
      districtId: 1,
      cityId: 2,
      position: { latitude: 0.3476, longitude: 32.5825 },
      cover,
      fieldValues: { services: ['Immunisation'] },
      openerReferralCode: null,
    });

    // The confirmation has no place in the request: it serves the mismatch check alone.
    expect(request).toEqual({
      name: 'Joseph Mugisha',
      email: 'joseph.mugisha@example.com',
      phone: '+256789000111',
      password: ' long-enough',
      userType: 'vendor',
      categoryId: 3,
      districtId: 1,
      cityId: 2,
      latitude: 0.3476,
      longitude: 32.5825,
      extra: { services: ['Immunisation'] },
      referralCode: null,
      coverImagePath: cover,
    });
  });

  // Each row holds the typed code, the opener's code and the code expected. Three blanks trim to
  // nothing, so 'OPENER' is used; with an empty box and no opener the result is null.
  it.each([
    ['the typed code, trimmed', ' FRIEND7 ', null, 'FRIEND7'],
    ['the typed code over the opener', 'MINE', 'OPENER', 'MINE'],
    ["the opener's code when the box was emptied", '   ', 'OPENER', 'OPENER'],
    ['no code at all', '', null, null],
  ])('refers with %s', (_case, typed, openerReferralCode, expected) => {
    const request = registrationRequestOf(
      { ...FILLED, referralCode: typed },
      { ...NO_CHOICES, openerReferralCode },
    );

    expect(request.referralCode).toBe(expected);
  });

  it('hands over no extra fields while the category form never reported', () => {
    // The field values are {} here, and an object without keys is handed over as null.
    expect(registrationRequestOf(FILLED, NO_CHOICES).extra).toBeNull();
  });

  it('shows a position with five decimals', () => {
    // The decimals are fixed, not just capped: 0.3 is padded to 0.30000 and 32.582512 is rounded
    // to 32.58251.
    expect(positionText({ latitude: 0.3, longitude: 32.582512 })).toBe('0.30000, 32.58251');
  });
});

describe('a registration as the service receives it', () => {
  let bench: AuthBench;
  let folder: string;
  let cover: LocalFile;
  let gallery: LocalFile;
  let session: AuthProvider;

  beforeAll(async () => {
    bench = await startAuthBench();
    folder = await mkdtemp(join(tmpdir(), 'register-form-'));
    // The contents matter for the vendor's upload below, which expects their sizes: 'cover bytes'
    // is 11 bytes long and 'ward' is 4.
    await writeFile(join(folder, 'cover.jpg'), 'cover bytes');
    await writeFile(join(folder, 'ward.png'), 'ward');
    cover = localFile(join(folder, 'cover.jpg'), 'cover.jpg', 'image/jpeg');
    gallery = localFile(join(folder, 'ward.png'), 'ward.png', 'image/png');
  });

  afterAll(async () => {
    await bench.close();
    await rm(folder, { recursive: true });
  });

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Two tests register the same e-mail and both expect success, and each counts the requests
    // sent, so neither the account nor the logged request of one test may carry over to the next.
    await bench.control.reset();
    session = sessionOver(bench.authService(new FakeKeyValueStore()));
  });

  afterEach(() => jest.restoreAllMocks());

  // Demands exactly one registration request, which catches a double send and makes sure that the
  // first entry exists.
  async function registrationSent(): Promise<LoggedRequest> {
    const sent = await bench.control.requestsTo('POST', '/api/v1/auth/register');
    expect(sent).toHaveLength(1);
    return sent[0]!;
  }

  // The category id 3 is part of the request handed over but not of the body expected: the service
  // call leaves it out for a client. The typed code arrives trimmed and wins over 'OPENER'.
  it("sends a client's referral code with its JSON body", async () => {
    await session.register(
      registrationRequestOf(
        { ...FILLED, referralCode: ' amani-7 ' },
        { ...NO_CHOICES, categoryId: 3, openerReferralCode: 'OPENER' },
      ),
    );

    expect((await registrationSent()).body).toEqual({
      name: 'Joseph Mugisha',
      email: 'joseph.mugisha@example.com',
      phone: '+256789000111',
      password: ' long-enough',
      user_type: 'user',
      referral_code: 'amani-7',
    });
    expect(session.accountStatus).toBe('requires_otp');
  });

  // The value's type decides how it travels, not its look: the gallery picture is a LocalFile and
  // arrives as a file, while its uri, given as a string for the directions, arrives as text.
  it("sends a vendor's picked cover and gallery picture as files, and a typed path as text", async () => {
    await session.register(
      registrationRequestOf(
        { ...FILLED, name: '' },
        {
          ...NO_CHOICES,
          accountType: 'vendor',
          categoryId: 12,
          districtId: 1,
          cityId: 9,
          position: { latitude: 0.3476, longitude: 32.5825 },
          cover,
          fieldValues: {
            services_offered: 'Eye tests',
            service_pictures: gallery,
            // Typed by the vendor: a text, even though it looks like a path on the device.
            directions: gallery.uri,
          },
          openerReferralCode: 'OPENER',
        },
      ),
    );

    const request = await registrationSent();
    // The boundary's value is left open, so only the start of the header is matched.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // A multipart body carries its plain fields as text, so the number 12 comes back as '12'. The
    // category's own fields arrive under extra[...] keys, and the opener's code is used because
    // the referral box was left empty.
    expect(request.body).toEqual({
      name: '',
      email: 'joseph.mugisha@example.com',
      phone: '+256789000111',
      password: ' long-enough',
      user_type: 'vendor',
      category_id: '12',
      district_id: '1',
      city_id: '9',
      latitude: '0.3476',
      longitude: '32.5825',
      referral_code: 'OPENER',
      'extra[services_offered]': 'Eye tests',
      'extra[service_pictures]': { filename: 'ward.png', mimetype: 'image/png', size: 4 },
      'extra[directions]': gallery.uri,
      cover_image: { filename: 'cover.jpg', mimetype: 'image/jpeg', size: 11 },
    });
    expect(session.accountStatus).toBe('requires_otp');
  });

  it("shows the service's first field message", async () => {
    // The demo client's e-mail is already taken on the server, so the registration is refused. The
    // call still resolves; the refusal is read from the session's error, and the status does not
    // move on to 'requires_otp'.
    await session.register(
      registrationRequestOf({ ...FILLED, email: DEMO_CLIENT.email }, NO_CHOICES),
    );

    expect(session.error).toBe('The email has already been taken.');
    expect(session.accountStatus).toBe('');
  });
});
