/*
 * Exercises the vendor calls against a local server, signed in as a vendor, and checks both what
 * the server received and what the caller gets back. A test either relies on the server's own
 * behaviour or first scripts a reply for one method and path, then makes the call, then reads the
 * recorded requests. Picture uploads use real files in a temporary folder that the whole file
 * shares. Much of the checking concerns partial success: which failures reject the call, and which
 * are only reported in its result.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ScriptedReply } from '../../e2e/support/stand_in_control';
import { fakeLocalFiles } from '@/testing/fakes/fake_local_files';
import { VENDOR_SIGN_IN, withSignedInService } from '@/testing/servers/signed_in_bench';
import { JsonReadError, type JsonObject } from '@/models/json_reader';
import { PesapalCheckout, PurchaseReply } from '@/models/pesapal_checkout';
import { localFile, localFiles, type LocalFile } from '@/platform/local_files';
import { ApiException } from '@/services/api_exception';
import { VendorService, type ListingUpdate } from '@/services/vendor_service';

const signedIn = withSignedInService((api) => new VendorService({ api }), VENDOR_SIGN_IN);

const LISTING_PATH = '/api/v1/my/listings/1';
const IMAGES_PATH = `${LISTING_PATH}/images`;
const PURCHASE_PATH = '/api/v1/my/subscription/purchase';
const CALLBACK_PATH = '/api/v1/subscription/pesapal/callback';

/**
 * These are assigned in `beforeAll`, after the tables of `it.each` have been evaluated, so they
 * can be used inside test bodies but not in table rows.
 */
let folder: string;
let cover: LocalFile;
let ward: LocalFile;
let garden: LocalFile;
let gone: LocalFile;

beforeAll(async () => {
  // Has to come before any upload, since `localFiles` is the shared holder through which an
  // implementation for local files is installed.
  localFiles.install(fakeLocalFiles);
  folder = await mkdtemp(join(tmpdir(), 'vendor-service-'));
  // The content is the name followed by " bytes", which fixes the sizes expected later:
  // "cover.jpg" has 9 characters and " bytes" has 6, so the file is 15 bytes long.
  const picture = async (name: string) => {
    await writeFile(join(folder, name), `${name} bytes`);
    return localFile(join(folder, name), name, 'image/jpeg');
  };
  cover = await picture('cover.jpg');
  ward = await picture('ward.jpg');
  garden = await picture('garden.jpg');
  // Describes a file that is never written, to act as a picture that was picked and has since
  // disappeared.
  gone = localFile(join(folder, 'gone.jpg'), 'gone.jpg', 'image/jpeg');
});
afterAll(() => rm(folder, { recursive: true }));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the server's reply for a method and path. It has to be awaited before the call it is meant
 * for.
 */
const script = (reply: ScriptedReply) => signedIn.control.script(reply);
const requestsTo = (method: string, path: string) => signedIn.control.requestsTo(method, path);

/**
 * The title is present unless `change` replaces it, so each test names only the values it is
 * about.
 */
const update = (change: Partial<ListingUpdate> = {}): ListingUpdate => ({
  title: 'Home Nursing in Kololo',
  ...change,
});

describe('VendorService.getDashboard', () => {
  it("answers the vendor's dashboard as sent, with the token", async () => {
    const data = await signedIn.service.getDashboard();

    expect(data).toMatchObject({ total_listings: 3, subscription: null });
    const [request] = await requestsTo('GET', '/api/v1/vendor/dashboard');
    expect(request!.headers.authorization).toBe(`Bearer ${signedIn.token}`);
  });

  // A list is also an object in JavaScript, so a bare `typeof` check would let it through; the
  // call has to reject it.
  it('fails on a "data" that is a list', async () => {
    await script({ method: 'GET', path: '/api/v1/vendor/dashboard', body: { data: [] } });

    await expect(signedIn.service.getDashboard()).rejects.toThrow(JsonReadError);
  });
});

