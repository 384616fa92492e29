/*
 * Pins down how raw package records become what the plans sheet shows. The cases feed loosely
 * typed JSON, as a service might send it, through the check for an active plan, the filter of
 * packages on offer and the texts of a plan card. The functions take plain values and return new
 * ones, so the tests need no setup and no order.
 */
import type { JsonObject } from '@/models/json_reader';
import { hasActivePlan, offeredPlans, planCardValues } from '@/screens/vendor/subscription_plans';

// Only the boolean true counts, so 1 and the text 'true' do not, and a missing subscription is the
// same as an inactive one.
describe('hasActivePlan', () => {
  it.each<[JsonObject | null, boolean]>([
    [{ active: true }, true],
    [{ active: 1 }, false],
    [{ active: 'true' }, false],
    [{ active: false }, false],
    [{}, false],
    [null, false],
  ])('%j is active: %s', (subscription, active) => {
    expect(hasActivePlan(subscription)).toBe(active);
  });
});

describe('offeredPlans', () => {
  // One package per price form; the names say which.
  const packages: JsonObject[] = [
    { name: 'no price' },
    { name: 'null', price: null },
    { name: 'zero', price: 0 },
    { name: 'zero text', price: '0' },
    { name: 'number', price: 25000 },
    { name: 'decimal text', price: ' 49999.50 ' },
    { name: 'fraction', price: 0.5 },
    { name: 'negative', price: -100 },
    { name: 'grouped text', price: '25,000' },
    { name: 'word', price: 'premium' },
    { name: 'flag', price: true },
  ];
  const names = (plans: JsonObject[]) => plans.map((plan) => plan.name);

  it('offers every package in the held order without an active plan', () => {
    expect(offeredPlans(packages, false)).toEqual(packages);
  });

  it('offers only the packages that cost more than nothing, read as numbers, to an active plan', () => {
    // ' 49999.50 ' is read despite its spaces, while '25,000' and 'premium' give no number, count
    // as 0 and fail the test for more than 0.
    expect(names(offeredPlans(packages, true))).toEqual(['number', 'decimal text', 'fraction']);
  });

  it('offers nothing to an active plan when every package is free', () => {
    expect(offeredPlans([{ price: 0 }, { price: '0' }, {}], true)).toEqual([]);
  });
});

describe('planCardValues', () => {
  // Free means exactly 0, '0' or no price. '0.00' is neither, so it keeps its text after "UGX ",
  // as '25,000' keeps its comma.
  it.each<[unknown, string, boolean]>([
    [0, 'Free', true],
    ['0', 'Free', true],
    [undefined, 'Free', true],
    [25000, 'UGX 25000', false],
    ['25,000', 'UGX 25,000', false],
    ['0.00', 'UGX 0.00', false],
    [1500.5, 'UGX 1500.5', false],
  ])('a price of %j reads %j', (price, priceText, isFree) => {
    expect(planCardValues({ price })).toMatchObject({ priceText, isFree });
  });

  // A missing duration adds no chip, so three limit chips remain, while an empty description
  // becomes null.
  it('shows no limit as "∞" and leaves out what the package does not have', () => {
    expect(planCardValues({ id: 1, description: '' })).toEqual({
      name: 'Plan',
      isFree: true,
      priceText: 'Free',
      description: null,
      limitChips: ['Services: ∞', 'Dept: ∞', 'Products: ∞'],
      featureChips: ['Gallery: ∞'],
    });
  });

  // A limit of 0 must read "0": only a missing limit turns into "∞".
  it('shows every limit, the duration and the features the package has', () => {
    const plan = {
      name: 'Premium',
      price: 50000,
      description: 'For busy clinics',
      services_limit: 20,
      departments_limit: '5',
      products_limit: 0,
      gallery_limit: 30,
      duration_days: 30,
      has_appointment_booking: true,
      has_priority_boost: true,
    };
    expect(planCardValues(plan)).toEqual({
      name: 'Premium',
      isFree: false,
      priceText: 'UGX 50000',
      description: 'For busy clinics',
      limitChips: ['Services: 20', 'Dept: 5', 'Products: 0', '30 days'],
      featureChips: ['Gallery: 30', 'Appointments', 'Priority Boost'],
    });
  });

  it('shows a feature chip only for a flag that is true', () => {
    const plan = { has_appointment_booking: 1, has_priority_boost: 'true' };
    expect(planCardValues(plan).featureChips).toEqual(['Gallery: ∞']);
  });
});
