/**
 * The demo marketplace: fictional Ugandan providers, their listings and two accounts that can
 * sign in. Every server (and every test sandbox) starts from a fresh copy of this set.
 */

import { DEMO_ACCOUNT_USERS, DEMO_ACCOUNT_VENDORS } from './demo_accounts';
import { CATALOGUE_LISTING_SEEDS, CATALOGUE_VENDORS, demoReviews } from './demo_catalogue';
import { VENDOR_OWNER_PROFILES } from './demo_vendor_owners';
import { slugOf } from './slug';

/**
 * The top of the place tree. Districts point up to a region by regionId and cities point up to a
 * district by districtId; nothing points down, so a region's districts are found by filtering the
 * districts array.
 */
export interface DemoRegion {
  id: number;
  name: string;
}

export interface DemoDistrict {
  id: number;
  name: string;
  /**
   * Has to be an id from regions. It is a plain number to the compiler, so a wrong id still
   * compiles and leaves the district without a region.
   */
  regionId: number;
}

/**
 * A city names its district but not its region, which is reached in two steps: city 4 (Nansana)
 * has districtId 2 (Wakiso), and district 2 has regionId 1 (Central).
 */
export interface DemoCity {
  id: number;
  name: string;
  districtId: number;
}

export interface DemoCategory {
  id: number;
  name: string;
  /**
   * Written by hand for each category instead of being made by slugOf, so renaming a category
   * leaves its slug as it was.
   */
  slug: string;
  /**
   * Font Awesome class names, style class first, as in 'fas fa-tooth'.
   */
  icon: string;
}

/**
 * The business side of a provider, kept apart from the account that owns it. Listings refer to a
 * vendor by its id, while the owner is a DemoUser with an id of its own: vendor 1 belongs to user
 * 11.
 */
export interface DemoVendor {
  id: number;
  /**
   * The owning account's id. That user's vendorId points back here, and vendorOwner fills both
   * ends from the same vendor so that they agree.
   */
  userId: number;
  name: string;
  slug: string;
  regNo: string;
  isVerified: boolean;
  /**
   * Held separately from isVerified, so neither value follows from the other. The vendors built
   * from vendorSeeds start verified and approved.
   */
  approvalStatus: 'approved' | 'pending' | 'rejected';
  rejectionReason: string | null;
  /**
   * Also copied to the owner's user record by vendorOwner, when the demo set is built. The two are
   * separate values afterwards, so a change to one does not reach the other.
   */
  profession: string;
}

/**
 * One offer of a vendor, linked by id to its category, vendor, district and city. The slug,
 * picture paths and creation time are derived from the title and id when the listings array is
 * built; the other values come from the seeds.
 */
export interface DemoListing {
  id: number;
  slug: string;
  title: string;
  description: string;
  /**
   * An amount as text without currency or separators, such as '50000'. It is null when no figure
   * is given, as for listing 4, whose chargeType is 'Contact for Price'.
   */
  price: string | null;
  chargeType: string;
  address: string;
  /** None for a listing registered without a position. */
  latitude: string | null;
  /**
   * Decimal degrees as text, to be read together with latitude. Southern latitudes carry a minus
   * sign, as in '-0.607200' for Mbarara.
   */
  longitude: string | null;
  phone: string;
  contactEmail: string;
  /** Set once a vendor saves one; no demo listing starts with a website. */
  website?: string;
  /**
   * A relative storage path, not a full address. demoPicturePaths gathers it together with the
   * paths in images.
   */
  coverImage: string;
  images: string[];
  categoryId: number;
  vendorId: number;
  /**
   * The average as text, whereas a single DemoReview holds its rating as a number. A listing
   * without reviews has '0' here and a reviewCount of 0, not null.
   */
  rating: string;
  reviewCount: number;
  views: number;
  isFeatured: boolean;
  workingHours: string;
  /**
   * A seed may leave this out, in which case the listing becomes 'approved'. Of the hand-written
   * seeds only listing 13 sets it, to 'pending'.
   */
  status: 'approved' | 'pending' | 'rejected' | 'suspended';
  /** None for a new vendor's listing when the vendor named no place. */
  districtId: number | null;
  /**
   * Should be a city of the district in districtId, as with city 4 in district 2 for listing 3.
   * The two are stored independently and nothing here compares them, so change them together.
   */
  cityId: number | null;
  availability: string;
  /** The values of the category's fields; none for most hand-written listings. */
  extraAttributes?: Record<string, unknown>;
  createdAt: string;
}

