import type { LocalFile } from '@/platform/local_files';
import type { GeoPoint } from '@/platform/position';
import type { RegistrationRequest } from '@/services/registration_form';
import type { CategoryFieldValues } from '@/widgets/dynamic_fields_widget';

/** Who registers: a client ("User") or a healthcare vendor. */
export type AccountType = 'user' | 'vendor';

/** The six text boxes of the registration page, as typed. */
export interface AccountFields {
  name: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
  referralCode: string;
}

export const EMPTY_ACCOUNT_FIELDS: AccountFields = {
  name: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
  referralCode: '',
};

/** The message under each checked box; null where the box passes. */
export interface AccountFieldErrors {
  name: string | null;
  email: string | null;
  phone: string | null;
  password: string | null;
  confirmation: string | null;
  category: string | null;
}

export const NO_ACCOUNT_ERRORS: AccountFieldErrors = {
  name: null,
  email: null,
  phone: null,
  password: null,
  confirmation: null,
  category: null,
};

const MIN_PASSWORD_LENGTH = 8;

/**
 * Only the boxes shown for the account type are checked: a vendor has no name box but must
 * choose a category. The password counts as typed, so eight blanks pass.
 */
export function accountFieldErrors(
  fields: AccountFields,
  accountType: AccountType,
  categoryId: number | null,
): AccountFieldErrors {
  const blank = (text: string) => text.trim() === '';
  return {
    name: accountType === 'user' && blank(fields.name) ? 'Enter your name' : null,
    email: blank(fields.email) ? 'Enter your email' : null,
    phone: blank(fields.phone) ? 'Enter your phone' : null,
    password: fields.password.length < MIN_PASSWORD_LENGTH ? 'Min 8 characters' : null,
    confirmation: fields.confirmation !== fields.password ? 'Passwords do not match' : null,
    category: accountType === 'vendor' && categoryId === null ? 'Select a category' : null,
  };
}

export function isAccountValid(errors: AccountFieldErrors): boolean {
  return Object.values(errors).every((message) => message === null);
}

/** The code typed in the referral box wins; an emptied box still hands over the opener's code. */
export function chosenReferralCode(typed: string, openerCode: string | null): string | null {
  const trimmed = typed.trim();
  return trimmed !== '' ? trimmed : openerCode;
}

/** What the page holds beside its text boxes when the registration starts. */
export interface RegistrationChoices {
  accountType: AccountType;
  categoryId: number | null;
  districtId: number | null;
  cityId: number | null;
  position: GeoPoint | null;
  cover: LocalFile | null;
  /** The category form's last report; empty while the form never reported. */
  fieldValues: CategoryFieldValues;
  /** The code the page was opened with, if any. */
  openerReferralCode: string | null;
}

/**
 * Everything the page holds, whatever the account type: the session's service call decides
 * what reaches the service. The password goes as typed; the other texts trimmed.
 */
export function registrationRequestOf(
  fields: AccountFields,
  choices: RegistrationChoices,
): RegistrationRequest {
  return {
    name: fields.name.trim(),
    email: fields.email.trim(),
    phone: fields.phone.trim(),
    password: fields.password,
    userType: choices.accountType,
    categoryId: choices.categoryId,
    districtId: choices.districtId,
    cityId: choices.cityId,
    latitude: choices.position?.latitude ?? null,
    longitude: choices.position?.longitude ?? null,
    extra: Object.keys(choices.fieldValues).length > 0 ? choices.fieldValues : null,
    referralCode: chosenReferralCode(fields.referralCode, choices.openerReferralCode),
    coverImagePath: choices.cover,
  };
}

/** A coordinate as the page shows it: five decimals. */
export function coordinateText(value: number): string {
  return value.toFixed(5);
}

export function positionText({ latitude, longitude }: GeoPoint): string {
  return `${coordinateText(latitude)}, ${coordinateText(longitude)}`;
}
