/**
 * The bulk of the demo catalogue, generated from small tables so that searches, filters and
 * paging have enough to work on: two fictional providers per category, each offering the
 * category's three services in its own neighbourhood.
 */
import type { DemoListing, DemoReview, DemoVendor } from './demo_data';
import { slugOf } from './slug';

/** A listing before the demo set gives it its slug, pictures, status and date. */
export type CatalogueListingSeed = Omit<
  DemoListing,
  'slug' | 'coverImage' | 'images' | 'status' | 'createdAt'
> &
  Partial<Pick<DemoListing, 'status'>>;

/**
 * A neighbourhood with its city and district already resolved. Both ids are copied onto each
 * listing placed there, so they must agree with each other: the catalogue test fails when a
 * listing's city belongs to another district.
 */
interface Place {
  area: string;
  town: string;
  cityId: number;
  districtId: number;
  /**
   * Decimal degrees, south being negative (Ruti is at -0.6205). This is the point of the
   * provider's first service; the other two are shifted slightly from it.
   */
  latitude: number;
  longitude: number;
}

// Cities and districts by the ids of the demo set's place lists.
const places: Record<string, Place> = Object.fromEntries(
  (
    [
      ['Nakasero', 'Kampala', 1, 1, 0.3226, 32.5822],
      ['Wandegeya', 'Kampala', 1, 1, 0.3318, 32.5714],
      ['Old Kampala', 'Kampala', 1, 1, 0.3136, 32.5664],
      ['Kamwokya', 'Kampala', 1, 1, 0.3437, 32.5887],
      ['Bugolobi', 'Kampala', 2, 1, 0.3181, 32.6169],
      ['Ntinda', 'Kampala', 2, 1, 0.3545, 32.6127],
      ['Kiwatule', 'Kampala', 2, 1, 0.3716, 32.6237],
      ['Kitoro', 'Entebbe', 3, 2, 0.0569, 32.4772],
      ['Lunyo', 'Entebbe', 3, 2, 0.044, 32.488],
      ['Nabweru', 'Wakiso', 4, 2, 0.3668, 32.546],
      ['Nansana Town', 'Wakiso', 4, 2, 0.364, 32.528],
      ['Seeta', 'Mukono', 5, 3, 0.3597, 32.6985],
      ['Mukono Central', 'Mukono', 5, 3, 0.3533, 32.7553],
      ['Laroo', 'Gulu', 6, 4, 2.7803, 32.3121],
      ['Pece', 'Gulu', 6, 4, 2.7617, 32.3057],
      ['Kakoba', 'Mbarara', 7, 5, -0.6036, 30.6703],
      ['Ruti', 'Mbarara', 7, 5, -0.6205, 30.6419],
      ['Walukuba', 'Jinja', 8, 6, 0.433, 33.225],
      ['Mpumudde', 'Jinja', 8, 6, 0.4452, 33.2001],
    ] as const
  ).map(([area, town, cityId, districtId, latitude, longitude]) => [
    area,
    { area, town, cityId, districtId, latitude, longitude },
  ]),
);

/**
 * Picked by listing number modulo the length, so the five names repeat in turn. Adding or removing
 * one changes the addresses of listings already generated.
 */
const streets = ['Market Street', 'Church Road', 'Station Road', 'Hospital Lane', 'School Road'];

/**
 * A service as the tables state it, before a provider and a neighbourhood are attached. Both
 * providers of a category share the same object, so nothing specific to one provider belongs here.
 */
interface Service {
  title: string;
  description: string;
  /** Shillings; none for "Contact for Price". */
  price: number | null;
  /**
   * Goes together with the price: in the table below every service with a null price says "Contact
   * for Price", and the priced ones name the unit the amount covers.
   */
  chargeType: string;
}

/**
 * What the two providers of a category have in common. The tuple fixes the number of services at
 * three, and the listing numbers below depend on each category having the same number.
 */
interface CategoryOffer {
  categoryId: number;
  workingHours: string;
  services: [Service, Service, Service];
  /** Category field values every listing of the category carries besides its services. */
  extraAttributes?: Record<string, unknown>;
}

/**
 * Shorthand that keeps the table compact. The arguments are positional and the first two are both
 * strings, so the compiler does not notice a title and a description that change places.
 */