/**
 * A review belongs to a listing by listingId, but its author is only a name: there is no user id
 * that ties it to an account.
 */
export interface DemoReview {
  id: number;
  listingId: number;
  reviewerName: string;
  rating: number;
  comment: string | null;
  createdAt: string;
}

/**
 * A person's account, for clients and vendor owners alike. Fields that do not apply to an account
 * are null instead of absent, so the object has the same keys for both roles.
 */
export interface DemoUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  /** Only the documented demo accounts have one; the other vendors' owners cannot sign in. */
  password: string | null;
  role: 'client' | 'vendor';
  avatar: string | null;
  /**
   * Null for an account that owns no vendor. The payment history tests it against null before it
   * adds a vendor's plan payments to the account's own.
   */
  vendorId: number | null;
  bio: string | null;
  profession: string | null;
  qualification: string | null;
  licenseNumber: string | null;
  licensingBody: string | null;
  emailVerifiedAt: string | null;
  createdAt: string;
}

/**
 * The whole set as flat arrays joined by ids, much like database tables. It has to stay plain
 * data: createDemoData copies it with structuredClone, which throws on functions.
 */
export interface DemoData {
  regions: DemoRegion[];
  districts: DemoDistrict[];
  cities: DemoCity[];
  categories: DemoCategory[];
  vendors: DemoVendor[];
  listings: DemoListing[];
  users: DemoUser[];
  reviews: DemoReview[];
}

/**
 * The client's user record takes its email, phone and password from here, so a change here also
 * changes what user 1 signs in with.
 */
export const DEMO_CLIENT = {
  email: 'amani.client@zeltohalvora.example',
  phone: '+256772100101',
  password: 'Halvora-Client-2025',
};

/**
 * Reaches the owner of vendor 1 through demoVendorOwner. Listings 1, 2 and 13 repeat this phone
 * number as their own text, so a new number here does not change theirs.
 */
export const DEMO_VENDOR = {
  email: 'rehema.vendor@zeltohalvora.example',
  phone: '+256701200201',
  password: 'Halvora-Vendor-2025',
};

const regions: DemoRegion[] = [
  { id: 1, name: 'Central' },
  { id: 2, name: 'Northern' },
  { id: 3, name: 'Western' },
  { id: 4, name: 'Eastern' },
];

/**
 * Cities and listings refer to these ids, so a new district needs an unused id and the existing
 * ones must keep theirs. The order does not follow the regions: district 7 is back in region 1
 * after district 6 in region 4.
 */
const districts: DemoDistrict[] = [
  { id: 1, name: 'Kampala', regionId: 1 },
  { id: 2, name: 'Wakiso', regionId: 1 },
  { id: 3, name: 'Mukono', regionId: 1 },
  { id: 4, name: 'Gulu', regionId: 2 },
  { id: 5, name: 'Mbarara', regionId: 3 },
  { id: 6, name: 'Jinja', regionId: 4 },
  { id: 7, name: 'Masaka', regionId: 1 },
  { id: 8, name: 'Mpigi', regionId: 1 },
  { id: 9, name: 'Luweero', regionId: 1 },
  { id: 10, name: 'Mityana', regionId: 1 },
  { id: 11, name: 'Lira', regionId: 2 },
  { id: 12, name: 'Arua', regionId: 2 },
  { id: 13, name: 'Kitgum', regionId: 2 },
  // No towns are listed for Amuru, so the pages' empty city list can be seen.
  { id: 14, name: 'Amuru', regionId: 2 },
  { id: 15, name: 'Kabarole', regionId: 3 },
  { id: 16, name: 'Kasese', regionId: 3 },
  { id: 17, name: 'Kabale', regionId: 3 },
  { id: 18, name: 'Hoima', regionId: 3 },
  { id: 19, name: 'Mbale', regionId: 4 },
  { id: 20, name: 'Soroti', regionId: 4 },
  { id: 21, name: 'Tororo', regionId: 4 },
  { id: 22, name: 'Iganga', regionId: 4 },
];