describe('VendorService.updateListing', () => {
  // The empty description and the null working hours and category must be missing from the body,
  // not sent as blanks. Numbers go as plain texts, so longitude 32 is "32" and not "32.0" as a
  // registration form writes it, and the attribute map goes as JSON inside a text.
  it('sends only the given values as JSON texts, the website and the e-mail each under its key', async () => {
    const { listing, failedGalleryUploads } = await signedIn.service.updateListing(
      1,
      update({
        description: '',
        contactPhone: '+256701200209',
        contactEmail: 'desk@nakatohomenursing.example',
        website: 'https://nakatohomenursing.example',
        charges: '55000',
        workingHours: null,
        categoryId: null,
        districtId: 1,
        cityId: 2,
        availability: 'Full time',
        latitude: 0.3361,
        longitude: 32,
        extraAttributes: { charge_type: 'Per Visit' },
      }),
    );

    const [request] = await requestsTo('PUT', LISTING_PATH);
    // Comparing the serialized texts also fixes the order of the keys and tells the text "1" from
    // the number 1.
    expect(JSON.stringify(request!.body)).toBe(
      JSON.stringify({
        title: 'Home Nursing in Kololo',
        contact_phone: '+256701200209',
        contact_email: 'desk@nakatohomenursing.example',
        website: 'https://nakatohomenursing.example',
        charges: '55000',
        district_id: '1',
        city_id: '2',
        availability: 'Full time',
        latitude: '0.3361',
        longitude: '32',
        extra_attributes: '{"charge_type":"Per Visit"}',
      }),
    );
    expect(request!.headers['content-type']).toBe('application/json');
    expect(listing?.title).toBe('Home Nursing in Kololo');
    expect(listing?.contactEmail).toBe('desk@nakatohomenursing.example');
    expect(listing?.website).toBe('https://nakatohomenursing.example');
    expect(failedGalleryUploads).toEqual([]);
    // Without `galleryPaths`, the save is the only request and the image address is left alone.
    expect(await requestsTo('POST', IMAGES_PATH)).toEqual([]);
  });

  // An empty map and an empty list count as not given. Sent as "{}", the map would be a value for
  // the server to store or judge.
  it('sends the title alone when nothing else is given, and no empty attribute map', async () => {
    await signedIn.service.updateListing(1, update({ extraAttributes: {}, galleryPaths: [] }));

    const [request] = await requestsTo('PUT', LISTING_PATH);
    expect(request!.body).toEqual({ title: 'Home Nursing in Kololo' });
  });

  // The cover travels inside the save, while gallery pictures follow one per request in the order
  // given. The missing picture is passed over without a request.
  it('sends a new cover with the texts as a form, then each gallery picture that still exists', async () => {
    const { listing, failedGalleryUploads } = await signedIn.service.updateListing(
      1,
      update({ charges: '55000', coverImagePath: cover, galleryPaths: [ward, gone, garden] }),
    );

    const [save] = await requestsTo('PUT', LISTING_PATH);
    expect(save!.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(save!.body).toEqual({
      title: 'Home Nursing in Kololo',
      charges: '55000',
      cover_image: { filename: 'cover.jpg', mimetype: 'image/jpeg', size: 15 },
    });
    const uploads = await requestsTo('POST', IMAGES_PATH);
    // The sizes are the name lengths plus 6: 8 + 6 = 14 for the ward and 10 + 6 = 16 for the
    // garden.
    expect(uploads.map((upload) => upload.body)).toEqual([
      { image: { filename: 'ward.jpg', mimetype: 'image/jpeg', size: 14 } },
      { image: { filename: 'garden.jpg', mimetype: 'image/jpeg', size: 16 } },
    ]);
    expect(listing?.coverImage).toMatch(/^storage\/uploads\/listings\/1-/);
    // The missing picture is not listed as failed either; the list holds uploads that were tried
    // and did not succeed.
    expect(failedGalleryUploads).toEqual([]);
  });

  // With no cover left to send, the save needs no form, so the title still reaches the server in a
  // JSON body.
  it('saves as JSON when the new cover no longer exists', async () => {
    await signedIn.service.updateListing(1, update({ coverImagePath: gone }));

    const [save] = await requestsTo('PUT', LISTING_PATH);
    expect(save!.headers['content-type']).toBe('application/json');
  });

  it.each<[string, Omit<ScriptedReply, 'method' | 'path'>]>([
    ['a server error', { status: 500, body: { message: 'Server error.' } }],
    ['a dropped connection', { drop: true }],
    ['a refusal', { status: 422, body: { message: 'The image is too large.' } }],
  ])(
    'reports a gallery picture that fails with %s and still uploads the next',
    async (_case, reply) => {
      // The scripted reply meets the first upload only; the second gets the server's normal
      // answer. That is why just the ward picture is expected to fail.
      await script({ method: 'POST', path: IMAGES_PATH, ...reply });

      const { listing, failedGalleryUploads } = await signedIn.service.updateListing(
        1,
        update({ galleryPaths: [ward, garden] }),
      );

      expect(listing?.id).toBe(1);
      expect(failedGalleryUploads).toEqual([ward]);
      // Two requests for two pictures: the failed one is not tried again, and it does not stop the
      // one after it.
      expect(await requestsTo('POST', IMAGES_PATH)).toHaveLength(2);
    },
  );

  it('fails with the refusal of the save and uploads no gallery picture', async () => {
    // The promise is kept and awaited twice below, so both checks look at the same rejection and
    // only one save is sent.
    const failure = signedIn.service.updateListing(1, update({ title: ' ', galleryPaths: [ward] }));

    await expect(failure).rejects.toMatchObject({
      statusCode: 422,
      errors: { title: ['The title field is required.'] },
    });
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    // The gallery waits for the save to succeed, so a refused save leaves no new pictures on the
    // listing.
    expect(await requestsTo('POST', IMAGES_PATH)).toEqual([]);
  });

  // The null listing means only that the reply held nothing to read. Callers must not take it for
  // a failed save, which rejects instead.
  it('counts a save whose reply carries no listing as saved, and still uploads the gallery', async () => {
    await script({ method: 'PUT', path: LISTING_PATH, body: { success: true, message: 'Saved' } });

    const { listing, failedGalleryUploads } = await signedIn.service.updateListing(
      1,
      update({ galleryPaths: [ward] }),
    );

    expect(listing).toBeNull();
    expect(failedGalleryUploads).toEqual([]);
    expect(await requestsTo('POST', IMAGES_PATH)).toHaveLength(1);
  });
});

describe('VendorService.getSubscriptionPackages', () => {
  it('answers the packages as sent', async () => {
    const packages = await signedIn.service.getSubscriptionPackages();

    expect(packages.map((each) => each.name)).toEqual(['Starter', 'Professional', 'Premium']);
  });

  // The element 1 is not skipped: one bad entry fails the whole list, so a caller never gets a
  // shortened one.
  it('fails when an element is no object', async () => {
    await script({ method: 'GET', path: '/api/v1/subscription/packages', body: { data: [1] } });

    await expect(signedIn.service.getSubscriptionPackages()).rejects.toThrow(JsonReadError);
  });
});

describe('VendorService.purchaseSubscription', () => {
  // Package 1 is the free one in the server's data and package 2, used by the other purchase
  // tests, is a paid one.
  it('buys a free package, which is completed with no payment page', async () => {
    const reply = await signedIn.service.purchaseSubscription(1);

    expect(reply).toEqual(new PurchaseReply('completed', null));
    expect(reply.isCompleted).toBe(true);
    const [request] = await requestsTo('POST', PURCHASE_PATH);
    expect(request!.body).toEqual({ package_id: 1 });
  });

  it("buys a paid package, whose checkout page is on the stand-in's origin", async () => {
    const reply = await signedIn.service.purchaseSubscription(2);

    expect(reply.isCompleted).toBe(false);
    expect(reply.pesapal).toBeInstanceOf(PesapalCheckout);
    const { checkoutUrl, paymentId, orderTrackingId } = reply.pesapal!;
    // The tracking id is made by the server, so the expected address is built from the reply
    // itself; this also proves that the two values belong together.
    expect(checkoutUrl).toBe(`${signedIn.control.origin}/checkout/${orderTrackingId}`);
    expect(paymentId).toBeGreaterThan(0);
  });

  // A complete, readable checkout. The rows below spread it and spoil one member at a time, so
  // each failure has a single cause.
  const checkout = {
    checkout_url: 'https://pay.example/c/1',
    payment_id: 7,
    order_tracking_id: 'T-1',
  };

  // A completed payment needs no checkout, so even an unreadable "pesapal" is passed over. In the
  // other rows an absent or empty checkout address means there is no page to open, and the ids are
  // then not required.
  it.each<[string, JsonObject, PurchaseReply]>([
    [
      'a completed payment without "pesapal"',
      { payment: { status: 'completed' } },
      new PurchaseReply('completed', null),
    ],
    [
      'a completed payment with an unreadable "pesapal"',
      { payment: { status: 'completed' }, pesapal: { payment_id: 'seven' } },
      new PurchaseReply('completed', null),
    ],
    [
      'a pending payment with a checkout page',
      { payment: { status: 'pending' }, pesapal: checkout },
      new PurchaseReply('pending', new PesapalCheckout('https://pay.example/c/1', 7, 'T-1')),
    ],
    [
      'a pending payment with "pesapal" null',
      { payment: { status: 'pending' }, pesapal: null },
      new PurchaseReply('pending', null),
    ],
    [
      'an empty checkout address',
      { payment: { status: 'pending' }, pesapal: { ...checkout, checkout_url: '' } },
      new PurchaseReply('pending', null),
    ],
    [
      'no checkout address and no ids',
      { payment: { status: 'pending' }, pesapal: {} },
      new PurchaseReply('pending', null),
    ],
    ['a payment without a status', { payment: {} }, new PurchaseReply(null, null)],
  ])('reads %s', async (_case, data, expected) => {
    await script({ method: 'POST', path: PURCHASE_PATH, body: { data } });

    expect(await signedIn.service.purchaseSubscription(2)).toEqual(expected);
  });

  // Once there is a checkout address, both ids must be readable. The empty `payment` has no status
  // and so is not completed, which is why its "pesapal" is read and the bad id found.
  it.each<[string, JsonObject, string]>([
    ['no "payment"', { pesapal: checkout }, 'payment'],
    ['a "payment" that is a text', { payment: 'completed' }, 'payment'],
    [
      'a payment id that is a text',
      { payment: {}, pesapal: { ...checkout, payment_id: '7' } },
      'payment_id',
    ],
    [
      'no tracking id',
      { payment: {}, pesapal: { ...checkout, order_tracking_id: null } },
      'order_tracking_id',
    ],
  ])('fails on a reply with %s', async (_case, data, key) => {
    await script({ method: 'POST', path: PURCHASE_PATH, body: { data } });

    // The key is compared as well as the error's name, so a failure over some other member would
    // not pass.
    await expect(signedIn.service.purchaseSubscription(2)).rejects.toEqual(
      expect.objectContaining({ name: 'JsonReadError', key }),
    );
  });
});

describe('VendorService.confirmPesapalPayment', () => {
  // Goes through a whole payment: buys the paid package, then posts to the "/pay" address under
  // the checkout page, as the payer would. Only after that does the server accept a confirmation.
  async function paidCheckout(): Promise<PesapalCheckout> {
    const { pesapal } = await signedIn.service.purchaseSubscription(2);
    await fetch(`${pesapal!.checkoutUrl}/pay`, { method: 'POST' });
    return pesapal!;
  }

  it('reports the payment id, then the tracking id, and answers the reply\'s "data"', async () => {
    const { orderTrackingId, paymentId } = await paidCheckout();

    const data = await signedIn.service.confirmPesapalPayment(orderTrackingId, paymentId);

    expect(data).toMatchObject({ subscription: { active: true } });
    const [request] = await requestsTo('POST', CALLBACK_PATH);
    // The arguments come in the opposite order, tracking id first. Comparing texts checks that
    // each value landed under its own key and that the payment id stays a number.
    expect(JSON.stringify(request!.body)).toBe(
      JSON.stringify({ payment_id: paymentId, order_tracking_id: orderTrackingId }),
    );
  });

  // The confirmation counts as accepted because the server did not refuse it; null says only that
  // it sent no data along.
  it('answers none for a reply without "data"', async () => {
    await script({ method: 'POST', path: CALLBACK_PATH, body: { message: 'ok' } });

    expect(await signedIn.service.confirmPesapalPayment('T-1', 7)).toBeNull();
  });

  // Leaves out the "/pay" step that `paidCheckout` makes, so the ids are genuine and only the
  // payment is missing.
  it('fails with the refusal of a payment not yet made', async () => {
    const { pesapal } = await signedIn.service.purchaseSubscription(2);

    await expect(
      signedIn.service.confirmPesapalPayment(pesapal!.orderTrackingId, pesapal!.paymentId),
    ).rejects.toMatchObject({
      statusCode: 422,
      message: 'The payment has not been completed yet.',
    });
  });
});

describe('the appointment inbox, payments and reviews', () => {
  const appointment = {
    id: 9,
    appointment_date: '2027-01-02',
    appointment_time: '09:00',
    status: 'pending',
  };

  it('answers the appointments as sent', async () => {
    await script({
      method: 'GET',
      path: '/api/v1/vendor/appointments',
      body: { data: [appointment] },
    });

    expect(await signedIn.service.getAppointments()).toEqual([appointment]);
    const [request] = await requestsTo('GET', '/api/v1/vendor/appointments');
    // No page is asked for here, whereas the payments and reviews below send page 1.
    expect(request!.query).toEqual({});
  });

  it.each<['confirmAppointment' | 'rejectAppointment' | 'completeAppointment', string]>([
    ['confirmAppointment', 'confirm'],
    ['rejectAppointment', 'reject'],
    ['completeAppointment', 'complete'],
  ])('%s patches the appointment with an empty object', async (action, ending) => {
    const path = `/api/v1/vendor/appointments/9/${ending}`;
    // `data` is null on purpose: the action has to succeed without anything to read in the reply.
    await script({ method: 'PATCH', path, body: { data: null } });

    await signedIn.service[action](9);

    const [request] = await requestsTo('PATCH', path);
    // The body must be an empty object and not absent, as the request would otherwise carry no
    // JSON at all.
    expect(request!.body).toEqual({});
    expect(request!.headers.authorization).toBe(`Bearer ${signedIn.token}`);
  });

  it('passes on the refusal of an action', async () => {
    const path = '/api/v1/vendor/appointments/9/confirm';
    await script({ method: 'PATCH', path, status: 422, body: { message: 'Already confirmed.' } });

    await expect(signedIn.service.confirmAppointment(9)).rejects.toMatchObject({
      message: 'Already confirmed.',
    });
  });

  it('asks for the first page of payments', async () => {
    const payment = { id: 3, amount: 25000 };
    await script({ method: 'GET', path: '/api/v1/vendor/payments', body: { data: [payment] } });

    expect(await signedIn.service.getPayments()).toEqual([payment]);
    const [request] = await requestsTo('GET', '/api/v1/vendor/payments');
    // The page is the text "1" because values in a query string have no number type.
    expect(request!.query).toEqual({ page: '1' });
  });

  it('reads the first page of reviews strictly', async () => {
    const path = '/api/v1/vendor/reviews';
    await script({ method: 'GET', path, body: { data: [{ rating: 4, reviewer_name: 'Ann' }] } });
    // The two replies for the same path are used in the order they were scripted, so the first
    // `getReviews` gets the whole rating 4 and the second the 4.5 that must fail.
    await script({ method: 'GET', path, body: { data: [{ rating: 4.5 }] } });

    const [review] = await signedIn.service.getReviews();
    expect(review).toMatchObject({ rating: 4, reviewerName: 'Ann' });
    await expect(signedIn.service.getReviews()).rejects.toThrow(JsonReadError);
    expect((await requestsTo('GET', path))[0]!.query).toEqual({ page: '1' });
  });
});
