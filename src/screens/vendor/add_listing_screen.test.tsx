/*
 * Opens the listing editor by its address and checks how it finds the listing, fills its form,
 * saves and reports. Network answers are held: GETs land in `gets` and dashboard loads in
 * `calls.dashboardLoads`, and each waits until a test answers it, which lets a test choose the
 * order of arrival. Uploads and updates are answered at once and logged in `events` and `updates`.
 * The usual path is `openEditor`, then answers for the lists the test needs, then a press on
 * "Update Listing" and a look at the first update.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '@/models/json_reader';
import { imagePicker } from '@/platform/image_picker';
import { localFile, localFiles, type LocalFile } from '@/platform/local_files';
import { position } from '@/platform/position';
import { HomeProvider } from '@/providers/home_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { VendorProvider } from '@/providers/vendor_provider';
import { ApiService } from '@/services/api_service';
import { ListingService } from '@/services/listing_service';
import type { ListingUpdate } from '@/services/vendor_service';
import { AddListingScreen } from '@/screens/vendor/add_listing_screen';
import { Deferred } from '@/testing/deferred';
import { unreachableApi } from '@/testing/fakes/fake_account_parts';
import { FakeImagePicker, pickedPicture } from '@/testing/fakes/fake_image_picker';
import { FakePosition } from '@/testing/fakes/fake_position';
import { HeldVendorCalls } from '@/testing/fakes/held_vendor_calls';
import { renderPages, topPage } from '@/testing/pages/page_harness';
import { snackBarMessenger } from '@/widgets/snack_bar_messenger';

/** One GET the page made through the shared client, answered when the test chooses. */
interface HeldGet {
  path: string;
  /**
   * Undefined when the request was made without query parameters.
   */
  query: Record<string, string> | undefined;
  /**
   * The page's request stays pending until this is resolved or rejected.
   */
  reply: Deferred<JsonObject>;
}

/**
 * A listing as the server sends it. It has both a website and a contact e-mail, and the form shows
 * the website. Details it lacks, such as the phone, are expected in a save as empty strings.
 */
const LISTING: JsonObject = {
  id: 5,
  title: 'Home Nursing in Kololo',
  description: 'Nurses at home',
  website: 'https://nakato.example',
  contact_email: 'desk@nakato.example',
  category_id: 3,
  district_id: 2,
  city_id: 4,
  latitude: 0.3476,
  longitude: 32.5825,
  cover_image: 'storage/covers/5.jpg',
  images: ['storage/gallery/5-1.jpg'],
  extra_attributes: {
    specialties: ['Wound care', 'Elderly care'],
    licence: 'storage/uploads/licence-5.jpg',
    packages: [{ name: 'Home visit', price: '50000', duration: '1 hour' }],
  },
};

/**
 * The names match keys of the listing's `extra_attributes`, so the stored values can fill these
 * fields. The types cover a list of words, a picture and a table of packages.
 */
const NURSING_FIELDS = [
  { name: 'specialties', label: 'Specialties', type: 'text' },
  { name: 'licence', label: 'Licence', type: 'image' },
  { name: 'packages', label: 'Packages', type: 'products' },
];

const ward = pickedPicture('ward.jpg');
const licence = pickedPicture('licence.jpg');
/**
 * The address the upload fake returns, so a save should carry it instead of the picked file.
 */
const UPLOADED_LICENCE = 'storage/uploads/listings/5-gallery-2.jpg';

let gets: HeldGet[];
/**
 * One log for both uploads and updates, because their order is what matters.
 */
let events: string[];
let updates: ListingUpdate[];
let picker: FakeImagePicker;
/**
 * The URIs that the fake file system says exist; any other picture counts as unreadable.
 */
let readableFiles: Set<string>;
let calls: HeldVendorCalls;
let device: FakePosition;

/**
 * In the order the page asked, so index 1 is the second request for the same path.
 */
const heldGets = (path: string) => gets.filter((each) => each.path === path);
/**
 * Wraps the value in `data`, as the server's bodies are. A request that was never made is passed
 * over here and shows up in the expectations that follow.
 */