const service = (
  title: string,
  description: string,
  price: number | null,
  chargeType: string,
): Service => ({ title, description, price, chargeType });

/**
 * One entry for each category id used in the provider table. The entries are looked up by id, so
 * their order here is free, but the order of services inside an entry decides listing ids,
 * coordinates and phone numbers.
 */
const offers: CategoryOffer[] = [
  {
    categoryId: 1,
    workingHours: 'Mon-Sat 7:00 AM - 8:00 PM',
    services: [
      service(
        'Home Nursing Visits',
        'Vital signs, medication and wound care at home.',
        45000,
        'Per Visit',
      ),
      service(
        'Night Nursing Care',
        'A nurse stays overnight with patients who need watching.',
        120000,
        'Per Night',
      ),
      service(
        'Home Physiotherapy',
        'Exercises and mobility work after a stroke or surgery.',
        70000,
        'Per Session',
      ),
    ],
  },
  {
    categoryId: 2,
    workingHours: 'Mon-Fri 9:00 AM - 6:00 PM',
    services: [
      service(
        'General Consultation',
        'Diagnosis and treatment of common illnesses.',
        50000,
        'Per Consultation',
      ),
      service(
        'Paediatric Consultation',
        'Check-ups and treatment for babies and children.',
        60000,
        'Per Consultation',
      ),
      service(
        'Diabetes and Blood Pressure Review',
        'Regular reviews of chronic conditions.',
        40000,
        'Per Visit',
      ),
    ],
  },
  {
    categoryId: 3,
    workingHours: 'Daily 8:00 AM - 10:00 PM',
    services: [
      service(
        'Outpatient Consultations',
        'Walk-in care for adults and children.',
        25000,
        'Per Visit',
      ),
      service(
        'Child Immunisation',
        'The national schedule of vaccines for children.',
        null,
        'Contact for Price',
      ),
      service(
        'Family Planning Services',
        'Counselling and a choice of methods in private.',
        15000,
        'Per Visit',
      ),
    ],
  },
  {
    categoryId: 4,
    workingHours: 'Mon-Sun 8:00 AM - 9:00 PM',
    services: [
      service(
        'Prescription Refills',
        'Repeat prescriptions prepared while you wait.',
        null,
        'Contact for Price',
      ),
      service(
        'Medicine Delivery',
        'Medicines brought to your door the same day.',
        5000,
        'Per Trip',
      ),
      service(
        'Blood Pressure Checks',
        'A quick reading and advice from the pharmacist.',
        3000,
        'Per Test',
      ),
    ],
  },
  {
    categoryId: 5,
    workingHours: 'Open 24 hours',
    services: [
      service(
        'Maternity Ward',
        'Antenatal care, deliveries and a newborn unit.',
        350000,
        'Per Delivery',
      ),
      service(
        'Emergency Department',
        'Round-the-clock emergency care and admission.',
        50000,
        'Per Consultation',
      ),
      service('Surgical Theatre', 'Planned and emergency operations.', null, 'Contact for Price'),
    ],
    extraAttributes: { departments: 'Outpatients\nMaternity\nSurgery\nPaediatrics' },
  },
  {
    categoryId: 6,
    workingHours: 'Mon-Sat 9:00 AM - 5:00 PM',
    services: [
      service(
        'Tooth Extraction',
        'Simple and surgical extractions under local anaesthetic.',
        60000,
        'Per Tooth',
      ),
      service('Teeth Whitening', 'Professional whitening in one sitting.', 250000, 'Per Session'),
      service('Dental Fillings', 'Tooth-coloured fillings for cavities.', 80000, 'Per Tooth'),
    ],
  },
  {
    categoryId: 7,
    workingHours: 'Mon-Sat 7:00 AM - 7:00 PM',
    services: [
      service('Malaria and Typhoid Tests', 'Results within two hours.', 20000, 'Per Test'),
      service(
        'HIV Testing and Counselling',
        'Confidential testing with a counsellor.',
        null,
        'Contact for Price',
      ),
      service(
        'Lipid Profile',
        'Cholesterol and triglyceride levels from one sample.',
        45000,
        'Per Test',
      ),
    ],
  },
  {
    categoryId: 8,
    workingHours: 'Open 24 hours',
    services: [
      service(
        'Emergency Ambulance',
        'An equipped ambulance with a trained crew.',
        150000,
        'Per Trip',
      ),
      service('Patient Transfer', 'Transfers between hospitals and home.', 100000, 'Per Trip'),
      service('Event Medical Standby', 'A crew and ambulance at your event.', 400000, 'Per Day'),
    ],
  },
  {
    categoryId: 9,
    workingHours: 'Open 24 hours',
    services: [
      service(
        'Antenatal Visits',
        'Check-ups through pregnancy, at the clinic or at home.',
        30000,
        'Per Visit',
      ),
      service(
        'Home Delivery Support',
        'A midwife at your side during labour.',
        300000,
        'Per Delivery',
      ),
      service('Postnatal Care', 'Care of mother and baby in the first weeks.', 35000, 'Per Visit'),
    ],
  },
  {
    categoryId: 10,
    workingHours: 'Mon-Sat 8:30 AM - 5:30 PM',
    services: [
      service(
        'Oxygen Concentrator Hire',
        'Concentrators delivered and set up at home.',
        60000,
        'Per Day',
      ),
      service(
        'Hospital Bed Hire',
        'Adjustable beds with mattresses for home care.',
        250000,
        'Per Month',
      ),
      service(
        'Blood Pressure Monitors',
        'Digital monitors with a year of service.',
        180000,
        'Per Item',
      ),
    ],
  },
  {
    categoryId: 11,
    workingHours: 'Mon-Sun 7:00 AM - 10:00 PM',
    services: [
      service(
        'Over-the-Counter Medicines',
        'Pain relief, cough syrups and rehydration salts.',
        null,
        'Contact for Price',
      ),
      service('First Aid Supplies', 'Bandages, antiseptics and first aid kits.', 25000, 'Per Kit'),
      service(
        'Mother and Baby Care Products',
        'Nappies, formula and delivery kits.',
        null,
        'Contact for Price',
      ),
    ],
  },
  {
    categoryId: 12,
    workingHours: 'Mon-Sat 9:00 AM - 6:00 PM',
    services: [
      service('Eye Tests', 'A full sight test by an optometrist.', 30000, 'Per Visit'),
      service(
        'Prescription Glasses',
        'Frames and lenses made to your prescription.',
        150000,
        'Per Item',
      ),
      service(
        'Cataract Screening',
        'Early detection with referral for surgery.',
        40000,
        'Per Visit',
      ),
    ],
  },
];

