/*
 * Drives the registration page by its labels and roles, over fakes that record calls and hold
 * their replies until a test gives them. A press on "Create Account" ends up in
 * `RegistrationCalls`, where a test reads the request, then resolves or rejects it and looks at
 * the page stack. The first group mounts the page over two stub pages on a fake clock; the second
 * runs it above the real root gate without installing one. The fakes are built anew before each
 * test, while the snack bar and policy sheets are shared and must be cleared afterwards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Category } from '@/models/category';
import { City, District } from '@/models/district';
import type { JsonObject } from '@/models/json_reader';
import { push } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/page_table';
import { imagePicker } from '@/platform/image_picker';
import { position } from '@/platform/position';
import { AuthProvider } from '@/providers/auth_provider';
import { CategoryProvider } from '@/providers/category_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import type { RegistrationAnswer } from '@/services/auth_service';
import { CategoryService } from '@/services/category_service';
import { LOAD_FAILED_TEXT } from '@/services/error_text';
import { LocationService } from '@/services/location_service';
import type { RegistrationRequest } from '@/services/registration_form';
import { PolicySheets } from '@/screens/settings/policy_sheet';
import { RegisterScreen, type RegisterServices } from '@/screens/auth/register_screen';
import { Deferred } from '@/testing/deferred';
import { unreachableApi } from '@/testing/fakes/fake_account_parts';
import { FakeImagePicker, pickedPicture } from '@/testing/fakes/fake_image_picker';
import { FakePosition } from '@/testing/fakes/fake_position';
import { renderPages, stackPages } from '@/testing/pages/page_harness';
import {
  FakeAuthService,
  renderApp,
  sessionOver,
  settle,
  userOf,
  CLIENT_JSON,
} from '@/testing/pages/session_bench';
import { UpdateChecker } from '@/widgets/update_dialog';
import { hideCurrentSnackBar, snackBarMessenger } from '@/widgets/snack_bar_messenger';

// Jest moves these `jest.mock` calls above the imports, so the screens already get the
// replacements when they are first loaded.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The home page draws nothing, so whatever it would load or show for a signed-in user stays out of
// these tests.
jest.mock('@/screens/home/home_screen', () => ({ HomeScreen: () => null }));

const HOME_NURSING = new Category(1, 'Home Nursing', 'home-nursing', null, null);
const CLINICS = new Category(3, 'Clinics', 'clinics', null, null);
const KAMPALA = new District(1, 'Kampala', 1, [
  new City(1, 'Kampala Central'),
  new City(2, 'Nakawa'),
]);
const AMURU = new District(14, 'Amuru', 2, null);

/**
 * One required field without a value and one optional field with a preset "3": the first can stop
 * a registration, the second is sent without being typed.
 */
const NURSING_FIELDS: JsonObject[] = [
  {
    name: 'nursing_council_number',
    label: 'Nursing Council Number',
    type: 'text',
    required: true,
  },
  { name: 'years_of_experience', label: 'Years of Experience', type: 'number', value: '3' },
];
/**
 * Neither required nor preset, so a vendor can leave it empty and still register; `extra` is then
 * null.
 */
const CLINIC_FIELDS: JsonObject[] = [{ name: 'opening_hours', label: 'Opening Hours' }];

const CODE_ASKED: RegistrationAnswer = {
  requiresOtp: true,
  userId: '77',
  data: { requires_otp: true, user_id: 77 },
};

/** The account calls, each registration answered when and how the test chooses. */
class RegistrationCalls extends FakeAuthService {
  /**
   * Kept in the order of the calls, so its length also shows whether a press reached the service
   * at all.
   */
  readonly registrations: { request: RegistrationRequest; answer: Deferred<RegistrationAnswer> }[] =
    [];

  override register(request: RegistrationRequest): Promise<RegistrationAnswer> {
    // The promise stays pending until the test settles it, which keeps the page in its busy state
    // for as long as a test needs.
    const answer = new Deferred<RegistrationAnswer>();
    this.registrations.push({ request, answer });
    return answer.promise;
  }

  get lastRegistration() {
    const last = this.registrations.at(-1);
    // Failing here names the cause; returning undefined would surface later as an unclear property
    // error.
    if (!last) throw new Error('No registration was sent');
    return last;
  }
}

