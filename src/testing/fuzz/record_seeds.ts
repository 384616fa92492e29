/*
 * Plain constant records in the shape `recordLike` and `listLike` take as seeds, which those pass
 * on whole, with one changed, or replaced by any JSON value. The records point at one another by
 * id: listing 21 belongs to user 11 and vendor 3, and appointments, conversations, reviews and
 * boosts point back at listing 21. An id changed in one place therefore has to change in the
 * others too. Members that carry the same fact differ in form between records on purpose of
 * coverage: numbers as text, nested objects as strings, null beside a left-out member.
 */
import type { JsonObject } from '@/models/json_reader';

// Valid records as the service sends them, in the forms the stand-in service answers: the
// starting points that the reply arbitraries change. Each family has a full record and a
// sparse one, since the pages draw both.

export const CLIENT_USER: JsonObject = {
  id: 5,
  name: 'Amani Nabirye',
  email: 'amani.client@zeltohalvora.example',
  phone: '+256700111222',
  avatar: 'storage/avatars/5.jpg',
  role: 'client',
  roles: ['client'],
  bio: null,
  email_verified_at: '2025-01-10T08:00:00Z',
  created_at: '2025-01-10T08:00:00Z',
};

/**
 * The owner of listing 21, whose `user_id` 11 and `vendor_id` 3 match the ids here. The phone is
 * in local form with spaces, where `CLIENT_USER` has the international one.
 */
export const VENDOR_USER: JsonObject = {
  id: 11,
  name: 'Rehema Nakato',
  email: 'rehema.vendor@zeltohalvora.example',
  phone: '0772 555 010',
  avatar: null,
  role: 'vendor',
  roles: ['vendor'],
  vendor_id: 3,
  vendor_name: 'Nakato Home Nursing',
  vendor_slug: 'nakato-home-nursing',
  vendor_reg_no: 'ZH-V-0003',
  is_verified_vendor: true,
  vendor_approval_status: 'approved',
  vendor_rejection_reason: null,
  bio: 'Registered nurse with twelve years on the wards.',
  profession: 'Nurse',
  qualification: 'BSc Nursing',
  license_number: 'UNMC-2211',
  licensing_body: 'Uganda Nurses and Midwives Council',
  created_at: '2024-11-02T10:30:00Z',
};

/**
 * The spread comes first so that the members after it win. Whatever is not overridden stays as in
 * `VENDOR_USER`, including `is_verified_vendor: true`, and a member added there appears here as
 * well.
 */
export const PENDING_VENDOR_USER: JsonObject = {
  ...VENDOR_USER,
  id: 12,
  vendor_id: 4,
  vendor_approval_status: 'pending_approval',
  status: 'pending_approval',
};

/**
 * One account of each role; the pending vendor is not among them, so a caller that needs that
 * state has to name it.
 */
export const USERS: readonly JsonObject[] = [CLIENT_USER, VENDOR_USER];

/**
 * A count that is left out (id 2) and a count of zero (id 3) are separate cases, as are a missing
 * `slug` and a null `icon`.
 */
export const CATEGORIES: readonly JsonObject[] = [
  {
    id: 1,
    name: 'Home Nursing',
    slug: 'home-nursing',
    icon: 'fas fa-user-nurse',
    listings_count: 4,
  },
  { id: 2, name: 'Pharmacies', slug: 'pharmacies', icon: 'fas fa-prescription-bottle' },
  { id: 3, name: 'Clinics', icon: null, listings_count: 0 },
];

/**
 * The kind a member has here decides which odd values `withOneMemberOdd` gives it: `latitude` is a
 * number and draws odd numbers, while `longitude` is text and draws odd texts or times. The two
 * records also cover `address` as an object and as a string, and `images` as paths, as objects
 * with a `url`, and as an empty list.
 */
export const LISTINGS: readonly JsonObject[] = [
  {
    id: 21,
    slug: 'post-surgery-wound-care',
    title: 'Post-Surgery Wound Care',
    description: 'Dressing changes and wound checks at home, day or night.',
    price: '50000',
    charge_type: 'Per Visit',
    address: { city: 'Kampala', district: 'Kampala', region: 'Central' },
    latitude: 0.3476,
    longitude: '32.5825',
    phone: '+256772555010',
    contact_email: 'desk@nakato.example',
    website: 'https://nakato.example',
    cover_image: 'storage/covers/21.jpg',
    images: ['storage/gallery/21-1.jpg', { url: 'storage/gallery/21-2.jpg' }],
    category_id: 1,
    category_name: 'Home Nursing',
    category: { id: 1, name: 'Home Nursing', icon: 'fas fa-user-nurse' },
    user_id: 11,
    vendor_id: 3,
    vendor_name: 'Nakato Home Nursing',
    vendor: {
      id: 3,
      name: 'Nakato Home Nursing',
      slug: 'nakato-home-nursing',
      is_verified_vendor: true,
    },
    rating: 4.5,
    review_count: 2,
    reviews: [
      {
        id: 1,
        listing_id: 21,
        reviewer_name: 'Amani N.',
        rating: 5,
        comment: 'Gentle and on time.',
        created_at: '2025-02-01T09:00:00Z',
      },
    ],
    views: 120,
    is_featured: true,
    working_hours: 'Mon-Sat 08:00-20:00',
    status: 'approved',
    district_id: 2,
    district: 'Kampala',
    city_id: 4,
    city: 'Nakawa',
    availability: '24/7',
    extra_attributes: {
      services_offered: 'Wound dressing\nCatheter care',
      packages: [{ name: 'Home visit', price: '50000', duration: '1 hour' }],
    },
    created_at: '2025-01-20T12:00:00Z',
  },
  {
    id: 22,
    slug: '',
    title: 'Kisakye Pharmacy',
    address: 'Plot 4, Ntinda Road',
    latitude: null,
    longitude: null,
    cover_image: null,
    images: [],
    user_id: 40,
    status: 'pending',
  },
];

