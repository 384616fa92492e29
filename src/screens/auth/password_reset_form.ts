/** A reset's new password must have at least this many characters. */
export const MIN_NEW_PASSWORD_LENGTH = 6;

/** The e-mail a reset code is sent to, trimmed; none when nothing but blanks was typed. */
export function resetEmailOf(typed: string): string | null {
  const email = typed.trim();
  return email === '' ? null : email;
}

/**
 * Whether the new password may be sent: a too short one is quietly refused, a confirmation
 * that differs in any character (blanks too) is a mismatch.
 */
export function newPasswordCheck(
  password: string,
  confirmation: string,
): 'tooShort' | 'mismatch' | 'ok' {
  if (password.length < MIN_NEW_PASSWORD_LENGTH) return 'tooShort';
  return password === confirmation ? 'ok' : 'mismatch';
}
