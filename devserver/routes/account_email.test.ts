/*
 * Tests the e-mail check directly, without a server, on one store shared by the whole file.
 * Sharing works because the check only reads accounts and adds to the error list it is given.
 */
import { accountBookOf } from '../account_book';
import { FieldErrors } from '../body_fields';
import { DEMO_CLIENT, DEMO_VENDOR, type DemoUser } from '../demo_data';
import { DemoStore } from '../demo_store';
import { checkAccountEmail } from './account_email';

const store = new DemoStore();
const book = accountBookOf(store);
const client = store.data.users.find((user) => user.email === DEMO_CLIENT.email);

/** The 422 body the gathered errors would answer, or null when there are none. */
function refusalOf(email: string, owner?: DemoUser): unknown {
  // A new collector for each call keeps one refusal from leaking into the next.
  const errors = new FieldErrors();
  checkAccountEmail(errors, email, book, owner);
  try {
    errors.throwIfAny();
    return null;
  } catch (error) {
    return error;
  }
}

// The upper-cased vendor address shows that letter case does not make an e-mail a different one.
it.each([
  ['', 'The email field is required.'],
  ['no-at-sign.example', 'The email must be a valid email address.'],
  [DEMO_VENDOR.email.toUpperCase(), 'The email has already been taken.'],
])('refuses %j with %j', (email, message) => {
  expect(refusalOf(email, client)).toMatchObject({ message });
});

it('lets an account keep its own e-mail, and refuses it to a newcomer', () => {
  // The lookup above may find nothing, and an undefined owner would make the next check the
  // newcomer's case.
  expect(client).toBeDefined();
  expect(refusalOf(DEMO_CLIENT.email, client)).toBeNull();
  expect(refusalOf(DEMO_CLIENT.email)).toMatchObject({
    message: 'The email has already been taken.',
  });
});
