import type { LoginRequest } from '@/services/auth_service';

/** What the sign-in form holds: the identifier is a phone number, or an e-mail in e-mail mode. */
export interface LoginFields {
  identifier: string;
  password: string;
  useEmail: boolean;
}

export interface LoginFieldErrors {
  identifier: string | null;
  password: string | null;
}

export const NO_LOGIN_ERRORS: LoginFieldErrors = { identifier: null, password: null };

/** A blank identifier counts as empty; a password of blanks is a password. */
export function loginFieldErrors({
  identifier,
  password,
  useEmail,
}: LoginFields): LoginFieldErrors {
  return {
    identifier:
      identifier.trim() === '' ? (useEmail ? 'Enter your email' : 'Enter your phone number') : null,
    password: password === '' ? 'Enter your password' : null,
  };
}

export function isLoginValid(errors: LoginFieldErrors): boolean {
  return errors.identifier === null && errors.password === null;
}

/** The identifier goes trimmed, under the mode's key; the password goes as typed. */
export function loginRequestOf({ identifier, password, useEmail }: LoginFields): LoginRequest {
  const trimmed = identifier.trim();
  return useEmail ? { password, email: trimmed } : { password, phone: trimmed };
}
