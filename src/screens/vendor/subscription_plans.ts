import { jsonReader, textForm, type JsonObject } from '@/models/json_reader';

/** Whether the vendor's current subscription counts as an active plan: only an exact true does. */
export function hasActivePlan(subscription: JsonObject | null): boolean {
  return subscription?.active === true;
}

/**
 * A package's price as a number: 0 when the service sent none, the value of a number or of a
 * decimal text ("25000"), and null for anything else ("25,000", "free", a flag).
 */
function priceAmount(plan: JsonObject): number | null {
  if (plan.price === undefined || plan.price === null) return 0;
  return jsonReader(plan).lenientNumber('price');
}

/**
 * The packages the sheet offers, in the service's order. A vendor on an active plan is offered
 * only the packages that cost something, so a price that cannot be read is not offered then.
 */
export function offeredPlans(packages: readonly JsonObject[], activePlan: boolean): JsonObject[] {
  if (!activePlan) return [...packages];
  return packages.filter((plan) => (priceAmount(plan) ?? 0) > 0);
}

/** What a plan card shows of one package. */
export interface PlanCardValues {
  name: string;
  isFree: boolean;
  /** "Free", or the price as the service sent it after "UGX ". */
  priceText: string;
  /** None when empty. */
  description: string | null;
  /** The limits on listings' contents and the plan's duration. */
  limitChips: string[];
  /** The gallery limit and the features the plan includes. */
  featureChips: string[];
}

/** A limit as its text; a missing limit means none, "∞". */
function limitText(plan: JsonObject, key: string): string {
  return textForm(plan[key]) ?? '∞';
}

export function planCardValues(plan: JsonObject): PlanCardValues {
  const price = plan.price ?? 0;
  const isFree = price === 0 || price === '0';
  const description = textForm(plan.description);
  const duration = textForm(plan.duration_days);
  return {
    name: textForm(plan.name) ?? 'Plan',
    isFree,
    priceText: isFree ? 'Free' : `UGX ${textForm(price) ?? ''}`,
    description: description === null || description === '' ? null : description,
    limitChips: [
      `Services: ${limitText(plan, 'services_limit')}`,
      `Dept: ${limitText(plan, 'departments_limit')}`,
      `Products: ${limitText(plan, 'products_limit')}`,
      ...(duration === null ? [] : [`${duration} days`]),
    ],
    featureChips: [
      `Gallery: ${limitText(plan, 'gallery_limit')}`,
      ...(plan.has_appointment_booking === true ? ['Appointments'] : []),
      ...(plan.has_priority_boost === true ? ['Priority Boost'] : []),
    ],
  };
}