/** [vendor, profession, category id, neighbourhood]: two per category, in different places. */
const providerTable: [string, string, number, string][] = [
  ['Mirembe Home Care', 'Registered Nurse', 1, 'Ntinda'],
  ['Tendo Nursing Services', 'Enrolled Nurse', 1, 'Kitoro'],
  ['Dr. Achieng Lakot', 'Paediatrician', 2, 'Laroo'],
  ['Dr. Ssekandi Mukasa', 'General Practitioner', 2, 'Wandegeya'],
  ['Mulungi Medical Centre', 'Medical Clinic', 3, 'Nansana Town'],
  ['Kyaddondo Family Clinic', 'Medical Clinic', 3, 'Kiwatule'],
  ['Bwino Pharmacy', 'Pharmacist', 4, 'Nakasero'],
  ['Nile Gate Pharmacy', 'Pharmacist', 4, 'Walukuba'],
  ['Bulamu Community Hospital', 'Hospital', 5, 'Seeta'],
  ['Rwizi Valley Hospital', 'Hospital', 5, 'Ruti'],
  ['Kaweesi Dental Studio', 'Dental Surgeon', 6, 'Bugolobi'],
  ['Acholi Smiles Dental', 'Dental Surgeon', 6, 'Pece'],
  ['Precise Path Laboratory', 'Laboratory Technologist', 7, 'Kamwokya'],
  ['Busoga Diagnostics', 'Laboratory Technologist', 7, 'Mpumudde'],
  ['Lifeline Rescue Ambulance', 'Emergency Medical Technician', 8, 'Old Kampala'],
  ['Ankole Rapid Response', 'Emergency Medical Technician', 8, 'Kakoba'],
  ['Nakimuli Birth Care', 'Midwife', 9, 'Mukono Central'],
  ['Lunyo Mothers Clinic', 'Midwife', 9, 'Lunyo'],
  ['Tumaini Medical Supplies', 'Medical Equipment Supplier', 10, 'Nabweru'],
  ['Equator Homecare Equipment', 'Medical Equipment Supplier', 10, 'Kitoro'],
  ['Neema Drug Shop', 'Drug Shop Attendant', 11, 'Laroo'],
  ['Kibuye Corner Drug Shop', 'Drug Shop Attendant', 11, 'Wandegeya'],
  ['Bright Eyes Optical', 'Optometrist', 12, 'Nakasero'],
  ['Clear Sight Mbarara', 'Optometrist', 12, 'Kakoba'],
];

