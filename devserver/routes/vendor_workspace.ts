/*
 * Answers the workspace calls of a signed-in vendor against the store of the request's own
 * sandbox. The handlers resolve the vendor from the session before anything else, read the body
 * through the field helpers, and change the store's records in place. A listing update is checked
 * in full before its first write, so a refused one leaves the listing as it was. A purchase that
 * does not complete at once answers a checkout address with two ids, and the callback takes both
 * ids back to find the payment and complete it.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { accountBookOf } from '../account_book';
import {
  fieldError,
  FieldErrors,
  fieldsOf,
  trimmedText,
  uploadedFile,
  wholeNumber,
  type BodyFields,
} from '../body_fields';
import type { DemoData, DemoListing, DemoVendor } from '../demo_data';
import type { DemoStore } from '../demo_store';
import {
  completePayment,
  DEMO_PACKAGES,
  findPackage,
  packageJson,
  paymentByTrackingId,
  paymentJson,
  purchase,
  subscriptionOf,
  vendorDashboardJson,
} from '../demo_vendor_workspace';
import { HttpError, notFound, ok } from '../envelope';
import { acceptMultipartForms, type UploadedFile } from '../multipart_forms';
import { listingJson } from '../records';
import { requireUser } from '../session';
import { checkoutPath } from './checkout';

/** The signed-in vendor of a workspace call: 401 without a session, 403 for a client. */
export function requireVendor(request: FastifyRequest): DemoVendor {
  const user = requireUser(request);
  const vendor = request.sandbox.store.data.vendors.find((each) => each.id === user.vendorId);
  // Both parts are needed: the role refuses clients, and the record check refuses a vendor account
  // whose vendorId matches no vendor in this sandbox.
  if (user.role !== 'vendor' || !vendor) {
    throw new HttpError(403, 'Only vendor accounts can use the vendor workspace.');
  }
  return vendor;
}

/** One of the vendor's own listings; another vendor's listing is as unknown as a missing one. */
function ownListing(request: FastifyRequest<{ Params: { id: string } }>): DemoListing {
  const vendor = requireVendor(request);
  // A text that is no number becomes NaN, which equals no id, so it ends in the same 404 as an
  // unknown listing.
  const id = Number(request.params.id);
  const listing = request.sandbox.store.data.listings.find(
    (each) => each.id === id && each.vendorId === vendor.id,
  );
  if (!listing) throw notFound();
  return listing;
}

type ListingText =
  'description' | 'phone' | 'contactEmail' | 'website' | 'price' | 'workingHours' | 'availability';

/** The texts an update may change, by the key the app sends them under. */
const LISTING_TEXTS: Record<string, ListingText> = {
  description: 'description',
  contact_phone: 'phone',
  contact_email: 'contactEmail',
  website: 'website',
  charges: 'price',
  working_hours: 'workingHours',
  availability: 'availability',
};

type ListingId = 'categoryId' | 'districtId' | 'cityId';

/** The ids an update may change, with the records each must name. */
const LISTING_IDS: Record<
  string,
  { member: ListingId; known: (data: DemoData) => readonly { id: number }[] }
> = {
  category_id: { member: 'categoryId', known: (data) => data.categories },
  district_id: { member: 'districtId', known: (data) => data.districts },
  city_id: { member: 'cityId', known: (data) => data.cities },
};

/** How far from 0 each coordinate may lie. */
const COORDINATES = { latitude: 90, longitude: 180 } as const;

/**
 * Returns the text as sent, not the parsed number, so its digits are stored unchanged. The empty
 * text needs its own test because Number('') is 0, which would pass as a coordinate. The limit is
 * inclusive: latitude "90" is accepted, while "90.5" gives null.
 */
function coordinateOf(fields: BodyFields, key: keyof typeof COORDINATES): string | null {
  const text = trimmedText(fields, key);
  const value = Number(text);
  return text !== '' && Number.isFinite(value) && Math.abs(value) <= COORDINATES[key] ? text : null;
}

/**
 * Only a plain JSON object passes. typeof is also 'object' for null and for arrays, so "null" and
 * "[1]" are excluded by name, and "5" fails on its type.
 */
function attributesOf(fields: BodyFields): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(trimmedText(fields, 'extra_attributes'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    // JSON.parse throws on malformed and on empty text; null lets saveListing report the one and
    // treat an absent field as no change.
    return null;
  }
}

/**
 * Gives null when no file came and leaves the caller to decide: the cover is optional, the gallery
 * picture is not. A file of another type throws at once instead of joining the errors saveListing
 * gathers.
 */
function checkedPicture(fields: BodyFields, key: string): UploadedFile | null {
  const picture = uploadedFile(fields, key);
  if (picture && !picture.mimetype.startsWith('image/')) {
    throw fieldError(key, `The ${key.replace('_', ' ')} must be an image.`);
  }
  return picture;
}

/**
 * An update as the app sends it, JSON or a form with the cover: the title always, every other
 * member only when present, so a member left out keeps its value.
 */
