/*
 * Drives `DynamicFieldsState` without drawing any inputs. `formOf` connects a state to two shared
 * recorders, `reports` for the values sent to the host and `redraws` for listener calls, so a test
 * can tell a change that only reports from one that also notifies. The picture tests install a
 * fake picker to control when and how a pick ends.
 */
import type { JsonObject } from '@/models/json_reader';
import { imagePicker } from '@/platform/image_picker';
import { Deferred } from '@/testing/deferred';
import { FakeImagePicker, pickedPicture } from '@/testing/fakes/fake_image_picker';
import { DynamicFieldsState, type CategoryFieldValues } from '@/widgets/dynamic_fields_state';

let reports: CategoryFieldValues[];
let redraws: number;

/**
 * Gives a state that is already seeded and shown. The recorders are connected before `hold`, so a
 * report made while seeding would be caught.
 */
function formOf(definitions: JsonObject[]): DynamicFieldsState {
  const state = new DynamicFieldsState();
  state.reportTo((values) => reports.push(values));
  state.addListener(() => {
    redraws += 1;
  });
  state.hold(definitions);
  // Without this `pickPicture` would answer null for every picture, since a new state starts as
  // not shown.
  state.setShown(true);
  return state;
}

const fieldNamed = (state: DynamicFieldsState, key: string) =>
  state.definitions.find((field) => field.key === key)!;

// The recorders live at module level, so each test has to start them afresh or it would count the
// reports of the one before.
beforeEach(() => {
  reports = [];
  redraws = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('DynamicFieldsState', () => {
  it('seeds silently and never overwrites a key it holds', () => {
    const first = [{ name: 'licence', value: 'UG-1' }];
    const state = formOf(first);
    state.change('licence', 'UG-2');

    // The same list object, even with other contents, counts as unchanged.
    first.push({ name: 'beds', value: '12' });
    // Returns early because the list is the same object, so "beds" is never seeded and is missing
    // from the reports below.
    state.hold(first);
    // A new list object is read: "licence" is already held and stays "UG-2", while "years" is
    // seeded with "4".
    state.hold([
      { name: 'licence', value: 'UG-9' },
      { name: 'years', value: '4' },
    ]);
    // Seeding sends no report, so another change is needed before the seeded "years" can be seen.
    state.change('ward', 'A');

    expect(reports).toEqual([{ licence: 'UG-2' }, { licence: 'UG-2', years: '4', ward: 'A' }]);
  });

  it('reports a copy that later changes leave alone', () => {
    const state = formOf([{ name: 'services', type: 'text', label: 'Services' }]);
    state.changeAndRedraw('services', ['Scan']);
    state.changeAndRedraw('services', ['Scan', 'X-ray']);

    expect(reports[0]).toEqual({ services: ['Scan'] });
    // Each report is a new object, so replacing a key in it cannot reach the map inside the state.
    reports[1]!.services = 'edited by the host';
    expect(state.heldValue('services')).toEqual(['Scan', 'X-ray']);
  });

  it('stores a field called after an Object member under its own name', () => {
    const state = formOf([{ name: '__proto__' }, { name: 'constructor', value: 'x' }]);
    state.change('__proto__', 'typed');

    expect(Object.keys(reports[0]!)).toEqual(['__proto__', 'constructor']);
    // Reads the own property's descriptor, which proves the key was stored as data. A plain
    // assignment to `__proto__` on an object would have tried to set its prototype instead.
    expect(Object.getOwnPropertyDescriptor(reports[0], '__proto__')?.value).toBe('typed');
  });

  it('reports typing without a redraw and an empty row without a report', () => {
    const state = formOf([{ name: 'owner_names', type: 'text' }]);
    // This first call creates the empty row whose id the edit needs.
    const [row] = state.rowsOf('owner_rows', 'owner_names');

    state.editRow('owner_rows', 'owner_names', row!.id, { name: 'Ann' });
    expect([reports.length, redraws]).toEqual([1, 0]);

    state.addRow('owner_rows', 'owner_names');
    // The report count stays at 1 while the redraw count goes from 0 to 1.
    expect([reports.length, redraws]).toEqual([1, 1]);
  });

  it('names the first required field without a value by its label, name or key', () => {
    const state = formOf([
      { name: 'licence', required: true, value: 'UG-1' },
      { key: 'opening_days', type: 'radio', required: true, options: ['Weekdays'] },
      { name: 'photo', type: 'image', label: 'Photo of the Premises', required: true },
    ]);

    // "licence" passes through its seed, so the search stops at the second field, which has
    // neither label nor name and is called by its key.
    expect(state.firstIncompleteField()).toBe('opening_days');
    state.changeAndRedraw('opening_days', 'Weekdays');
    expect(state.firstIncompleteField()).toBe('Photo of the Premises');
    state.takePicture('photo', pickedPicture('premises.jpg'));
    expect(state.firstIncompleteField()).toBeNull();
  });

  it.each<[string, JsonObject, string]>([
    ['a radio', { type: 'radio', options: ['Weekdays'] }, 'field'],
    ['an image', { type: 'image' }, 'field'],
    ['a gallery', { type: 'gallery' }, 'field'],
    ['a list', { type: 'text', label: 'Services' }, 'Services'],
    ['a products field', { type: 'products' }, 'field'],
  ])('stops the form at %s that is required and empty', (_case, definition, title) => {
    const state = formOf([{ name: 'field', required: true, ...definition }]);

    // No input has registered a check here, so the false comes entirely from the state's own pass
    // over the definitions.
    expect(state.validate()).toBe(false);
    expect(state.firstIncompleteField()).toBe(title);
  });

  it('counts a products field as filled by its seeded cards', () => {
    const state = formOf([
      { name: 'products', type: 'products', required: true, value: [{ name: 'Glucometer' }] },
    ]);

    expect(state.validate()).toBe(true);
    const [card] = state.draftsOf(fieldNamed(state, 'products'));
    // The name is trimmed before the test for blankness, so two spaces leave the only card blank
    // and the required field incomplete again.
    state.editDraft(fieldNamed(state, 'products'), card!.id, { name: '  ' });
    expect(state.validate()).toBe(false);
  });

  it('drops a picture that comes back after the form has gone', async () => {
    const answer = new Deferred<ReturnType<typeof pickedPicture>>();
    imagePicker.install(new FakeImagePicker().willAnswer(answer.promise));
    const state = formOf([{ name: 'photo', type: 'image' }]);

    const picking = state.pickPicture({});
    // Must come between the start of the pick and its answer: the state looks at `shown` only
    // after the picker has answered.
    state.setShown(false);
    answer.resolve(pickedPicture('late.jpg'));

    await expect(picking).resolves.toBeNull();
  });

  it('treats a failing pick as no picture', async () => {
    imagePicker.install(new FakeImagePicker().willAnswer(new Error('gallery unavailable')));
    const state = formOf([{ name: 'photo', type: 'image' }]);

    // The error is caught inside `pickPicture`, so callers see the same null as for a cancelled
    // pick.
    await expect(state.pickPicture({})).resolves.toBeNull();
  });
});