/**
 * The year 2099 keeps the pending appointment ahead of the real date, while the completed one lies
 * in the past. The second record has no title or names, only the id of its listing.
 */
export const APPOINTMENTS: readonly JsonObject[] = [
  {
    id: 7,
    listing_id: 21,
    listing_title: 'Post-Surgery Wound Care',
    listing_cover_image: 'storage/covers/21.jpg',
    vendor_name: 'Nakato Home Nursing',
    vendor_avatar: null,
    customer_name: 'Amani Nabirye',
    customer_phone: '+256700111222',
    customer_email: 'amani.client@zeltohalvora.example',
    appointment_date: '2099-03-14',
    appointment_time: '09:30',
    status: 'pending',
    notes: 'Second floor, blue gate.',
    created_at: '2025-03-01T08:00:00Z',
  },
  {
    id: 8,
    listing_id: 22,
    appointment_date: '2024-12-02',
    appointment_time: '14:00',
    status: 'completed',
  },
];

/**
 * Id 31 is the conversation that the second of `NOTIFICATIONS` points at. Its last message repeats
 * the text and time of the last of `MESSAGES`, so the two change together.
 */
export const CONVERSATIONS: readonly JsonObject[] = [
  {
    id: 31,
    listing_id: 21,
    other_user_id: 11,
    other_user_name: 'Nakato Home Nursing',
    other_user_avatar: 'storage/avatars/11.jpg',
    last_message: 'See you at nine.',
    last_message_at: '2025-03-05T14:07:00Z',
    unread_count: 2,
    is_online: true,
  },
  { id: 32, other_user_name: null, last_message: null, last_message_at: null, unread_count: 0 },
];

/**
 * Senders 5 and 11 are `CLIENT_USER` and `VENDOR_USER`, so either account sees one message of its
 * own and one from the other side. They stand oldest first here, but `listLike` shuffles what it
 * draws.
 */
export const MESSAGES: readonly JsonObject[] = [
  {
    id: 1,
    sender_id: 5,
    body: 'Hello, I am interested in your services.',
    created_at: '2025-03-05T14:00:00Z',
    is_read: true,
  },
  {
    id: 2,
    sender_id: 11,
    body: 'See you at nine.',
    created_at: '2025-03-05T14:07:00Z',
    is_read: false,
  },
];

/**
 * `data` comes once as an object and once as JSON text, `id` as a number and as text, and
 * `is_read` as a flag and as 1. The second has an empty time and no `body`.
 */
export const NOTIFICATIONS: readonly JsonObject[] = [
  {
    id: 1,
    type: 'listing_approved',
    title: 'Your listing was approved',
    body: 'Post-Surgery Wound Care is now visible to clients.',
    data: { listing_slug: 'post-surgery-wound-care' },
    is_read: false,
    created_at: '2025-03-22T11:55:00Z',
  },
  {
    id: '2',
    type: 'message',
    title: 'New message',
    data: '{"conversation_id":31}',
    is_read: 1,
    created_at: '',
  },
];

/**
 * Neither review has an `id`, unlike the one nested in listing 21, so a reader cannot count on
 * one.
 */
export const REVIEWS: readonly JsonObject[] = [
  {
    listing_id: 21,
    reviewer_name: 'Amani N.',
    rating: 5,
    comment: 'Gentle and on time.',
    created_at: '2025-02-01T09:00:00Z',
  },
  { rating: 2 },
];

/**
 * `amount` is a number in one record and decimal text in the other. The pending payment belongs to
 * no package and has no `paid_at`.
 */
export const PAYMENTS: readonly JsonObject[] = [
  {
    id: 41,
    package: { id: 2, name: 'Professional', price: 25000 },
    amount: 25000,
    payment_method: 'pesapal',
    status: 'completed',
    notes: null,
    paid_at: '2025-02-10T10:00:00Z',
    created_at: '2025-02-10T09:58:00Z',
  },
  { id: 42, package: null, amount: '10000.00', status: 'pending', notes: 'VIP verification fee' },
];