function saveListing(store: DemoStore, listing: DemoListing, fields: BodyFields): void {
  // Problems are collected here and thrown together, so one answer can name several fields.
  const errors = new FieldErrors();
  const title = trimmedText(fields, 'title');
  if (title === '') errors.add('title', 'The title field is required.');
  for (const [key, { known }] of Object.entries(LISTING_IDS)) {
    // Presence is tested apart from the value: an absent key is no change, while a key sent with
    // an unusable value is an error.
    if (!(key in fields)) continue;
    const id = wholeNumber(fields, key);
    // An unreadable id comes back as null, which matches no record and so counts as invalid.
    if (!known(store.data).some((record) => record.id === id)) {
      errors.add(key, `The selected ${key} is invalid.`);
    }
  }
  for (const key of Object.keys(COORDINATES) as (keyof typeof COORDINATES)[]) {
    if (key in fields && coordinateOf(fields, key) === null) {
      errors.add(key, `The ${key} must be a number within range.`);
    }
  }
  if ('extra_attributes' in fields && attributesOf(fields) === null) {
    errors.add('extra_attributes', 'The extra attributes must be a JSON object.');
  }
  const cover = checkedPicture(fields, 'cover_image');
  // Nothing above this call writes to the listing or stores a file. Keep new checks before it and
  // new assignments after it.
  errors.throwIfAny();

  listing.title = title;
  for (const [key, member] of Object.entries(LISTING_TEXTS)) {
    // A text sent empty is stored too, which is how the app can clear a member.
    if (key in fields) listing[member] = trimmedText(fields, key);
  }
  for (const [key, { member }] of Object.entries(LISTING_IDS)) {
    const id = wholeNumber(fields, key);
    // After the checks above, null can only mean that the key was not sent.
    if (id !== null) listing[member] = id;
  }
  // The fallback keeps the old coordinate for an absent key; one sent out of range was already
  // refused.
  listing.latitude = coordinateOf(fields, 'latitude') ?? listing.latitude;
  listing.longitude = coordinateOf(fields, 'longitude') ?? listing.longitude;
  listing.extraAttributes = attributesOf(fields) ?? listing.extraAttributes;
  if (cover) listing.coverImage = accountBookOf(store).storeUpload(`listings/${listing.id}`, cover);
}

/**
 * The vendor's dashboard, listing updates with their pictures, the subscription packages and
 * the plan purchase with its payment report. Every call takes a vendor's session.
 */
export const vendorWorkspaceRoutes: FastifyPluginAsync = async (app) => {
  // A listing's pictures come as multipart forms.
  await acceptMultipartForms(app);

  app.get('/vendor/dashboard', async (request) =>
    ok(vendorDashboardJson(request.sandbox.store, requireVendor(request))),
  );

  app.put<{ Params: { id: string } }>('/my/listings/:id', async (request) => {
    const listing = ownListing(request);
    const { store } = request.sandbox;
    saveListing(store, listing, fieldsOf(request.body));
    return ok(listingJson(listing, store.data), 'Listing updated successfully.');
  });

  app.post<{ Params: { id: string } }>('/my/listings/:id/images', async (request, reply) => {
    const listing = ownListing(request);
    const picture = checkedPicture(fieldsOf(request.body), 'image');
    if (!picture) throw fieldError('image', 'The image field is required.');
    const { store } = request.sandbox;
    const path = accountBookOf(store).storeUpload(`listings/${listing.id}-gallery`, picture);
    // The listing is the store's own object, so the push is all it takes to save the path.
    listing.images.push(path);
    return reply.code(201).send(ok({ url: path }, 'Image uploaded successfully.'));
  });

  app.get('/subscription/packages', async (request) => {
    // Called only for its 401 and 403; the packages are the same for every vendor.
    requireVendor(request);
    return ok(DEMO_PACKAGES.map(packageJson));
  });

  app.post('/my/subscription/purchase', async (request) => {
    const vendor = requireVendor(request);
    const fields = fieldsOf(request.body);
    const offer = findPackage(wholeNumber(fields, 'package_id'));
    if (!offer) {
      // Both a missing and an unmatched id find no package, so the key's presence picks the
      // message.
      throw 'package_id' in fields
        ? fieldError('package_id', 'The selected package id is invalid.')
        : fieldError('package_id', 'The package id field is required.');
    }
    const payment = purchase(request.sandbox.store, vendor.id, offer);
    // Such a purchase needs no checkout, and the null in place of the checkout data tells the app
    // so.
    if (payment.status === 'completed') {
      return ok({ payment: paymentJson(payment), pesapal: null }, 'Subscription activated.');
    }
    // Built from the request's own protocol and host, so the address leads back to the server
    // under the name the caller used.
    const checkoutUrl = `${request.protocol}://${request.host}${checkoutPath(payment.orderTrackingId)}`;
    return ok(
      {
        payment: paymentJson(payment),
        pesapal: {
          checkout_url: checkoutUrl,
          payment_id: payment.id,
          order_tracking_id: payment.orderTrackingId,
        },
      },
      'Complete the payment to activate your plan.',
    );
  });

  app.post('/subscription/pesapal/callback', async (request) => {
    const vendor = requireVendor(request);
    const fields = fieldsOf(request.body);
    const { store } = request.sandbox;
    const payment = paymentByTrackingId(store, trimmedText(fields, 'order_tracking_id'));
    // A foreign payment and a mismatched id get the same 404 as an unknown one, so the answer does
    // not reveal that the payment exists.
    if (
      !payment ||
      payment.vendorId !== vendor.id ||
      payment.id !== wholeNumber(fields, 'payment_id')
    ) {
      throw notFound();
    }
    if (payment.status === 'pending') {
      throw fieldError('payment', 'The payment has not been completed yet.');
    }
    // Runs before the reply is built, because the reply reads the payment and the subscription
    // afterwards. A payment already completed passes the check above as well, so a repeated report
    // also gets here.
    completePayment(store, payment);
    return ok(
      { payment: paymentJson(payment), subscription: subscriptionOf(store, vendor.id) },
      'Payment confirmed. Your plan is active.',
    );
  });
};