/** The service's replies to the field-definition requests, given when the test chooses. */
class FieldReplies extends ApiService {
  /**
   * The index is the order of asking, not the category id. Tests use it to answer a later request
   * before an earlier one.
   */
  readonly asked: { path: string; reply: Deferred<JsonObject> }[] = [];

  constructor() {
    super({ baseUrl: 'http://127.0.0.1:9/api/v1' });
  }

  override get(path: string): Promise<JsonObject> {
    const reply = new Deferred<JsonObject>();
    this.asked.push({ path, reply });
    return reply.promise;
  }

  async answer(index: number, definitions: JsonObject[]) {
    // The asynchronous `act` also lets the page take in the reply before the test goes on. With
    // `?.`, an index that was never asked resolves nothing and raises no error, so a wrong index
    // shows up only in a later expectation.
    await act(async () =>
      this.asked[index]?.reply.resolve({ data: { fields_definition: definitions } }),
    );
  }
}

class ListedPlaces extends LocationService {
  /**
   * Each call adds its own entry: index 0 is the load made when the page opens, index 1 the one
   * made by "Retry".
   */
  readonly districtLoads: Deferred<District[]>[] = [];

  constructor() {
    super({ api: unreachableApi() });
  }

  override getDistricts(): Promise<District[]> {
    const load = new Deferred<District[]>();
    this.districtLoads.push(load);
    return load.promise;
  }
}

class ListedCategories extends CategoryService {
  /**
   * These loads feed the category list held by `CategoryProvider`. The field definitions of a
   * single category take another route, through `FieldReplies`.
   */
  readonly loads: Deferred<Category[]>[] = [];

  constructor() {
    super(unreachableApi());
  }

  override getCategories(): Promise<Category[]> {
    const load = new Deferred<Category[]>();
    this.loads.push(load);
    return load.promise;
  }
}

/**
 * Read by the helpers below at the time they run, so the assignments in `beforeEach` must come
 * before a page is opened.
 */
let calls: RegistrationCalls;
let session: AuthProvider;
let listedCategories: ListedCategories;
let categories: CategoryProvider;
let fieldReplies: FieldReplies;
let places: ListedPlaces;
let device: FakePosition;
let picker: FakeImagePicker;

// With the font loaded beforehand, icons draw at once instead of updating themselves later,
// outside `act`.
beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(() => {
  // Keeps log output out of the test report until `restoreAllMocks` puts the real function back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  calls = new RegistrationCalls();
  session = sessionOver(calls);
  listedCategories = new ListedCategories();
  categories = new CategoryProvider(listedCategories);
  fieldReplies = new FieldReplies();
  places = new ListedPlaces();
  device = new FakePosition();
  // `position` and `imagePicker` are shared module objects, so a fresh fake goes in each time;
  // otherwise services switched off by one test would stay off in the next.
  position.install(device);
  picker = new FakeImagePicker();
  imagePicker.install(picker);
});

afterEach(() => {
  act(() => {
    // Loops because one test can leave more than one message behind, and hiding the current one
    // may bring up the next.
    while (snackBarMessenger.isShowing) hideCurrentSnackBar();
  });
  act(() => PolicySheets.instance.close());
  // Also undoes the spies that the second group sets on the update check and on the prototype of
  // `LocationService`.
  jest.restoreAllMocks();
});

function registry() {
  // The same two instances the tests hold are handed to the page, so resolving a load on the fake
  // reaches the provider the page listens to.
  return new HolderRegistry([
    holder(AuthProvider, () => session),
    holder(CategoryProvider, () => categories),
  ]);
}

// Menus, text-field hints and the toggle's pulse run on timers: the page's tests move the clock.
const ANIMATIONS_MS = 300;

/** Lets what the last step started settle: awaited replies, menus opening or closing, hints. */
const settleAnimations = () =>
  act(async () => {
    // The asynchronous variant lets promise callbacks run between timers, which a plain advance
    // would not. It needs the fake clock, so it belongs to the first group; the second uses
    // `settle` instead.
    await jest.advanceTimersByTimeAsync(ANIMATIONS_MS);
  });