/**
 * Package 2 repeats the name and price that `PAYMENTS` and `SUBSCRIPTIONS` nest. Its limits are
 * absent, not zero, and the first package's price of 0 is a real value.
 */
export const PACKAGES: readonly JsonObject[] = [
  {
    id: 1,
    name: 'Starter',
    price: 0,
    description: 'List your services and take bookings from clients.',
    services_limit: 3,
    gallery_limit: 5,
    duration_days: 30,
    has_appointment_booking: true,
    has_priority_boost: false,
  },
  { id: 2, name: 'Professional', price: 25000, duration_days: 30, has_priority_boost: true },
];

/**
 * The far expiry keeps the active record from lapsing as real time passes. The second is an
 * account without a plan: null package, null expiry and no `starts_at`.
 */
export const SUBSCRIPTIONS: readonly JsonObject[] = [
  {
    active: true,
    package: { id: 2, name: 'Professional', price: 25000 },
    starts_at: '2025-03-01T00:00:00Z',
    expires_at: '2099-03-31T00:00:00Z',
  },
  { active: false, package: null, expires_at: null },
];

/**
 * With a single seed, the valid lists `listLike` draws are either empty or this one record.
 */
export const BOOSTS: readonly JsonObject[] = [
  {
    id: 1,
    listing_id: 21,
    listing_title: 'Post-Surgery Wound Care',
    boost_type: 'featured',
    expires_at: '2099-04-01T00:00:00Z',
  },
];

/**
 * The pending purchase carries a checkout whose `payment_id` equals its payment's `id`, 51; the
 * completed one has no checkout at all.
 */
export const VIP_PURCHASES: readonly JsonObject[] = [
  {
    payment: { id: 51, status: 'pending', amount: 10000 },
    pesapal: {
      checkout_url: 'https://pay.pesapal.example/iframe/51',
      payment_id: 51,
      order_tracking_id: 'OT-51',
    },
  },
  { payment: { id: 52, status: 'completed', amount: 10000 } },
];

/**
 * `rating` is text here, where listing 21 has the number 4.5, and null for a vendor with no
 * reviews.
 */
export const PUBLIC_VENDORS: readonly JsonObject[] = [
  {
    id: 3,
    name: 'Nakato Home Nursing',
    slug: 'nakato-home-nursing',
    is_verified_vendor: true,
    vendor_reg_no: 'ZH-V-0003',
    speciality: 'Nurse',
    category: { id: 1, name: 'Home Nursing', icon: 'fas fa-user-nurse' },
    avatar: 'storage/avatars/11.jpg',
    bio: 'Registered nurse with twelve years on the wards.',
    rating: '4.5',
    review_count: 2,
    created_at: '2024-11-02T10:30:00Z',
  },
  { id: 4, name: 'Kisakye Pharmacy', rating: null, review_count: 0 },
];

/**
 * `listLike` may leave a region out, so a drawn district can name a `region_id` that the drawn
 * regions lack.
 */
export const REGIONS: readonly JsonObject[] = [
  { id: 1, name: 'Central' },
  { id: 2, name: 'Northern' },
];

/**
 * Each district lies in a different region, so choosing a region narrows the list: region 1 leaves
 * Kampala, region 2 leaves Amuru.
 */
export const DISTRICTS: readonly JsonObject[] = [
  { id: 2, name: 'Kampala', region_id: 1 },
  { id: 9, name: 'Amuru', region_id: 2 },
];

/**
 * The first city has no `district_id`, though listing 21 pairs city 4 with district 2.
 */
export const CITIES: readonly JsonObject[] = [
  { id: 4, name: 'Nakawa' },
  { id: 5, name: 'Kawempe', district_id: 2 },
];

/**
 * `options` come as plain strings for the select and as label and value pairs for the radio. The
 * last definition has a `widget` and no `type`, and `services_offered` matches a key in listing
 * 21's `extra_attributes`.
 */
export const FIELD_DEFINITIONS: readonly JsonObject[] = [
  {
    name: 'services_offered',
    label: 'Services Offered',
    type: 'textarea',
    placeholder: 'One service per line',
  },
  { name: 'license_number', label: 'Licence Number', type: 'text', required: true },
  {
    name: 'consultation_mode',
    label: 'Consultation Mode',
    type: 'select',
    options: ['In person', 'Video call'],
  },
  {
    name: 'accreditation',
    label: 'Accreditation',
    type: 'radio',
    options: [{ label: 'ISO 15189', value: 'iso_15189' }],
  },
  { name: 'products', label: 'Products', type: 'products' },
  { name: 'departments', label: 'Departments', type: 'departments' },
  { name: 'licence', label: 'Licence', type: 'image' },
  {
    name: 'price_list',
    label: 'Treatments and Prices',
    widget: 'product_price_duration',
    duration_options: ['Per Visit'],
  },
];
