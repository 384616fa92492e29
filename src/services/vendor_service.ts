import { jsonReader, type JsonObject } from '@/models/json_reader';
import { Listing } from '@/models/listing';
import { PurchaseReply } from '@/models/pesapal_checkout';
import { requiredRecordList } from '@/models/record_list';
import { Review } from '@/models/review';
import { localFiles, type LocalFile, type LocalFiles } from '@/platform/local_files';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/services/debug_log';
import { pathSegment } from '@/services/url_parts';

export interface VendorServiceOptions {
  api?: ApiService;
  /** Tells whether a picked picture still exists; the installed local files unless given. */
  localFiles?: () => LocalFiles;
}

/**
 * The new values of a listing. Empty texts and missing ids are left out of the update, so they
 * keep what the service holds.
 */
export interface ListingUpdate {
  title: string;
  description?: string | null;
  contactPhone?: string | null;
  contactEmail?: string | null;
  website?: string | null;
  charges?: string | null;
  workingHours?: string | null;
  availability?: string | null;
  categoryId?: number | null;
  districtId?: number | null;
  cityId?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  /** The values of the category's own fields; an empty map is not sent. */
  extraAttributes?: JsonObject | null;
  /** A newly picked cover; none keeps the current one. */
  coverImagePath?: LocalFile | null;
  /** Newly picked gallery pictures, uploaded in this order after the listing is saved. */
  galleryPaths?: readonly LocalFile[] | null;
}

/** A saved listing, and the new gallery pictures that did not reach the service. */
export interface ListingUpdateResult {
  /** None when the service confirmed the save without sending the listing back. */
  listing: Listing | null;
  failedGalleryUploads: readonly LocalFile[];
}

/**
 * Every call of the vendor workspace, each with the token. Failures reach the caller as they
 * are: `ApiException`, the network errors of `ApiService`, and `JsonReadError` for a reply of
 * the wrong shape.
 */
export class VendorService {
  private readonly api: ApiService;
  private readonly files: () => LocalFiles;

  constructor(options: VendorServiceOptions = {}) {
    this.api = options.api ?? ApiService.instance;
    this.files = options.localFiles ?? (() => localFiles.get());
  }

  /** The dashboard's "data" as the service sent it. */
  async getDashboard(): Promise<JsonObject> {
    return dataObject(await this.api.get('/vendor/dashboard'));
  }

  /**
   * Saves the listing (with the new cover when one is given and still exists), then uploads the
   * new gallery pictures one by one. A failed gallery upload does not stop the next one: it is
   * answered among `failedGalleryUploads`. A picture whose file no longer exists is skipped.
   */
  async updateListing(listingId: number, values: ListingUpdate): Promise<ListingUpdateResult> {
    const path = `/my/listings/${pathSegment(listingId)}`;
    const fields = listingFields(values);
    const cover = values.coverImagePath;
    const reply =
      cover && (await this.files().exists(cover.uri))
        ? await this.api.uploadFile(path, cover, 'cover_image', { fields, method: 'PUT' })
        : await this.api.put(path, fields);
    const saved = jsonReader(reply).optionalObject('data');
    const listing = saved ? Listing.fromJson(saved) : null;
    const failedGalleryUploads: LocalFile[] = [];
    for (const picture of values.galleryPaths ?? []) {
      if (!(await this.files().exists(picture.uri))) continue;
      try {
        await this.api.uploadFile(`${path}/images`, picture, 'image');
      } catch (error) {
        debugLog('VendorService', `Gallery upload failed: ${String(error)}`);
        failedGalleryUploads.push(picture);
      }
    }
    return { listing, failedGalleryUploads };
  }

  /** The packages as the service sent them. */
  async getSubscriptionPackages(): Promise<JsonObject[]> {
    return dataObjects(await this.api.get('/subscription/packages'));
  }

  /** Fails with `JsonReadError` when the reply holds no "payment" object. */
  async purchaseSubscription(packageId: number): Promise<PurchaseReply> {
    const reply = await this.api.post('/my/subscription/purchase', {
      body: { package_id: packageId },
    });
    return PurchaseReply.fromJson(dataObject(reply));
  }

  /** Reports a payment made on the checkout page; the reply's "data" when it holds one. */
  async confirmPesapalPayment(
    orderTrackingId: string,
    paymentId: number,
  ): Promise<JsonObject | null> {
    const reply = await this.api.post('/subscription/pesapal/callback', {
      body: { payment_id: paymentId, order_tracking_id: orderTrackingId },
    });
    return jsonReader(reply).optionalObject('data');
  }

  /** The vendor's appointments as the service sent them. */
  async getAppointments(): Promise<JsonObject[]> {
    return dataObjects(await this.api.get('/vendor/appointments'));
  }

  async confirmAppointment(appointmentId: number): Promise<void> {
    await this.api.patch(appointmentAction(appointmentId, 'confirm'));
  }

  async rejectAppointment(appointmentId: number): Promise<void> {
    await this.api.patch(appointmentAction(appointmentId, 'reject'));
  }

  async completeAppointment(appointmentId: number): Promise<void> {
    await this.api.patch(appointmentAction(appointmentId, 'complete'));
  }

  /** The first page of the vendor's payments, as the service sent them. */
  async getPayments(): Promise<JsonObject[]> {
    return dataObjects(await this.api.get('/vendor/payments', { queryParams: { page: '1' } }));
  }

  /** The first page of the reviews of the vendor's listings. */
  async getReviews(): Promise<Review[]> {
    const reply = await this.api.get('/vendor/reviews', { queryParams: { page: '1' } });
    return requiredRecordList(reply, 'data', Review.fromJson);
  }
}

function dataObject(reply: JsonObject): JsonObject {
  return jsonReader(reply).requiredObject('data');
}

function dataObjects(reply: JsonObject): JsonObject[] {
  return requiredRecordList(reply, 'data', (element) => element);
}

function appointmentAction(appointmentId: number, action: string): string {
  return `/vendor/appointments/${pathSegment(appointmentId)}/${action}`;
}

/**
 * The update's text fields in the order the service documents them. The e-mail and the website
 * travel under their own keys, so saving one never overwrites the other.
 */
function listingFields(values: ListingUpdate): Record<string, string> {
  const fields: Record<string, string> = { title: values.title };
  const putText = (key: string, value: string | null | undefined) => {
    if (value !== null && value !== undefined && value !== '') fields[key] = value;
  };
  const putNumber = (key: string, value: number | null | undefined) => {
    if (value !== null && value !== undefined) fields[key] = String(value);
  };
  putText('description', values.description);
  putText('contact_phone', values.contactPhone);
  putText('contact_email', values.contactEmail);
  putText('website', values.website);
  putText('charges', values.charges);
  putText('working_hours', values.workingHours);
  putNumber('category_id', values.categoryId);
  putNumber('district_id', values.districtId);
  putNumber('city_id', values.cityId);
  putText('availability', values.availability);
  putNumber('latitude', values.latitude);
  putNumber('longitude', values.longitude);
  const attributes = values.extraAttributes;
  if (attributes && Object.keys(attributes).length > 0) {
    fields.extra_attributes = JSON.stringify(attributes);
  }
  return fields;
}
