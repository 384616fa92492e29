import { EMAIL_PATTERN, type AccountBook } from '../account_book';
import type { FieldErrors } from '../body_fields';
import type { DemoUser } from '../demo_data';

/**
 * An account's e-mail must be given, well formed and nobody else's; `owner` is the account that
 * already holds it, when one does.
 */
export function checkAccountEmail(
  errors: FieldErrors,
  email: string,
  book: AccountBook,
  owner?: DemoUser,
): void {
  if (!email) errors.add('email', 'The email field is required.');
  else if (!EMAIL_PATTERN.test(email)) {
    errors.add('email', 'The email must be a valid email address.');
  } else if (book.userByEmail(email, owner)) {
    errors.add('email', 'The email has already been taken.');
  }
}
