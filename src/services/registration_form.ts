import type { JsonObject } from '@/models/json_reader';
import { textForm } from '@/models/json_reader';
import {
  appendFilePart,
  isLocalFile,
  LocalFileReadError,
  type LocalFile,
  type LocalFiles,
} from '@/platform/local_files';
import { decimalText } from '@/services/url_parts';

/** The category form's values: texts, lists of texts, rows of values, picked pictures. */
export type RegistrationExtra = Record<string, unknown>;

/** Everything a registration may carry; the service call decides what reaches the service. */
export interface RegistrationRequest {
  name: string;
  email: string;
  phone: string;
  password: string;
  /** "user" or "vendor". */
  userType: string;
  categoryId?: number | null;
  districtId?: number | null;
  cityId?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  extra?: RegistrationExtra | null;
  referralCode?: string | null;
  /** The picked cover picture of a vendor. */
  coverImagePath?: LocalFile | null;
}

export function isVendorRegistration(request: RegistrationRequest): boolean {
  return request.userType === 'vendor';
}

/** Only pictures the user picked count as files; a text that looks like a path stays a text. */
export function registrationHasFile({ coverImagePath, extra }: RegistrationRequest): boolean {
  if (coverImagePath) {
    return true;
  }
  return Object.values(extra ?? {}).some(
    (value) =>
      isLocalFile(value) ||
      (Array.isArray(value) && value.some((entry) => isRow(entry) && rowHasFile(entry))),
  );
}

/** The JSON body of a registration without pictures. */
export function registrationJson(request: RegistrationRequest): JsonObject {
  const body: JsonObject = {
    name: request.name,
    email: request.email,
    phone: request.phone,
    password: request.password,
    user_type: request.userType,
    ...(isVendorRegistration(request) ? vendorJsonMembers(request) : {}),
  };
  // A client may be referred as well as a vendor: the code goes with every account type.
  if (request.referralCode) {
    body.referral_code = request.referralCode;
  }
  return body;
}

function vendorJsonMembers(request: RegistrationRequest): JsonObject {
  const members: JsonObject = { category_id: request.categoryId ?? null };
  const numbers = {
    district_id: request.districtId,
    city_id: request.cityId,
    latitude: request.latitude,
    longitude: request.longitude,
  };
  for (const [key, value] of Object.entries(numbers)) {
    if (value !== undefined && value !== null) {
      members[key] = value;
    }
  }
  if (request.extra && Object.keys(request.extra).length > 0) {
    members.extra = request.extra;
  }
  return members;
}

/**
 * The multipart form of a vendor's registration with pictures. A picked picture of the category
 * form that cannot be read goes as the text of its address; an unreadable cover fails the whole
 * registration with `LocalFileReadError`.
 */
export async function registrationForm(
  request: RegistrationRequest,
  files: LocalFiles,
): Promise<FormData> {
  const form = new FormData();
  const texts = {
    name: request.name,
    email: request.email,
    phone: request.phone,
    password: request.password,
    user_type: 'vendor',
    category_id: wholeNumberText(request.categoryId),
    district_id: wholeNumberText(request.districtId),
    city_id: wholeNumberText(request.cityId),
    latitude: decimalOrNone(request.latitude),
    longitude: decimalOrNone(request.longitude),
    referral_code: request.referralCode || null,
  };
  for (const [name, value] of Object.entries(texts)) {
    if (value !== null) {
      form.append(name, value);
    }
  }
  for (const [key, value] of Object.entries(request.extra ?? {})) {
    await appendExtra(form, files, `extra[${key}]`, value);
  }
  if (request.coverImagePath) {
    const cover = request.coverImagePath;
    appendFilePart(form, 'cover_image', cover, await files.formPart(cover));
  }
  return form;
}

type Row = Record<string, unknown>;

function isRow(value: unknown): value is Row {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLocalFile(value)
  );
}

function rowHasFile(row: Row): boolean {
  return Object.values(row).some(isLocalFile);
}

async function appendExtra(
  form: FormData,
  files: LocalFiles,
  name: string,
  value: unknown,
): Promise<void> {
  if (isLocalFile(value)) {
    await appendPicture(form, files, name, value);
  } else if (Array.isArray(value) && value.length > 0 && isRow(value[0])) {
    await appendRows(form, files, name, value);
  } else if (Array.isArray(value)) {
    form.append(name, value.map(partText).join(','));
  } else {
    form.append(name, partText(value));
  }
}

async function appendRows(
  form: FormData,
  files: LocalFiles,
  name: string,
  rows: unknown[],
): Promise<void> {
  for (const [index, row] of rows.entries()) {
    if (!isRow(row)) {
      continue;
    }
    for (const [field, value] of Object.entries(row)) {
      const partName = `${name}[${index}][${field}]`;
      if (isLocalFile(value)) {
        await appendPicture(form, files, partName, value);
      } else if (partText(value) !== '') {
        form.append(partName, partText(value));
      }
    }
  }
}

async function appendPicture(
  form: FormData,
  files: LocalFiles,
  name: string,
  picture: LocalFile,
): Promise<void> {
  try {
    appendFilePart(form, name, picture, await files.formPart(picture));
  } catch (error) {
    if (!(error instanceof LocalFileReadError)) {
      throw error;
    }
    form.append(name, picture.uri);
  }
}

/** How a value of the category form is written as a text part; a picture as its address. */
function partText(value: unknown): string {
  return isLocalFile(value) ? value.uri : (textForm(value) ?? '');
}

function wholeNumberText(value: number | null | undefined): string | null {
  return value === undefined || value === null ? null : String(value);
}

function decimalOrNone(value: number | null | undefined): string | null {
  return value === undefined || value === null ? null : decimalText(value);
}