const answer = async (get: HeldGet | undefined, data: unknown) => {
  await act(async () => get?.reply.resolve({ data }));
};

/** Renders the editor opened by its address, its dashboard load still out. */
async function renderEditor(): Promise<void> {
  calls = new HeldVendorCalls();
  // Answers at once instead of being held. An empty list of failed uploads makes the save a full
  // success.
  calls.updateListing = async (_id: number, values: ListingUpdate) => {
    events.push('update');
    updates.push(values);
    return { listing: null, failedGalleryUploads: [] };
  };
  const vendor = new VendorProvider(calls);
  const listingService = new ListingService(unreachableApi());
  jest.spyOn(listingService, 'getHomeData').mockResolvedValue({
    categories: [
      { id: 3, name: 'Home Nursing' },
      { id: 8, name: 'Pharmacy' },
    ],
  });
  const home = new HomeProvider(listingService);
  // Awaited before rendering, so both categories are there when the page first draws.
  await home.loadHomeData();
  // `AuthGate` lies beneath the editor, so closing has a page to return to. The id is text in the
  // address but a number in the listing, and the two still have to match.
  renderPages({
    registry: new HolderRegistry([
      holder(VendorProvider, () => vendor),
      holder(HomeProvider, () => home),
    ]),
    pages: { AddListingScreen },
    stubs: ['AuthGate'],
    stack: [{ name: 'AuthGate' }, { name: 'AddListingScreen', params: { listingId: '5' } }],
  });
}

async function openEditor(stored: JsonObject = LISTING): Promise<void> {
  await renderEditor();
  // Opened by its address: the page loads the dashboard to find the listing.
  await act(async () => calls.dashboardLoads.at(-1)?.resolve({ listings: [stored] }));
}

/**
 * A box is labelled with its name and current value, as in "Region: Western", so the pattern
 * matches the name and ignores the value. `box` goes into the pattern as it is and must hold no
 * special characters.
 */