// Clear of the ids of the hand-written demo records and of the other demo accounts.
const FIRST_VENDOR_ID = 51;
/**
 * Gives each vendor its owner's account id: vendor 51 belongs to user 151 and the last one, 74, to
 * user 174. An account with that id must exist and point back to the vendor, which the catalogue
 * test checks.
 */
const USER_ID_OFFSET = 100;
/**
 * With 24 providers of three services each, the generated listings take ids 101 to 172.
 */
const FIRST_LISTING_ID = 101;
/** Listings by their place in the generated order that are not (or no longer) public. */
const hiddenListings: Record<number, DemoListing['status']> = {
  5: 'pending',
  29: 'rejected',
  53: 'suspended',
};

/**
 * One approved vendor for each row of the provider table, in the same order, because the listings
 * below find their vendor by row index. Inserting a row in the middle renumbers the vendors after
 * it together with their accounts and listings, so appending is the change that leaves existing
 * ids alone.
 */
export const CATALOGUE_VENDORS: DemoVendor[] = providerTable.map(([name, profession], index) => {
  // The id also feeds the registration number, padded to four digits: the first row becomes
  // ZH-VND-0051. The verified mark goes by row index instead, so rows 3, 7, 11 and so on lack it.
  const id = FIRST_VENDOR_ID + index;
  return {
    id,
    userId: id + USER_ID_OFFSET,
    name,
    slug: slugOf(name),
    regNo: `ZH-VND-${String(id).padStart(4, '0')}`,
    // Every fourth provider has not bought the verified mark.
    isVerified: index % 4 !== 3,
    approvalStatus: 'approved',
    rejectionReason: null,
    profession,
  };
});

/**
 * Finds the services of a provider's category. It runs while the listings are built at module
 * load, so a category id without an offer stops the import at once rather than leaving a provider
 * with no listings.
 */
function offerOf(categoryId: number): CategoryOffer {
  const offer = offers.find((candidate) => candidate.categoryId === categoryId);
  if (!offer) throw new Error(`No services listed for category ${categoryId}`);
  return offer;
}

/**
 * Resolves a neighbourhood by its exact spelling in the place table. A misspelt area throws during
 * module load, before a listing without coordinates could be made.
 */
function placeOf(area: string): Place {
  const place = places[area];
  if (!place) throw new Error(`Unknown neighbourhood ${area}`);
  return place;
}

/**
 * Crosses each provider row with its category's three services and flattens the result into 72
 * listings. This runs once, at import, so the tables and vendors it reads have to be initialised
 * above it. All variety is computed from the listing's number rather than drawn at random, which
 * gives the same catalogue on every start.
 */