/**
 * Ids follow the order of entry, not the district: Kampala (district 1) has cities 1, 2, 9, 10 and
 * 11. Select by districtId, never by a range of ids.
 */
const cities: DemoCity[] = [
  { id: 1, name: 'Kampala Central', districtId: 1 },
  { id: 2, name: 'Nakawa', districtId: 1 },
  { id: 3, name: 'Entebbe', districtId: 2 },
  { id: 4, name: 'Nansana', districtId: 2 },
  { id: 5, name: 'Mukono Town', districtId: 3 },
  { id: 6, name: 'Gulu City', districtId: 4 },
  { id: 7, name: 'Mbarara City', districtId: 5 },
  { id: 8, name: 'Jinja City', districtId: 6 },
  { id: 9, name: 'Kawempe', districtId: 1 },
  { id: 10, name: 'Makindye', districtId: 1 },
  { id: 11, name: 'Rubaga', districtId: 1 },
  { id: 12, name: 'Kira', districtId: 2 },
  { id: 13, name: 'Wakiso Town', districtId: 2 },
  { id: 14, name: 'Seeta', districtId: 3 },
  { id: 15, name: 'Laroo', districtId: 4 },
  { id: 16, name: 'Kakoba', districtId: 5 },
  { id: 17, name: 'Bugembe', districtId: 6 },
  { id: 18, name: 'Buwenge', districtId: 6 },
  { id: 19, name: 'Masaka City', districtId: 7 },
  { id: 20, name: 'Nyendo', districtId: 7 },
  { id: 21, name: 'Mpigi Town', districtId: 8 },
  { id: 22, name: 'Buwama', districtId: 8 },
  { id: 23, name: 'Luweero Town', districtId: 9 },
  { id: 24, name: 'Wobulenzi', districtId: 9 },
  { id: 25, name: 'Bombo', districtId: 9 },
  { id: 26, name: 'Mityana Town', districtId: 10 },
  { id: 27, name: 'Lira City', districtId: 11 },
  { id: 28, name: 'Arua City', districtId: 12 },
  { id: 29, name: 'Kitgum Town', districtId: 13 },
  { id: 30, name: 'Fort Portal City', districtId: 15 },
  { id: 31, name: 'Kasese Town', districtId: 16 },
  { id: 32, name: 'Hima', districtId: 16 },
  { id: 33, name: 'Kabale Town', districtId: 17 },
  { id: 34, name: 'Katuna', districtId: 17 },
  { id: 35, name: 'Hoima City', districtId: 18 },
  { id: 36, name: 'Mbale City', districtId: 19 },
  { id: 37, name: 'Nakaloke', districtId: 19 },
  { id: 38, name: 'Soroti City', districtId: 20 },
  { id: 39, name: 'Tororo Town', districtId: 21 },
  { id: 40, name: 'Malaba', districtId: 21 },
  { id: 41, name: 'Iganga Town', districtId: 22 },
];

/**
 * Listings refer to a category by id. The hand-written listings below use each of these except 11,
 * Drug Shops.
 */
const categories: DemoCategory[] = [
  { id: 1, name: 'Home Nursing', slug: 'home-nursing', icon: 'fas fa-user-nurse' },
  { id: 2, name: 'Doctors', slug: 'doctors', icon: 'fas fa-user-md' },
  { id: 3, name: 'Clinics', slug: 'clinics', icon: 'fas fa-stethoscope' },
  { id: 4, name: 'Pharmacies', slug: 'pharmacies', icon: 'fas fa-pills' },
  { id: 5, name: 'Hospitals', slug: 'hospitals', icon: 'fas fa-hospital' },
  { id: 6, name: 'Dental Care', slug: 'dental-care', icon: 'fas fa-tooth' },
  { id: 7, name: 'Laboratories', slug: 'laboratories', icon: 'fas fa-vials' },
  { id: 8, name: 'Ambulance Services', slug: 'ambulance-services', icon: 'fas fa-ambulance' },
  { id: 9, name: 'Midwifery', slug: 'midwifery', icon: 'fas fa-person-pregnant' },
  { id: 10, name: 'Medical Equipment', slug: 'medical-equipment', icon: 'fas fa-wheelchair' },
  {
    id: 11,
    name: 'Drug Shops',
    slug: 'drug-shops',
    icon: 'fas fa-prescription-bottle-medical',
  },
  { id: 12, name: 'Eye Care', slug: 'eye-care', icon: 'fas fa-eye' },
];