async function choose(box: string, choice: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${box}: `)));
  fireEvent.press(await screen.findByText(choice));
}

beforeEach(() => {
  gets = [];
  events = [];
  updates = [];
  readableFiles = new Set([ward.uri, licence.uri]);
  device = new FakePosition();
  position.install(device);
  picker = new FakeImagePicker();
  imagePicker.install(picker);
  // Only `exists` looks at the set; `formPart` gives the same blob for any file.
  localFiles.install({
    exists: async (uri: string) => readableFiles.has(uri),
    formPart: async () => new Blob(['picture']),
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Nothing is shown, but the calls are kept for `snackTexts` to read.
  jest.spyOn(snackBarMessenger, 'show').mockImplementation(() => {});
  // Held without an answer, so a list the test does not care about simply stays loading.
  jest.spyOn(ApiService.instance, 'get').mockImplementation((path, options) => {
    const reply = new Deferred<JsonObject>();
    gets.push({ path, query: options?.queryParams, reply });
    return reply.promise;
  });
  jest
    .spyOn(ApiService.instance, 'uploadFile')
    .mockImplementation(async (path: string, file: LocalFile) => {
      // Logs the file and the path. The answer is the same for any file.
      events.push(`upload ${file.name} to ${path}`);
      return { data: { url: UPLOADED_LICENCE } };
    });
});
afterEach(() => jest.restoreAllMocks());

const snackTexts = () =>
  jest.mocked(snackBarMessenger.show).mock.calls.map(([request]) => request.text);

describe('AddListingScreen', () => {
  // Index 0 is the load made on opening and index 1 the one that "Retry" starts.
  it('shows a failed dashboard load with "Retry", which finds the listing', async () => {
    await renderEditor();

    await act(async () => calls.dashboardLoads[0]?.reject(new Error('offline')));

    expect(screen.getByText('Failed to load dashboard')).toBeTruthy();
    // A failed load says nothing about the listing, so it must not be reported as missing.
    expect(screen.queryByText('This listing could not be found.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await act(async () => calls.dashboardLoads[1]?.resolve({ listings: [LISTING] }));
    expect(screen.getByDisplayValue('Home Nursing in Kololo')).toBeTruthy();
  });

  it('says the listing could not be found when the dashboard holds none of its id', async () => {
    // The address asks for 5 and the dashboard holds only 6. The load itself succeeded, so there
    // is nothing to retry.
    await openEditor({ ...LISTING, id: 6 });

    expect(screen.getByText('This listing could not be found.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('saves the listing with its kept values, a field picture uploaded first, and closes', async () => {
    await openEditor();
    // Needed before saving: without the definitions the form has no extra fields and would send
    // null for them, as the e-mail test below shows.
    await answer(heldGets('/categories/3/fields')[0], { fields_definition: NURSING_FIELDS });
    fireEvent.changeText(screen.getByDisplayValue('Home Nursing in Kololo'), 'Nakato Home Nursing');
    // The answers are used in order: the list for the gallery, then the single picture for the
    // licence field.
    picker.willAnswer([ward], licence);
    fireEvent.press(screen.getByText('Add Photos'));
    // The first pick has to land before the second starts, or the answers could go to the wrong
    // field.
    await waitFor(() => expect(screen.getByLabelText('Remove picture')).toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText('Licence: Tap to add'));
    await screen.findByText('Remove');

    await act(async () => fireEvent.press(screen.getByText('Update Listing')));

    // The licence goes first because the update carries its uploaded address. The gallery picture
    // is not uploaded here; it is handed to the update as a file.
    expect(events).toEqual(['upload licence.jpg to /my/listings/5/images', 'update']);
    // Only the title was changed; the rest must come back as stored. `coverImagePath` is null
    // because no new cover was picked.
    expect(updates[0]).toEqual({
      title: 'Nakato Home Nursing',
      description: 'Nurses at home',
      contactPhone: '',
      website: 'https://nakato.example',
      charges: '',
      workingHours: '',
      availability: '',
      categoryId: 3,
      districtId: 2,
      cityId: 4,
      latitude: 0.3476,
      longitude: 32.5825,
      coverImagePath: null,
      extraAttributes: {
        specialties: ['Wound care', 'Elderly care'],
        licence: UPLOADED_LICENCE,
        packages: [{ name: 'Home visit', price: '50000', duration: '1 hour' }],
      },
      galleryPaths: [ward],
    });
    // The form is already gone, but the reload is still held, so nothing has been announced yet.
    expect(snackTexts()).toEqual([]);
    expect(screen.queryByText('Update Listing')).toBeNull();
    // The save reloads the dashboard; "Updated" waits for it.
    await act(async () => calls.dashboardLoads.at(-1)?.resolve({ listings: [LISTING] }));
    expect(snackTexts()).toEqual(['Updated']);
    await waitFor(() => expect(topPage().name).toBe('AuthGate'));
  });

  it('sends a typed e-mail as the e-mail, leaving the stored website alone', async () => {
    await openEditor();
    // One box serves both kinds of contact, and what is typed decides which one is sent.
    fireEvent.changeText(screen.getByDisplayValue('https://nakato.example'), 'care@nakato.example');

    await act(async () => fireEvent.press(screen.getByText('Update Listing')));

    expect(updates[0]).toMatchObject({ contactEmail: 'care@nakato.example' });
    // The key must be absent, not empty, since an empty value would read as clearing the stored
    // website.
    expect(updates[0]).not.toHaveProperty('website');
    // The category's fields were never answered in this test, so there are no extra values to
    // send.
    expect(updates[0]?.extraAttributes).toBeNull();
  });

  it('keeps the newer district list when the opening list of every district arrives late', async () => {
    await openEditor();
    await answer(heldGets('/locations/regions')[0], [
      { id: 1, name: 'Central' },
      { id: 2, name: 'Western' },
    ]);
    // Both opening lists are still unanswered when the region changes, so they can arrive after
    // newer ones.
    const everyDistrict = heldGets('/locations/districts')[0];
    const openingCities = heldGets('/locations/cities')[0];

    await choose('Region', 'Western');
    const western = heldGets('/locations/districts')[1];
    // The chosen region's id travels as text, since query values are strings.
    expect(western?.query).toEqual({ region_id: '2' });
    await answer(western, [{ id: 7, name: 'Mbarara', region_id: 2 }]);
    // Answered after the newer list. Wakiso belongs to region 1, so taking it would offer a
    // district outside the chosen region.
    await answer(everyDistrict, [{ id: 2, name: 'Wakiso', region_id: 1 }]);
    await answer(openingCities, [{ id: 4, name: 'Kira', district_id: 2 }]);

    expect(screen.getByLabelText('Region: Western')).toBeOnTheScreen();
    // The box's own name in place of a value means nothing is chosen: the stored city 4 was
    // dropped with the old region.
    expect(screen.getByLabelText('City / Town: City / Town')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('District: District *'));
    expect(await screen.findByText('Mbarara')).toBeOnTheScreen();
    expect(screen.queryByText('Wakiso')).toBeNull();
    fireEvent.press(screen.getByLabelText('City / Town: City / Town'));
    expect(screen.queryByText('Kira')).toBeNull();
  });

  it('reports a new cover whose file cannot be read, and saves nothing', async () => {
    await openEditor();
    // Its URI is not in `readableFiles`, so the picture can be picked but not read when saving.
    const gone = localFile('file:///picker-cache/gone.jpg', 'gone.jpg', 'image/jpeg');
    picker.willAnswer(gone);
    fireEvent.press(screen.getByLabelText('Cover picture'));
    await screen.findByLabelText('Remove new cover');

    await act(async () => fireEvent.press(screen.getByText('Update Listing')));

    // The cover is checked before the update is sent, so the listing is not half saved.
    expect(updates).toEqual([]);
    expect(snackTexts()).toEqual([
      'The new cover picture could not be read. Please pick it again.',
    ]);
  });

  it("sends no values of the previous category after the new category's fields fail to load", async () => {
    await openEditor();
    await answer(heldGets('/categories/3/fields')[0], { fields_definition: NURSING_FIELDS });
    // Choosing category 8 starts a request for its fields, which the next line fails.
    await choose('Category', 'Pharmacy');
    await act(async () => heldGets('/categories/8/fields')[0]?.reply.reject(new Error('offline')));

    await act(async () => fireEvent.press(screen.getByText('Update Listing')));

    expect(screen.queryByText('Packages')).toBeNull();
    // The new category is sent with null; the nursing values must not be saved under the pharmacy
    // category.
    expect(updates[0]).toMatchObject({ categoryId: 8, extraAttributes: null });
  });

  // A position counts only as a pair, so a latitude without a longitude is treated as none, and
  // both keys stay out of the update.
  it('shows a lone stored coordinate as "Not set" and does not send it', async () => {
    await openEditor({ ...LISTING, longitude: null });

    expect(screen.getByText('Not set')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Update Listing')));
    expect(updates[0]).not.toHaveProperty('latitude');
    expect(updates[0]).not.toHaveProperty('longitude');
  });

  // Coordinates are shown with five decimals, so 0.3476 reads "0.34760". The failure's snack bar
  // carries no duration of its own, while the success asks for 2000 ms.
  it.each([
    ['a fix', true, '0.34760, 32.58250', { text: 'Location captured', durationMs: 2000 }],
    [
      'location services off',
      false,
      'Not set',
      {
        text: 'Failed: LocationServiceException: Location services are disabled. Please enable them in Settings.',
      },
    ],
  ])('"Auto-detect" with %s', async (_, servicesEnabled, shownPosition, snackBar) => {
    // Both coordinates are cleared first, so a shown position can only come from the detection.
    await openEditor({ ...LISTING, latitude: null, longitude: null });
    device.servicesEnabled = servicesEnabled;

    await act(async () => fireEvent.press(screen.getByText('Auto-detect')));

    expect(screen.getByText(shownPosition)).toBeOnTheScreen();
    expect(snackBarMessenger.show).toHaveBeenCalledWith(snackBar);
  });
});