/** The page above the gate and the sign-in page, with the categories and districts listed. */
async function openPage(params?: { referralCode?: string | null }) {
  // Two category services are in play: this one only serves the field definitions, while the list
  // itself comes from the provider in the registry.
  const services: RegisterServices = {
    categoryService: new CategoryService(fieldReplies),
    locationService: places,
  };
  // The page table passes navigation props alone, so this wrapper adds the services. It is created
  // once per opened page, which keeps its identity stable across renders and so keeps the entered
  // state.
  function Page(props: PageProps<'RegisterScreen'>) {
    return <RegisterScreen {...props} services={services} />;
  }
  renderPages({
    registry: registry(),
    pages: { RegisterScreen: Page },
    stubs: ['AuthGate', 'LoginScreen'],
    stack: [{ name: 'AuthGate' }, { name: 'LoginScreen' }, { name: 'RegisterScreen', params }],
  });
  await settleAnimations();
}

async function listCategoriesAndDistricts() {
  // Answers the first load of each list, so the page must be open already. A load that has not
  // been asked for is skipped silently by `?.`.
  await act(async () => listedCategories.loads[0]?.resolve([HOME_NURSING, CLINICS]));
  await act(async () => places.districtLoads[0]?.resolve([KAMPALA, AMURU]));
}

const box = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(box(label), text);
type Role = 'button' | 'tab' | 'link' | 'checkbox';

/**
 * Presses without moving the clock, so it also works where no fake timers are installed; `press`
 * adds the wait for animations.
 */
const tap = (name: string | RegExp, role: Role = 'button') =>
  act(async () => fireEvent.press(screen.getByRole(role, { name })));

async function press(name: string | RegExp, role: Role = 'button'): Promise<void> {
  await tap(name, role);
  await settleAnimations();
}
/**
 * A drop-down's name is its label, a colon and its value, so matching the start finds it whatever
 * is chosen. The characters `*` and `/` are escaped: "Category *" becomes `^Category \*: `, where
 * a bare star would mean a repeated space.
 */
const dropDown = (label: string) => new RegExp(`^${label.replace(/[*/]/g, '\\$&')}: `);

async function choose(label: string, entry: string) {
  await press(dropDown(label));
  // A chosen entry can show both on the closed box and in the open menu. The last match is the one
  // in the menu, which matters when the same category is chosen again.
  await act(async () => fireEvent.press(screen.getAllByText(entry).at(-1)!));
  await settleAnimations();
}

const createAccount = () => press('Create Account');
const agree = () => press('I agree to the terms and policies', 'checkbox');
const snackBar = () => (snackBarMessenger.isShowing ? snackBarMessenger.snackBar : undefined);

/**
 * The blanks around the entries are deliberate: the request is expected to carry them trimmed,
 * while the boxes keep them as typed. The name is optional because a vendor's page has no such
 * box, and looking for it would throw.
 */
function fillAccount({ withName = false } = {}) {
  if (withName) type('Full Name', '  Joseph Mugisha ');
  type('Email Address', ' joseph@example.com ');
  type('Phone Number', ' +256789000111 ');
  type('Password', 'long-enough');
  type('Confirm Password', 'long-enough');
}

/**
 * Leaves the page ready for "Create Account". The lists must arrive before a category can be
 * chosen, and choosing it sends the request that `answer(0, [])` replies to with no extra fields.
 */
async function fillVendor() {
  await listCategoriesAndDistricts();
  fillAccount();
  await choose('Category *', 'Home Nursing');
  await fieldReplies.answer(0, []);
  await agree();
}