/**
 * The position in this array decides a vendor's id and its owner's user id, so the order matters.
 * Inserting or removing an entry shifts the vendors after it, while listing seeds, notifications
 * and earlier payments keep naming the old numbers. The first entry has to stay first, because the
 * demo vendor account is tied to vendor 1.
 */
const vendorSeeds: Pick<DemoVendor, 'name' | 'profession'>[] = [
  { name: 'Nakato Home Nursing', profession: 'Registered Nurse' },
  { name: 'Kisakye Family Clinic', profession: 'Medical Clinic' },
  { name: 'Riverside Pharmacy Gulu', profession: 'Pharmacist' },
  { name: 'Rwizi Smile Dental', profession: 'Dental Surgeon' },
  { name: 'Lakeview Diagnostics', profession: 'Laboratory Technologist' },
  { name: 'Aswa Community Hospital', profession: 'Hospital' },
  { name: 'Swift Response Ambulance', profession: 'Emergency Medical Technician' },
  { name: 'Dr. Okwir Musana', profession: 'General Practitioner' },
  { name: 'Namilyango Maternity Care', profession: 'Midwife' },
  { name: 'Source MedSupply', profession: 'Medical Equipment Supplier' },
  { name: 'Clearview Eye Centre', profession: 'Optometrist' },
];

/**
 * The index gives the numbers: the first seed becomes vendor 1, owned by user 11, with regNo
 * 'ZH-VND-0001', and the eleventh becomes vendor 11, owned by user 21. User ids start at 11, which
 * keeps them clear of the client's id 1.
 */
const vendors: DemoVendor[] = vendorSeeds.map((seed, index) => ({
  ...seed,
  id: index + 1,
  userId: index + 11,
  slug: slugOf(seed.name),
  regNo: `ZH-VND-${String(index + 1).padStart(4, '0')}`,
  isVerified: true,
  approvalStatus: 'approved',
  rejectionReason: null,
}));

/**
 * A listing without the fields that are derived later. Status is first omitted and then added back
 * as optional, so a seed names it only when it differs from 'approved'; writing a slug or picture
 * path into a seed is a type error.
 */
type ListingSeed = Omit<DemoListing, 'slug' | 'coverImage' | 'images' | 'status' | 'createdAt'> &
  Partial<Pick<DemoListing, 'status'>>;

/**
 * Ids are written out here, unlike the vendors' ids, because picture paths and creation dates are
 * computed from them. They share one number range with the catalogue's seeds, so an id must not
 * occur in both.
 */
