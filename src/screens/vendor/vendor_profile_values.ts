import { isJsonObject, jsonReader, type JsonObject } from '@/models/json_reader';
import { readWallClock } from '@/models/wall_clock';

const DECIMAL_ID = /^\d+$/;

/**
 * The vendor id a page was opened with: a whole number as pushed, or its decimal text as a web
 * address carries it; none for anything else, so "", "0x1f" or "4.5" never name a vendor.
 */
export function vendorIdOf(param: unknown): number | null {
  if (typeof param === 'number') return Number.isSafeInteger(param) && param >= 0 ? param : null;
  if (typeof param !== 'string' || !DECIMAL_ID.test(param)) return null;
  const id = Number(param);
  return Number.isSafeInteger(id) ? id : null;
}

/** What the profile shows of a vendor's public record; a part without data is null or empty. */
export interface VendorProfileView {
  /** Empty when the record has no name as text. */
  name: string;
  /** Only for the JSON value true: 1 or "true" are not a verification. */
  isVerified: boolean;
  avatar: string | null;
  /** The speciality, else the category's name, else a general line, in capitals. */
  specialityLine: string;
  regNo: string | null;
  /** Whole calendar years since the vendor joined, 0 for a date ahead of `now`. */
  years: number | null;
  /** From 0 to 5, and only for a vendor that has reviews (or whose count is not told). */
  rating: number | null;
  reviewCount: number | null;
  bio: string | null;
  /** The category's name, then the speciality when it says something else. */
  chips: string[];
}

const GENERAL_SPECIALITY = 'Healthcare Provider';

/** A text with something in it besides spaces, trimmed; null for anything else. */
function filledText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

/**
 * The calendar years between the joining date's year, as its text writes it, and the year of
 * `now`; null when there is no readable date, so no figure is made up.
 */
export function yearsSinceJoining(createdAt: unknown, now: Date): number | null {
  const joined = typeof createdAt === 'string' ? readWallClock(createdAt) : undefined;
  if (!joined) return null;
  return Math.max(0, now.getFullYear() - joined.getFullYear());
}

/** The profile's parts from the record as the service sent it, at the moment `now`. */
export function vendorProfileView(record: JsonObject, now: Date): VendorProfileView {
  const read = jsonReader(record);
  const category = isJsonObject(record.category) ? filledText(record.category.name) : null;
  const speciality = filledText(record.speciality);
  const count = read.lenientInt('review_count');
  const reviewCount = count !== null && count >= 0 ? count : null;
  const rating = read.lenientNumber('rating');
  return {
    name: typeof record.name === 'string' ? record.name : '',
    isVerified: record.is_verified_vendor === true,
    avatar: filledText(record.avatar),
    specialityLine: (speciality ?? category ?? GENERAL_SPECIALITY).toUpperCase(),
    regNo: filledText(read.lenientString('vendor_reg_no')),
    years: yearsSinceJoining(record.created_at, now),
    // Without reviews a "rating" of 0 would read as a bad one.
    rating: rating !== null && rating >= 0 && rating <= 5 && reviewCount !== 0 ? rating : null,
    reviewCount,
    bio: filledText(record.bio),
    chips: [category, speciality !== category ? speciality : null].filter(
      (chip): chip is string => chip !== null,
    ),
  };
}
