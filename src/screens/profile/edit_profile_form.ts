import type { User } from '@/models/user';
import type { ProfileChanges } from '@/services/auth_service';

/** The editor's text fields, by the name of the user's member each one edits. */
export type ProfileValues = Record<
  | 'name'
  | 'email'
  | 'phone'
  | 'bio'
  | 'profession'
  | 'qualification'
  | 'licenseNumber'
  | 'licensingBody',
  string
>;

export type ProfileField = keyof ProfileValues;

/** A field's check: the text under the field when it refuses, else null. */
export type FieldRule = (text: string) => string | null;

/** Typing stops here; a longer stored bio is still shown whole and accepted. */
export const BIO_TYPING_LIMIT = 500;
const BIO_ACCEPTED_LIMIT = 1000;
const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The fields as the signed-in user holds them, or all empty without one. */
export function profileValuesOf(user: User | null): ProfileValues {
  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    phone: user?.phone ?? '',
    bio: user?.bio ?? '',
    profession: user?.profession ?? '',
    qualification: user?.qualification ?? '',
    licenseNumber: user?.licenseNumber ?? '',
    licensingBody: user?.licensingBody ?? '',
  };
}

/** `values` with each field still left empty taken from `stored`. */
export function withBlanksFilled(values: ProfileValues, stored: ProfileValues): ProfileValues {
  const filled = { ...values };
  for (const field of Object.keys(filled) as ProfileField[]) {
    if (filled[field] === '') filled[field] = stored[field];
  }
  return filled;
}

export const nameRule: FieldRule = (text) => (text.trim() === '' ? 'Name is required' : null);

// The text is matched as typed, so surrounding spaces are refused although a save trims them.
export const emailRule: FieldRule = (text) => {
  if (text.trim() === '') return 'Email is required';
  return EMAIL_PATTERN.test(text) ? null : 'Enter a valid email';
};

export const bioRule: FieldRule = (text) =>
  text.length > BIO_ACCEPTED_LIMIT ? 'Bio must be 1000 characters or fewer' : null;

/**
 * The bio after an edit: a change that would take it past the typing limit is cut at the
 * limit, and one that would lengthen a stored bio already past it is refused.
 */
export function bioAfterTyping(previous: string, next: string): string {
  if (next.length <= BIO_TYPING_LIMIT || next.length <= previous.length) return next;
  return previous.length >= BIO_TYPING_LIMIT ? previous : next.slice(0, BIO_TYPING_LIMIT);
}

const PROFILE_RULES: Partial<Record<ProfileField, FieldRule>> = {
  name: nameRule,
  email: emailRule,
  bio: bioRule,
};

/** The refusal of every field that fails its rule; empty when the form may be saved. */
export function profileErrors(values: ProfileValues): Partial<Record<ProfileField, string>> {
  const errors: Partial<Record<ProfileField, string>> = {};
  for (const [field, rule] of Object.entries(PROFILE_RULES) as [ProfileField, FieldRule][]) {
    const refusal = rule(values[field]);
    if (refusal !== null) errors[field] = refusal;
  }
  return errors;
}

const givenOrNone = (text: string) => (text.trim() === '' ? null : text.trim());

/**
 * What a save sends: an emptied optional field is left out, so the service keeps its value.
 * The professional values go for every role, as they were filled or typed.
 */
export function profileChanges(values: ProfileValues): ProfileChanges {
  return {
    name: values.name.trim(),
    email: values.email.trim(),
    phone: givenOrNone(values.phone),
    bio: givenOrNone(values.bio),
    profession: givenOrNone(values.profession),
    qualification: givenOrNone(values.qualification),
    licenseNumber: givenOrNone(values.licenseNumber),
    licensingBody: givenOrNone(values.licensingBody),
  };
}

export interface PasswordValues {
  current: string;
  next: string;
  confirmation: string;
}

const MIN_PASSWORD_LENGTH = 8;

/** The refusal of every password field that fails its rule; the texts are never trimmed. */
export function passwordErrors(
  values: PasswordValues,
): Partial<Record<keyof PasswordValues, string>> {
  const errors: Partial<Record<keyof PasswordValues, string>> = {};
  if (values.current === '') errors.current = 'Enter current password';
  if (values.next === '') errors.next = 'Enter a new password';
  else if (values.next.length < MIN_PASSWORD_LENGTH) {
    errors.next = 'Password must be at least 8 characters';
  }
  if (values.confirmation !== values.next) errors.confirmation = 'Passwords do not match';
  return errors;
}

/** A failure's message as a snack bar shows it after its prefix. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