const listingSeeds: ListingSeed[] = [
  {
    id: 1,
    title: 'Home Nursing Care in Kololo',
    description:
      'Registered nurses for wound dressing, medication rounds and elderly care in your home.',
    price: '50000',
    chargeType: 'Per Visit',
    address: 'Plot 14 Acacia Avenue, Kololo, Kampala',
    latitude: '0.335540',
    longitude: '32.593020',
    phone: '+256701200201',
    contactEmail: 'care@nakatohomenursing.example',
    categoryId: 1,
    vendorId: 1,
    rating: '4.8',
    reviewCount: 24,
    views: 412,
    isFeatured: true,
    workingHours: 'Mon-Sat 7:00 AM - 8:00 PM',
    districtId: 1,
    cityId: 1,
    availability: 'Full time',
  },
  {
    id: 2,
    title: 'Post-Surgery Wound Care',
    description: 'Dressing changes, drain care and recovery checks after an operation.',
    price: '35000',
    chargeType: 'Per Session',
    address: 'Ntinda Road, Nakawa, Kampala',
    latitude: '0.352180',
    longitude: '32.615330',
    phone: '+256701200201',
    contactEmail: 'care@nakatohomenursing.example',
    categoryId: 1,
    vendorId: 1,
    rating: '4.6',
    reviewCount: 11,
    views: 198,
    isFeatured: false,
    workingHours: 'Mon-Fri 8:00 AM - 6:00 PM',
    districtId: 1,
    cityId: 2,
    availability: 'By appointment',
  },
  {
    id: 3,
    title: 'Family Clinic Consultations',
    description: 'Walk-in consultations for adults and children, immunisation and check-ups.',
    price: '30000',
    chargeType: 'Per Visit',
    address: 'Hoima Road, Nansana, Wakiso',
    latitude: '0.363900',
    longitude: '32.528600',
    phone: '+256752300302',
    contactEmail: 'hello@kisakyeclinic.example',
    categoryId: 3,
    vendorId: 2,
    rating: '4.5',
    reviewCount: 37,
    views: 655,
    isFeatured: true,
    workingHours: 'Daily 8:00 AM - 10:00 PM',
    districtId: 2,
    cityId: 4,
    availability: 'Full time',
  },
  {
    id: 4,
    title: 'Prescriptions and Over-the-Counter Medicines',
    description: 'A licensed pharmacy with a pharmacist on duty for advice and refills.',
    price: null,
    chargeType: 'Contact for Price',
    address: 'Awich Road, Gulu City',
    latitude: '2.772400',
    longitude: '32.288100',
    phone: '+256782400403',
    contactEmail: 'orders@riversidepharmacy.example',
    categoryId: 4,
    vendorId: 3,
    rating: '4.2',
    reviewCount: 9,
    views: 240,
    isFeatured: false,
    workingHours: 'Mon-Sun 8:00 AM - 9:00 PM',
    districtId: 4,
    cityId: 6,
    availability: 'Full time',
  },
  {
    id: 5,
    title: 'Dental Check-up and Cleaning',
    description: 'Examination, scaling and polishing, fillings and advice on oral hygiene.',
    price: '80000',
    chargeType: 'Per Visit',
    address: 'High Street, Mbarara City',
    latitude: '-0.607200',
    longitude: '30.654500',
    phone: '+256772500504',
    contactEmail: 'smile@rwizidental.example',
    categoryId: 6,
    vendorId: 4,
    rating: '4.9',
    reviewCount: 52,
    views: 780,
    isFeatured: true,
    workingHours: 'Mon-Sat 9:00 AM - 5:00 PM',
    districtId: 5,
    cityId: 7,
    availability: 'By appointment',
  },
  {
    id: 6,
    title: 'Full Blood Count and Malaria Test',
    description: 'Same-day laboratory results, with sample collection at home on request.',
    price: '25000',
    chargeType: 'Per Test',
    address: 'Kampala Road, Entebbe',
    latitude: '0.051200',
    longitude: '32.463700',
    phone: '+256702600605',
    contactEmail: 'results@lakeviewdiagnostics.example',
    categoryId: 7,
    vendorId: 5,
    rating: '4.4',
    reviewCount: 18,
    views: 321,
    isFeatured: false,
    workingHours: 'Mon-Sat 7:00 AM - 7:00 PM',
    districtId: 2,
    cityId: 3,
    availability: 'Full time',
  },
  {
    id: 7,
    title: 'Outpatient and Inpatient Services',
    description: 'General wards, maternity, theatre and a pharmacy under one roof.',
    price: '20000',
    chargeType: 'Per Consultation',
    address: 'Kitgum Road, Gulu City',
    latitude: '2.781000',
    longitude: '32.299000',
    phone: '+256772700706',
    contactEmail: 'info@aswahospital.example',
    categoryId: 5,
    vendorId: 6,
    rating: '4.3',
    reviewCount: 64,
    views: 1024,
    isFeatured: true,
    workingHours: 'Open 24 hours',
    districtId: 4,
    cityId: 6,
    availability: '24/7',
  },
  {
    id: 8,
    title: 'Emergency Ambulance Transfer',
    description: 'Equipped ambulances with trained crews for emergencies and hospital transfers.',
    price: '150000',
    chargeType: 'Per Trip',
    address: 'Jinja Road, Kampala',
    latitude: '0.313600',
    longitude: '32.581100',
    phone: '+256700800807',
    contactEmail: 'dispatch@swiftresponse.example',
    categoryId: 8,
    vendorId: 7,
    rating: '4.7',
    reviewCount: 29,
    views: 503,
    isFeatured: true,
    workingHours: 'Open 24 hours',
    districtId: 1,
    cityId: 1,
    availability: '24/7',
  },
  {
    id: 9,
    title: 'General Practitioner Home Visits',
    description: 'Consultations at home for the whole family, with follow-up by phone.',
    price: '100000',
    chargeType: 'Per Visit',
    address: 'Ruharo, Mbarara City',
    latitude: '-0.610000',
    longitude: '30.658000',
    phone: '+256753900908',
    contactEmail: 'appointments@drokwir.example',
    categoryId: 2,
    vendorId: 8,
    rating: '4.6',
    reviewCount: 15,
    views: 287,
    isFeatured: false,
    workingHours: 'Mon-Fri 9:00 AM - 6:00 PM',
    districtId: 5,
    cityId: 7,
    availability: 'Part time',
  },
  {
    id: 10,
    title: 'Antenatal and Delivery Care',
    description: 'Antenatal visits, safe deliveries and postnatal care by experienced midwives.',
    price: '40000',
    chargeType: 'Per Visit',
    address: 'Kampala-Jinja Highway, Mukono Town',
    latitude: '0.353300',
    longitude: '32.755300',
    phone: '+256774101009',
    contactEmail: 'mothers@namilyangomaternity.example',
    categoryId: 9,
    vendorId: 9,
    rating: '4.8',
    reviewCount: 33,
    views: 466,
    isFeatured: true,
    workingHours: 'Open 24 hours',
    districtId: 3,
    cityId: 5,
    availability: '24/7',
  },
  {
    id: 11,
    title: 'Wheelchairs and Mobility Aids',
    description: 'Wheelchairs, walking frames and crutches for sale or hire, delivered.',
    price: '450000',
    chargeType: 'Per Item',
    address: 'Main Street, Jinja City',
    latitude: '0.424400',
    longitude: '33.204200',
    phone: '+256705111110',
    contactEmail: 'sales@sourcemedsupply.example',
    categoryId: 10,
    vendorId: 10,
    rating: '4.1',
    reviewCount: 7,
    views: 150,
    isFeatured: false,
    workingHours: 'Mon-Sat 8:30 AM - 5:30 PM',
    districtId: 6,
    cityId: 8,
    availability: 'Full time',
  },
  {
    id: 12,
    title: 'Eye Examination and Spectacles',
    description: 'Sight tests, prescription glasses and screening for glaucoma and cataracts.',
    price: '60000',
    chargeType: 'Per Visit',
    address: 'Bombo Road, Kampala',
    latitude: '0.327800',
    longitude: '32.574100',
    phone: '+256776121211',
    contactEmail: 'see@clearvieweye.example',
    categoryId: 12,
    vendorId: 11,
    rating: '4.5',
    reviewCount: 21,
    views: 344,
    isFeatured: false,
    workingHours: 'Mon-Sat 9:00 AM - 6:00 PM',
    districtId: 1,
    cityId: 1,
    availability: 'By appointment',
  },
  {
    id: 13,
    title: 'Elderly Care Companion',
    description: 'Day-time companionship and personal care for older relatives.',
    price: '60000',
    chargeType: 'Per Day',
    address: 'Muyenga, Kampala',
    latitude: '0.298700',
    longitude: '32.613400',
    phone: '+256701200201',
    contactEmail: 'care@nakatohomenursing.example',
    categoryId: 1,
    vendorId: 1,
    rating: '0',
    reviewCount: 0,
    views: 0,
    isFeatured: false,
    workingHours: 'Mon-Fri 8:00 AM - 5:00 PM',
    districtId: 1,
    cityId: 2,
    availability: 'Part time',
    status: 'pending',
  },
];