export const CATALOGUE_LISTING_SEEDS: CatalogueListingSeed[] = providerTable.flatMap(
  ([name, , categoryId, area], vendorIndex) => {
    // Both arrays come from the same table in the same order, so the vendor at this index always
    // exists.
    const vendor = CATALOGUE_VENDORS[vendorIndex]!;
    const offer = offerOf(categoryId);
    const place = placeOf(area);
    // The title joins service and neighbourhood, so the two providers of a category must sit in
    // different places for their titles to differ: "Home Nursing Visits in Ntinda" and "Home
    // Nursing Visits in Kitoro".
    return offer.services.map((offered, serviceIndex): CatalogueListingSeed => {
      // The listing's place in the whole catalogue, counted from 0. Row 9 with service 2 gives 9 *
      // 3 + 2 = 29. The numbers are unique because every category has three services; unequal
      // counts would make ids collide.
      const n = vendorIndex * offer.services.length + serviceIndex;
      // Undefined for all but three numbers. Number 5, for example, is the third service of the
      // second provider, so listing 106 is pending. That leaves 69 of the 72 public, still above
      // the 60 the catalogue test asks for.
      const status = hiddenListings[n];
      // Number 4 (row 1, service 1) shows the arithmetic: id 105, 4 * 5 % 37 = 20 reviews counted,
      // 4 * 97 % 1200 + 25 = 413 views, and availability 4 % 3 = 1, "By appointment". Its phone
      // ends in 10_000_000 + 52 * 1000 + 1 = 10052001, always eight digits, which with the leading
      // 7 makes the nine the test expects after +256. The status key is left out altogether for
      // listings that are not hidden.
      return {
        id: FIRST_LISTING_ID + n,
        title: `${offered.title} in ${area}`,
        description: `${offered.description} ${name} serves ${area} and the rest of ${place.town}.`,
        price: offered.price === null ? null : String(offered.price),
        chargeType: offered.chargeType,
        address: `Plot ${(n % 40) + 3} ${streets[n % streets.length]}, ${area}, ${place.town}`,
        // A few hundred metres apart, so distance searches tell them apart.
        latitude: (place.latitude + serviceIndex * 0.0021).toFixed(6),
        longitude: (place.longitude - serviceIndex * 0.0017).toFixed(6),
        phone: `+2567${String(10_000_000 + vendor.id * 1000 + serviceIndex).slice(-8)}`,
        contactEmail: `info@${name.toLowerCase().replace(/[^a-z]/g, '')}.example`,
        categoryId,
        vendorId: vendor.id,
        rating: (3.6 + ((n * 7) % 14) / 10).toFixed(1),
        reviewCount: (n * 5) % 37,
        views: ((n * 97) % 1200) + 25,
        isFeatured: n % 7 === 2,
        workingHours: offer.workingHours,
        districtId: place.districtId,
        cityId: place.cityId,
        availability: ['Full time', 'By appointment', 'Part time'][n % 3]!,
        extraAttributes: {
          services_offered: offer.services.map((s) => s.title).join('\n'),
          ...offer.extraAttributes,
        },
        ...(status ? { status } : {}),
      };
    });
  },
);

/**
 * Chosen by listing id * 3 + k modulo the seven names. A listing has at most three reviews, so no
 * name appears twice on it.
 */
const reviewers = [
  'Amani Nabirye',
  'Joseph Okello',
  'Sarah Nansubuga',
  'Brian Tumusiime',
  'Esther Akello',
  'David Kato',
  'Ruth Namutebi',
];

/**
 * Stars and text stay paired so that the words suit the rating. A null comment is a review with
 * stars alone. Ratings must be whole numbers from 1 to 5, as the catalogue test demands.
 */
const reviewComments: [number, string | null][] = [
  [5, 'Very professional and on time. I would recommend them to my family.'],
  [4, 'Good service, though the waiting time was a little long.'],
  [5, 'They explained everything clearly and followed up by phone.'],
  [3, 'The care was fine but it was hard to get through on the phone.'],
  [4, null],
];

/**
 * A day of exactly 24 hours, added to UTC timestamps, so daylight saving plays no part.
 */
const DAY_MS = 86_400_000;

/** Up to three reviews of each listing, written in the days after it was listed. */
export function demoReviews(
  listings: readonly Pick<DemoListing, 'id' | 'createdAt'>[],
): DemoReview[] {
  // Starts at 1 on every call, so review ids are unique within one result only. Pass all listings
  // in a single call rather than joining the results of several.
  let nextId = 1;
  // The id modulo 4 sets the number of reviews: listing 101 gets one, 103 gets three and 104 none,
  // which contributes an empty array that flatMap drops.
  return listings.flatMap((listing) =>
    Array.from({ length: listing.id % 4 }, (_, k): DemoReview => {
      // Consecutive entries of the table, wrapping at its end. Listing 103 starts at 103 % 5 = 3
      // and so gets 3, 4 and then 5 stars, dated one, two and three days after the listing. A
      // listing date that cannot be parsed makes toISOString throw.
      const [rating, comment] = reviewComments[(listing.id + k) % reviewComments.length]!;
      return {
        id: nextId++,
        listingId: listing.id,
        reviewerName: reviewers[(listing.id * 3 + k) % reviewers.length]!,
        rating,
        comment,
        createdAt: new Date(Date.parse(listing.createdAt) + (k + 1) * DAY_MS).toISOString(),
      };
    }),
  );
}
