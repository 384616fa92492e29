import { AppColors } from '@/config/theme';
import { isJsonObject, type JsonObject } from '@/models/json_reader';
import { hasActivePlan } from '@/screens/vendor/subscription_plans';

const MILLION = 1_000_000;
const THOUSAND = 1_000;

/** A count in a few characters: "999", "1.5K", "1000.0K", "2.3M". */
export function compactNumber(value: number): string {
  if (value >= MILLION) return `${(value / MILLION).toFixed(1)}M`;
  if (value >= THOUSAND) return `${(value / THOUSAND).toFixed(1)}K`;
  return String(value);
}

/** An average rating with one decimal, or "-" while there is none. */
export function ratingFigure(averageRating: number): string {
  return averageRating > 0 ? averageRating.toFixed(1) : '-';
}

/**
 * A value of an object the service sends as it is, as text: texts, numbers and flags; none
 * for an empty text, null, a missing key or a nested value, so a page never shows "null".
 */
export function shownText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** What the plan card shows of the current subscription. */
export interface PlanView {
  isActive: boolean;
  title: string;
  subtitle: string;
}

/**
 * Only "active" equal to true is an active plan: 1 or "true" are not. The service names the
 * package by text, or sends the package itself, whose name is shown.
 */
export function planView(subscription: JsonObject | null): PlanView {
  if (!subscription || !hasActivePlan(subscription)) {
    return {
      isActive: false,
      title: 'No Active Plan',
      subtitle: 'Subscribe to unlock premium features',
    };
  }
  const { package: plan, expires_at: expiresAt } = subscription;
  const packageName = isJsonObject(plan) ? shownText(plan.name) : shownText(plan);
  return {
    isActive: true,
    title: packageName ?? 'Active Plan',
    subtitle: `Expires: ${shownText(expiresAt) ?? 'Never'}`,
  };
}

/** A boost's listing and kind, the missing ones left out. */
export function boostLine(boost: JsonObject): string {
  return [shownText(boost.listing_title), shownText(boost.boost_type)]
    .filter((part) => part !== null)
    .join(' — ');
}

const DATE_LENGTH = 'yyyy-mm-dd'.length;

/** The date part of a boost's expiry time, or "-" without one. */
export function boostExpiry(boost: JsonObject): string {
  return `Exp: ${shownText(boost.expires_at)?.slice(0, DATE_LENGTH) ?? '-'}`;
}

/** A status as a pill shows it. */
export interface StatusLook {
  label: string;
  color: string;
}

// Maps, not object literals: a status such as "constructor" must find nothing.
const LISTING_STATUS_LOOKS: ReadonlyMap<string | null, StatusLook> = new Map([
  ['approved', { label: 'Active', color: AppColors.successGreen }],
  ['rejected', { label: 'Rejected', color: AppColors.errorRed }],
  ['suspended', { label: 'Suspended', color: AppColors.errorRed }],
]);
const PENDING_LOOK: StatusLook = { label: 'Pending', color: AppColors.warningAmber };

/** A listing waiting for review, or whose status the app does not know, shows as pending. */
export function listingStatusLook(status: string | null): StatusLook {
  return LISTING_STATUS_LOOKS.get(status) ?? PENDING_LOOK;
}

const APPOINTMENT_STATUS_COLORS: ReadonlyMap<string, string> = new Map([
  ['pending', AppColors.warningAmber],
  ['confirmed', AppColors.successGreen],
  ['completed', AppColors.brandBlue],
  ['cancelled', AppColors.errorRed],
]);

/** Only the four statuses as the service writes them have a colour; any other is grey. */
export function appointmentStatusColor(status: string): string {
  return APPOINTMENT_STATUS_COLORS.get(status) ?? AppColors.greyText;
}

/** The listing status chips: the filter each sets, and its label. */
export const STATUS_CHIPS: readonly { value: string; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'approved', label: 'Active' },
  { value: 'pending', label: 'Pending' },
  { value: 'rejected', label: 'Rejected' },
];

/** How many of a review's five stars are lit: the whole number of its rating text. */
export function litStars(rating: string): number {
  const stars = Math.trunc(Number(rating));
  return Number.isFinite(stars) ? stars : 0;
}