describe('RegisterScreen', () => {
  // Runs after the outer `beforeEach` and before the test opens its page, so the timers the page
  // starts belong to the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts as a vendor, asks only a client for a name, and keeps every entry across a switch', async () => {
    await openPage();
    await listCategoriesAndDistricts();
    expect(screen.getByRole('tab', { name: 'Healthcare Vendor' }).props.accessibilityState).toEqual(
      { selected: true },
    );
    expect(screen.queryByLabelText('Full Name')).toBeNull();

    type('Email Address', 'joseph@example.com');
    await choose('Category *', 'Clinics');
    await fieldReplies.answer(0, []);
    await press('User', 'tab');
    // The vendor part is gone from the page at this point, yet its category must come back below,
    // so the choice has to outlive the part that shows it.
    expect(screen.queryByText('Vendor Details')).toBeNull();
    type('Full Name', ' Joseph ');
    await press('Healthcare Vendor', 'tab');

    expect(screen.queryByLabelText('Full Name')).toBeNull();
    expect(box('Email Address').props.value).toBe('joseph@example.com');
    expect(screen.getByRole('button', { name: 'Category *: Clinics' })).toBeTruthy();
    type('Phone Number', '+256789000111');
    type('Password', 'long-enough');
    type('Confirm Password', 'long-enough');
    await agree();
    await createAccount();
    // The name typed while "User" was chosen goes too; the service call decides what is sent.
    expect(calls.lastRegistration.request).toMatchObject({
      name: 'Joseph',
      userType: 'vendor',
      categoryId: 3,
    });
  });

  it('shows each failing check under its box and sends nothing', async () => {
    await openPage();
    await listCategoriesAndDistricts();
    // Seven characters, one short of the minimum of 8, and the second entry differs only in the
    // case of one letter, so both password checks fail together.
    type('Password', 'seven77');
    type('Confirm Password', 'Seven77');

    await createAccount();

    for (const message of [
      'Enter your email',
      'Enter your phone',
      'Min 8 characters',
      'Passwords do not match',
      'Select a category',
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(calls.registrations).toHaveLength(0);
  });

  it('asks for the agreement on amber before anything is sent', async () => {
    await openPage();
    await press('User', 'tab');
    // Everything else is filled in, which leaves the missing agreement as the one reason to stop.
    fillAccount({ withName: true });

    await createAccount();

    expect(snackBar()).toMatchObject({ text: 'Please agree to the terms', color: '#F59E0B' });
    expect(calls.registrations).toHaveLength(0);
  });

  it('offers "Loading..." until the categories come, then one entry per category', async () => {
    await openPage();

    // Opened before the load is answered, so the menu holds the placeholder alone.
    await press(dropDown('Category *'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Clinics')).toBeNull();
    await act(async () => listedCategories.loads[0]?.resolve([HOME_NURSING, CLINICS]));

    await press(dropDown('Category *'));
    expect(screen.getByText('Home Nursing')).toBeTruthy();
    expect(screen.getByText('Clinics')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('does not load the categories again when the list is already held', async () => {
    await act(() => {
      const loading = categories.loadCategories();
      // The load exists as soon as `loadCategories` has called the service, so it can be resolved
      // before the returned promise is awaited by `act`.
      listedCategories.loads[0]?.resolve([CLINICS]);
      return loading;
    });

    await openPage();

    // Still the one load made above: opening the page added none.
    expect(listedCategories.loads).toHaveLength(1);
  });

  it("gives each category its own form, and a vendor's required field stops the registration by name", async () => {
    await openPage();
    await listCategoriesAndDistricts();
    fillAccount();
    await agree();

    await choose('Category *', 'Home Nursing');
    expect(fieldReplies.asked[0]?.path).toBe('/categories/1/fields');
    // The heading waits for the definitions; choosing the category is not enough to show it.
    expect(screen.queryByText('Category Specific Details')).toBeNull();
    await fieldReplies.answer(0, NURSING_FIELDS);
    expect(screen.getByText('Category Specific Details')).toBeTruthy();

    await createAccount();
    expect(snackBar()).toMatchObject({ text: 'Please complete: Nursing Council Number' });
    expect(calls.registrations).toHaveLength(0);

    type('Nursing Council Number', 'UNMC-1234');
    await createAccount();
    // The years were never typed: "3" is the preset value from the definition, sent along with the
    // typed number.
    expect(calls.lastRegistration.request.extra).toEqual({
      nursing_council_number: 'UNMC-1234',
      years_of_experience: '3',
    });
  });

  it('starts another category, or the same one again, from an empty form and no values', async () => {
    await openPage();
    await listCategoriesAndDistricts();
    fillAccount();
    await agree();
    await choose('Category *', 'Home Nursing');
    await fieldReplies.answer(0, NURSING_FIELDS);
    type('Nursing Council Number', 'UNMC-1234');

    await choose('Category *', 'Home Nursing');
    // Choosing the same category again asks anew, so the replies in this test are numbered 0, 1
    // and 2.
    expect(fieldReplies.asked).toHaveLength(2);
    await fieldReplies.answer(1, NURSING_FIELDS);
    // An untouched box may have no value at all, so undefined and an empty string both count as
    // empty.
    expect(box('Nursing Council Number').props.value ?? '').toBe('');

    await choose('Category *', 'Clinics');
    await fieldReplies.answer(2, CLINIC_FIELDS);
    await createAccount();

    expect(screen.queryByLabelText('Nursing Council Number')).toBeNull();
    // The number typed for the first category must not travel with the second. Its only field is
    // empty, which gives null, not an empty object.
    expect(calls.lastRegistration.request).toMatchObject({ categoryId: 3, extra: null });
  });

  it('drops the definitions of a category chosen before the current one', async () => {
    await openPage();
    await listCategoriesAndDistricts();
    await choose('Category *', 'Home Nursing');
    await choose('Category *', 'Clinics');

    // The replies come in reverse order: Clinics is current and answers first, then the late reply
    // for Home Nursing must be ignored instead of replacing the form.
    await fieldReplies.answer(1, CLINIC_FIELDS);
    await fieldReplies.answer(0, NURSING_FIELDS);

    expect(screen.getByLabelText('Opening Hours')).toBeTruthy();
    expect(screen.queryByLabelText('Nursing Council Number')).toBeNull();
  });

  it('registers without extra fields while the definitions still load', async () => {
    await openPage();
    await listCategoriesAndDistricts();
    fillAccount();
    await agree();
    // The request for the definitions is left unanswered, so the page cannot know of any required
    // field yet and lets the registration through.
    await choose('Category *', 'Home Nursing');

    await createAccount();

    expect(calls.lastRegistration.request).toMatchObject({ categoryId: 1, extra: null });
  });

  // Each row gives the list's name, how the loads end, the text expected on the page, and a second
  // answer with a choice that proves the list has arrived.
  it.each<[string, () => void, string, () => Promise<void>]>([
    [
      'the categories',
      () => {
        // The text of an `ApiException` is shown as it is, whereas the `TypeError` in the other
        // row is replaced by the general `LOAD_FAILED_TEXT`.
        listedCategories.loads[0]?.reject(new ApiException('Categories are resting', 500));
        places.districtLoads[0]?.resolve([KAMPALA]);
      },
      'Categories are resting',
      async () => {
        await act(async () => listedCategories.loads[1]?.resolve([HOME_NURSING]));
        await choose('Category *', 'Home Nursing');
      },
    ],
    [
      'the districts',
      () => {
        listedCategories.loads[0]?.resolve([HOME_NURSING]);
        places.districtLoads[0]?.reject(new TypeError('Failed to fetch'));
      },
      LOAD_FAILED_TEXT,
      async () => {
        await act(async () => places.districtLoads[1]?.resolve([KAMPALA]));
        await choose('District', 'Kampala');
      },
    ],
  ])(
    'shows a failed load of %s with "Retry", which loads them again and keeps what was typed',
    async (_list, fail, text, answerAgain) => {
      await openPage();
      type('Email Address', 'joseph@example.com');

      await act(async () => fail());

      expect(screen.getByText(text)).toBeTruthy();
      await press('Retry');
      await answerAgain();
      expect(screen.queryByText(text)).toBeNull();
      // Two loads at opening plus one from "Retry" make 3, so the list that had arrived is not
      // loaded again.
      expect(listedCategories.loads.length + places.districtLoads.length).toBe(3);
      expect(box('Email Address').props.value).toBe('joseph@example.com');
    },
  );

  it("offers the chosen district's cities, or says it has none", async () => {
    await openPage();
    await listCategoriesAndDistricts();
    // Without a district there is no city box at all; a district without cities does show one,
    // with a notice inside.
    expect(screen.queryByRole('button', { name: dropDown('City/Town') })).toBeNull();

    await choose('District', 'Kampala');
    await choose('City/Town', 'Nakawa');
    expect(screen.getByRole('button', { name: 'City/Town: Nakawa' })).toBeTruthy();

    await choose('District', 'Amuru');
    await press(dropDown('City/Town'));
    expect(screen.getByText('No cities available')).toBeTruthy();
  });

  it('sets the position and the district and city it lies in, and reports it in green', async () => {
    // The names lead to district 1 and its city 2, which the page then shows as "Kampala" and
    // "Nakawa".
    device.places = async () => [{ administrativeArea: 'Kampala', locality: 'Nakawa' }];
    await openPage();
    await listCategoriesAndDistricts();

    await press('Detect My Location (GPS)');

    expect(screen.getByText('GPS Location Set')).toBeTruthy();
    // Coordinates are shown with five decimals, so the closing zeros stay.
    expect(screen.getByText('0.34760, 32.58250')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'District: Kampala' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'City/Town: Nakawa' })).toBeTruthy();
    expect(snackBar()).toMatchObject({
      text: 'Location detected: 0.34760, 32.58250',
      color: '#10B981',
    });
  });

  it('keeps the district for a place whose names are empty, and still reports the position', async () => {
    device.places = async () => [{ administrativeArea: '', locality: '' }];
    await openPage();
    await listCategoriesAndDistricts();
    // Amuru is the last district in the list. Were empty names taken as a match, the first one,
    // Kampala, would replace it.
    await choose('District', 'Amuru');

    await press('Detect My Location (GPS)');

    expect(screen.getByRole('button', { name: 'District: Amuru' })).toBeTruthy();
    expect(snackBar()?.text).toBe('Location detected: 0.34760, 32.58250');
  });

  it.each([
    [
      'location services that are off',
      (fake: FakePosition) => {
        fake.servicesEnabled = false;
      },
      'Location services are disabled. Please enable them in Settings.',
    ],
    [
      'a failing fix',
      (fake: FakePosition) => {
        fake.fix = async () => {
          throw new Error('no satellites');
        };
      },
      'Failed to detect location',
    ],
  ])('reports %s in red and offers the detection again', async (_case, breakDevice, text) => {
    // The fake is changed before the page opens, so the fault is in place whenever the page first
    // asks the device.
    breakDevice(device);
    await openPage();

    await press('Detect My Location (GPS)');

    expect(snackBar()).toMatchObject({ text, color: '#EF4444' });
    // The button is back under its first name, so a failed attempt leaves no position set and can
    // be repeated.
    expect(screen.getByRole('button', { name: 'Detect My Location (GPS)' })).toBeTruthy();
  });

  it('takes the cover from the gallery, keeps it through a cancelled pick and lets it be replaced', async () => {
    const first = pickedPicture('front-desk.jpg');
    const second = pickedPicture('a-rather-long-name-for-the-reception-photo.jpg');
    // The answers are used in order, and null stands for a pick the user cancelled, which must
    // leave the first picture in place.
    picker.willAnswer(first, null, second);
    await openPage();
    await fillVendor();

    await press('Cover Image (optional)');
    expect(screen.getByText('front-desk.jpg')).toBeTruthy();
    // Once a picture is set the button is named after it, so the later presses need the file name.
    await press('Cover image: front-desk.jpg');
    expect(screen.getByText('front-desk.jpg')).toBeTruthy();
    await press('Cover image: front-desk.jpg');
    await createAccount();

    expect(screen.getByText(second.name).props.numberOfLines).toBe(1);
    // All three picks, the cancelled one included, ask for the gallery with the same quality.
    expect(picker.requests).toEqual(Array(3).fill({ source: 'gallery', jpegQuality: 0.8 }));
    // `toBe` checks that the picked object itself is handed over, not a copy or just its name.
    expect(calls.lastRegistration.request.coverImagePath).toBe(second);
  });

  it("shows the opener's referral code, and hands it over when the box is emptied", async () => {
    await openPage({ referralCode: 'AMANI-7' });
    await press('User', 'tab');

    expect(screen.getByText('Referred by a friend')).toBeTruthy();
    expect(screen.getByText('Referral code: AMANI-7')).toBeTruthy();
    expect(box('Referral Code (optional)').props.value).toBe('AMANI-7');
    fillAccount({ withName: true });
    // Blanks count as empty, so the code the page was opened with is used in place of the box's
    // content.
    type('Referral Code (optional)', '  ');
    await agree();
    await createAccount();

    expect(calls.lastRegistration.request).toMatchObject({
      name: 'Joseph Mugisha',
      email: 'joseph@example.com',
      userType: 'user',
      referralCode: 'AMANI-7',
    });
  });

  it.each<[string, RegistrationAnswer]>([
    ['the code is asked for', CODE_ASKED],
    [
      'the user is signed in',
      { requiresOtp: false, user: userOf(CLIENT_JSON), token: 'new-token' },
    ],
  ])('removes every page above the first one once %s', async (_case, answer) => {
    await openPage();
    await fillVendor();
    await createAccount();
    // Sending alone moves nothing; the pages are removed when the answer arrives.
    expect(stackPages()).toEqual(['AuthGate', 'LoginScreen', 'RegisterScreen']);

    await act(async () => calls.lastRegistration.answer.resolve(answer));
    await settleAnimations();

    expect(stackPages()).toEqual(['AuthGate']);
  });

  it('closes at once with "Sign In", whatever was entered', async () => {
    await openPage();
    // The form is only partly filled and not agreed to, yet leaving runs no checks and asks
    // nothing. Just the top page goes, so the sign-in page beneath shows again.
    fillAccount();

    await press('Sign In', 'link');

    expect(stackPages()).toEqual(['AuthGate', 'LoginScreen']);
  });

  // `toMatch` with a string looks for a part of the title, so "Safety Policy" need not be the
  // whole of it. The page starts as a vendor, which the last row needs.
  it.each([
    ['Terms of Use', 'Terms of Use'],
    ['Privacy Policy', 'Privacy Policy'],
    ['Trust & Safety Policy', 'Safety Policy'],
    ['Provider Code of Conduct', 'Provider Code of Conduct'],
  ])('opens the %s sheet from the agreement line', async (link, title) => {
    await openPage();

    await press(link, 'link');

    expect(PolicySheets.instance.sheet?.document.appBarTitle).toMatch(title);
  });

  it('names the provider code of conduct only to a vendor', async () => {
    await openPage();

    await press('User', 'tab');

    expect(screen.queryByRole('link', { name: 'Provider Code of Conduct' })).toBeNull();
  });
});

describe('RegisterScreen above the root gate', () => {
  beforeEach(() => {
    jest.spyOn(UpdateChecker.instance, 'check').mockResolvedValue();
    // The page gets no services passed in here, so the spy sits on the prototype, where it reaches
    // an instance the page makes for itself.
    jest.spyOn(LocationService.prototype, 'getDistricts').mockResolvedValue([KAMPALA]);
  });

  async function openAboveGate() {
    await renderApp(registry());
    await act(async () => {
      // Both pages go on top of the gate, so the gate stays mounted beneath and reacts to the
      // session while the form is open.
      push('LoginScreen');
      push('RegisterScreen');
    });
    await settle({ forFields: true });
  }

  it('keeps every entry through the busy splash and a failure, and runs one registration at a time', async () => {
    await openAboveGate();
    // A client needs no category, so the category load can stay unanswered throughout this test.
    await tap('User', 'tab');
    fillAccount({ withName: true });
    type('Referral Code (optional)', 'friend1');
    await tap('I agree to the terms and policies', 'checkbox');

    await tap('Create Account');
    // The gate beneath shows the splash meanwhile; the page above it lives on.
    expect(screen.getByText('Your Trusted Halvora', { includeHiddenElements: true })).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Create Account' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // The first answer is still pending, so this second press must not reach the service: the
    // count stays at 1.
    await tap('Create Account');
    expect(calls.registrations).toHaveLength(1);

    await act(async () =>
      calls.lastRegistration.answer.reject(
        new ApiException('The email has already been taken.', 422, {
          email: ['The email has already been taken.'],
        }),
      ),
    );
    await settle();

    expect(screen.getByText('The email has already been taken.')).toBeTruthy();
    expect(stackPages()).toEqual(['AuthGate', 'LoginScreen', 'RegisterScreen']);
    // The blanks are still there: trimming applies to the request and never writes back into the
    // boxes.
    expect(box('Full Name').props.value).toBe('  Joseph Mugisha ');
    expect(box('Email Address').props.value).toBe(' joseph@example.com ');
    expect(box('Phone Number').props.value).toBe(' +256789000111 ');
    expect(box('Password').props.value).toBe('long-enough');
    expect(box('Confirm Password').props.value).toBe('long-enough');
    expect(box('Referral Code (optional)').props.value).toBe('friend1');
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });

    // The earlier failure text goes as soon as the new attempt starts, before any answer.
    // `lastRegistration` now means this second request, so the answer below does not touch the
    // rejected one.
    await tap('Create Account');
    expect(screen.queryByText('The email has already been taken.')).toBeNull();
    await act(async () => calls.lastRegistration.answer.resolve(CODE_ASKED));
    await settle();

    expect(stackPages()).toEqual(['AuthGate']);
  });
});