/**
 * The seed is spread first so that the derived fields win. Listing 1 gets the cover
 * 'storage/listings/1.png', pictures 1-1 to 1-3 and the date 2 May 2025, since month 4 is May and
 * the day is 1 + 1. Days past the month's end roll over: id 31 gives day 32, which is 1 June. The
 * slug depends on the title, so retitling listing 2 or 3 also means updating the listing_slug in
 * the demo notifications.
 */
const listings: DemoListing[] = [...listingSeeds, ...CATALOGUE_LISTING_SEEDS].map((seed) => ({
  ...seed,
  slug: slugOf(seed.title),
  status: seed.status ?? 'approved',
  coverImage: `storage/listings/${seed.id}.png`,
  images: [1, 2, 3].map((n) => `storage/listings/${seed.id}-${n}.png`),
  // Newer listings have higher ids, a day apart.
  createdAt: new Date(Date.UTC(2025, 4, 1 + seed.id, 9, 30)).toISOString(),
}));

/**
 * Defaults shared by the client and the vendor owners. It is spread first in each record, so
 * whatever is set after it replaces the null.
 */
const accountHolder = {
  avatar: null,
  bio: null,
  profession: null,
  qualification: null,
  licenseNumber: null,
  licensingBody: null,
  emailVerifiedAt: '2025-04-02T10:00:00.000Z',
  createdAt: '2025-04-01T10:00:00.000Z',
};

/** The owner of the first vendor is the demo vendor account. */
const demoVendorOwner: Partial<DemoUser> = {
  name: 'Rehema Nakato',
  email: DEMO_VENDOR.email,
  phone: DEMO_VENDOR.phone,
  password: DEMO_VENDOR.password,
  avatar: 'storage/avatars/11.png',
  bio: 'Registered nurse with twelve years of home and ward care in Kampala.',
  qualification: 'Diploma in Nursing',
  licenseNumber: 'RN-UG-23817',
  licensingBody: 'Uganda Nurses and Midwives Council',
};

/**
 * Builds a vendor's owner in layers, where a later one overrides an earlier one: defaults, values
 * derived from the vendor, the profile for that vendor id if there is one, and the demo account
 * for vendor 1. Moving a layer changes who wins; with demoVendorOwner earlier, the derived null
 * password would replace the real one and the demo vendor could not sign in.
 */
function vendorOwner(vendor: DemoVendor): DemoUser {
  // Before any profile applies, vendor 2 yields user 12 with an email starting 'owner2@' and a
  // phone ending in 02. Spreading a missing profile adds nothing, so a vendor without one simply
  // keeps these derived values.
  return {
    ...accountHolder,
    id: vendor.userId,
    name: `${vendor.name} (owner)`,
    email: `owner${vendor.id}@vendors.zeltohalvora.example`,
    phone: `+2567009000${String(vendor.id).padStart(2, '0')}`,
    password: null,
    role: 'vendor',
    vendorId: vendor.id,
    profession: vendor.profession,
    ...VENDOR_OWNER_PROFILES[vendor.id],
    ...(vendor.id === 1 ? demoVendorOwner : {}),
  };
}

/**
 * The client comes first with id 1, followed by one owner for each hand-written and catalogue
 * vendor. The vendors in DEMO_ACCOUNT_VENDORS get no owner here.
 */
const users: DemoUser[] = [
  {
    ...accountHolder,
    id: 1,
    name: 'Amani Nabirye',
    email: DEMO_CLIENT.email,
    phone: DEMO_CLIENT.phone,
    password: DEMO_CLIENT.password,
    role: 'client',
    avatar: 'storage/avatars/1.png',
    vendorId: null,
  },
  ...[...vendors, ...CATALOGUE_VENDORS].map(vendorOwner),
];

/**
 * Joins the hand-written, catalogue and demo account parts once, when the module loads. The demo
 * account users are added as they are, without passing through vendorOwner. Reviews are made from
 * the finished listings, so listings has to be built before this point.
 */
const demoData: DemoData = {
  regions,
  districts,
  cities,
  categories,
  vendors: [...vendors, ...CATALOGUE_VENDORS, ...DEMO_ACCOUNT_VENDORS],
  listings,
  reviews: demoReviews(listings),
  users: [...users, ...DEMO_ACCOUNT_USERS],
};

/** A fresh, independent copy of the demo set. */
export function createDemoData(): DemoData {
  // The copy is deep, so nested values such as a listing's images array are separate too. A
  // shallow copy would let a change in one sandbox show up in another and in later copies.
  return structuredClone(demoData);
}

/** Every stored picture path the demo set names. */
export function demoPicturePaths(data: DemoData): Set<string> {
  // Each listing gives four paths, its cover and three pictures in the initial set, and a user
  // without an avatar gives none. The Set keeps a path once even if several records name it. The
  // paths come from the data passed in, so later changes to a sandbox's data are reflected as
  // well.
  return new Set([
    ...data.listings.flatMap((listing) => [listing.coverImage, ...listing.images]),
    ...data.users.flatMap((user) => (user.avatar ? [user.avatar] : [])),
  ]);
}
