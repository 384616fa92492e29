/*
 * Drives DynamicFieldsWidget through its drawn inputs and its form handle, then compares what the
 * host gets back. renderForm mounts the widget, the small helpers type, press and choose by
 * accessible name, and the outcome is read from the collected reports, from the handle or from the
 * screen. The reports, the handle and the fake picker are module variables that are replaced
 * before a test, so nothing may hold on to them from outside a test. Picture answers have to be
 * queued before the button that asks for them is pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Button, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppColors, AppTheme } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { imagePicker } from '@/platform/image_picker';
import { FakeImagePicker, pickedPicture } from '@/testing/fakes/fake_image_picker';
import {
  DynamicFieldsWidget,
  type CategoryFieldValues,
  type DynamicFieldsFormHandle,
} from '@/widgets/dynamic_fields_widget';

/** Every report the host received, oldest first. */
let reports: CategoryFieldValues[];
/**
 * React fills this ref when the form mounts. It stays null when the widget draws nothing, so
 * reading it with a non-null assertion needs a drawn form.
 */
let formKey: ReturnType<typeof createRef<DynamicFieldsFormHandle>>;
/**
 * Stands behind imagePicker during a test: willAnswer queues the answers in order, and requests
 * keeps what was asked for.
 */
let picker: FakeImagePicker;

// An icon of this set draws an empty text until its font is loaded, and the late redraw could
// otherwise fall in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(() => {
  jest.useFakeTimers();
  reports = [];
  formKey = createRef<DynamicFieldsFormHandle>();
  picker = new FakeImagePicker();
  imagePicker.install(picker);
});

/**
 * The onChanged arrow looks up the reports variable when it is called, so it pushes to the array
 * of the running test. The host view holds nothing but the widget, which lets a test see that the
 * widget drew nothing.
 */
function renderForm(definitions: readonly JsonObject[] | null) {
  return render(
    <PaperProvider theme={AppTheme.lightTheme}>
      <View testID="host">
        <DynamicFieldsWidget
          fieldDefinitions={definitions}
          onChanged={(values) => reports.push(values)}
          formKey={formKey}
        />
      </View>
    </PaperProvider>,
  );
}

/**
 * Undefined while nothing has been reported, so a comparison with an object then fails.
 */
const lastReport = () => reports[reports.length - 1];

/**
 * changeText hands over the whole new text and does not append to the old one. The lookup throws
 * when two elements carry the label, so a label typed into must be unique on the screen.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The async act lets promises started by the press, such as the picker's answer, settle before the
 * test goes on. The call must therefore be awaited.
 */
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

/**
 * The first press opens the choices and the second takes one. The drop-down's name includes its
 * current value, as in "Mode: Select...", so the name to pass changes after a choice.
 */
async function choose(dropDown: string | RegExp, choice: string) {
  await press(dropDown);
  await act(async () => fireEvent.press(screen.getByText(choice)));
}

/**
 * Runs the check inside act so that its messages are drawn before the caller looks for them. The
 * result leaves through the outer variable because act does not hand it back directly.
 */
function validate(): boolean {
  let valid = false;
  act(() => {
    valid = formKey.current!.validate();
  });
  return valid;
}

afterEach(() => jest.useRealTimers());

const PREMISES = pickedPicture('premises.jpg');

describe('DynamicFieldsWidget', () => {
  // Both cases return before the inner form is drawn. The handle is set up in that inner form, so
  // the ref is never filled.
  it.each([
    ['no definitions', null],
    ['an empty list', []],
  ])('draws nothing and reaches no form for %s', (_case, definitions) => {
    renderForm(definitions);

    expect(screen.getByTestId('host')).toBeEmptyElement();
    expect(formKey.current).toBeNull();
  });

  it('hands over every seeded value with the first report', () => {
    renderForm([
      { name: 'license_number', label: 'Licence Number', value: 'UG-4471' },
      { name: 'years', label: 'Years', type: 'number', value: 12 },
      { name: 'mode', label: 'Mode', type: 'select', options: ['In person'], value: 'In person' },
      {
        name: 'opening_days',
        label: 'Opening Days',
        type: 'radio',
        options: ['Weekdays', 'Every day'],
        value: 'Weekdays',
      },
      { name: 'premises_photo', label: 'Premises', type: 'image', value: '/uploads/p.jpg' },
      { name: 'services_offered', label: 'Services Offered', value: ['ignored'] },
      { name: 'departments', label: 'Departments', type: 'departments', value: 'ignored' },
      { name: 'owner_names', label: 'Owners', type: 'text', value: 'Ann, Bob' },
      { name: 'price_list', label: 'Prices', widget: 'product_price_duration', value: 'X-ray' },
      { name: 'products', label: 'Products', type: 'products', value: [{ name: 'Glucometer' }] },
      { name: 'emergency_line', label: 'Emergency Line', type: 'tel' },
    ]);
    // Seeding calls no onChanged. Typing into the one field without a seed is what brings out the
    // whole map.
    expect(reports).toEqual([]);

    type('Emergency Line', '0800 100 200');

    // Scalar seeds keep their type, so years stays the number 12 and does not become the text
    // "12". The values given for services_offered and departments are not taken over: both fields
    // start as empty lists.
    expect(reports).toEqual([
      {
        license_number: 'UG-4471',
        years: 12,
        mode: 'In person',
        opening_days: 'Weekdays',
        // A seeded picture is the service's text, never a picked file.
        premises_photo: '/uploads/p.jpg',
        services_offered: [],
        departments: [],
        owner_names: 'Ann, Bob',
        price_list: 'X-ray',
        // An untouched products field stays absent.
        emergency_line: '0800 100 200',
      },
    ]);
    // The seeds show where the kind draws them.
    expect(screen.getByDisplayValue('UG-4471')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('12')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mode: In person' })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Weekdays' })).toBeChecked();
    // The card shows its seeded name although the report above has no products entry, so what is
    // drawn and what is reported differ until the user edits the field.
    expect(screen.getByDisplayValue('Glucometer')).toBeOnTheScreen();
  });

  /** A required field of each kind: the message its check shows, and how the user fills it. */
  const REQUIRED_KINDS: [string, JsonObject, string | null, () => Promise<void> | void][] = [
    [
      'text',
      { type: 'text', label: 'Licence' },
      'Licence is required',
      () => type('Licence', 'UG-1'),
    ],
    [
      'textarea',
      { type: 'textarea', label: 'About' },
      'About is required',
      () => type('About', 'We visit.'),
    ],
    ['number', { type: 'number', label: 'Beds' }, 'Beds is required', () => type('Beds', '40')],
    [
      'tel',
      { type: 'tel', label: 'Hotline' },
      'Hotline is required',
      () => type('Hotline', '0800'),
    ],
    [
      'an unknown type',
      { type: 'colour', label: 'Colour' },
      'Colour is required',
      () => type('Colour', 'Blue'),
    ],
    [
      'select',
      { type: 'select', label: 'Mode', options: ['In person', 'Video call'] },
      'Mode is required',
      () => choose('Mode: Select...', 'Video call'),
    ],
    [
      'radio',
      { type: 'radio', label: 'Days', options: ['Weekdays'] },
      null,
      () => act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Weekdays' }))),
    ],
    [
      'image',
      { type: 'image', label: 'Photo' },
      null,
      () => {
        // Queued before the press, because the picker is asked while the press is handled.
        picker.willAnswer(PREMISES);
        return press('Pick Image');
      },
    ],
    [
      'gallery',
      { type: 'gallery', label: 'Pictures' },
      null,
      () => {
        picker.willAnswer(PREMISES);
        return press('Add Images');
      },
    ],
    [
      'products',
      { type: 'products', label: 'Products' },
      null,
      () => type('Product name of Product/Service 1', 'Glucometer'),
    ],
    [
      'list',
      { type: 'text', label: 'Specialties' },
      null,
      async () => {
        // Typing fills just the entry box; the button is what turns the text into an item of the
        // field.
        type('Add Specialties', 'Cardiology');
        await press('Add to Specialties');
      },
    ],
    [
      'owner rows',
      { type: 'text', label: 'Owners', repeatable: true },
      'Owners is required',
      () => fireEvent.changeText(screen.getByPlaceholderText('Primary owner name'), 'Ann'),
    ],
    [
      'product rows',
      { label: 'Prices', widget: 'product_price_duration' },
      'Prices: enter at least one product or service',
      () => type('Product/Service *', 'X-ray'),
    ],
    [
      'department rows',
      { type: 'departments', label: 'Wards' },
      'Wards: enter at least one department',
      () => type('Department name *', 'Maternity'),
    ],
  ];

  // Takes a kind from empty and failing to filled and passing. A null message skips the text
  // lookups, so those kinds are judged by validate and firstIncompleteField alone.
  it.each(REQUIRED_KINDS)(
    'stops the form at a required %s left empty until it is filled',
    async (_kind, definition, message, fill) => {
      // The definition is spread last and would win over name and required, but no entry of the
      // table sets either.
      renderForm([{ name: 'field', required: true, ...definition }]);

      expect(validate()).toBe(false);
      if (message !== null) {
        expect(screen.getByText(message)).toBeOnTheScreen();
      }
      expect(formKey.current!.firstIncompleteField()).toBe(definition.label);

      // Some fills return a promise and others nothing; awaiting covers both.
      await fill();

      expect(validate()).toBe(true);
      if (message !== null) {
        // queryByText answers null where getByText would throw, which is what a check for absence
        // needs.
        expect(screen.queryByText(message)).not.toBeOnTheScreen();
      }
      expect(formKey.current!.firstIncompleteField()).toBeNull();
    },
  );

  // validate is not called here: the message comes from the change itself. Text of three blanks
  // counts as empty for a required field.
  it('checks a field as soon as the user has changed it', () => {
    renderForm([{ name: 'licence', label: 'Licence', required: true }]);

    type('Licence', 'UG');
    type('Licence', '   ');

    expect(screen.getByText('Licence is required')).toBeOnTheScreen();
  });

  // A missing label and an empty one are different cases. The first falls back to "This field",
  // while the second is used as it stands and leaves a message that begins with a space.
  it.each([
    ['without a label', { required: true }, 'This field is required'],
    ['with an empty label', { label: '', required: true }, ' is required'],
  ])('names a required text field %s in its message', (_case, definition, message) => {
    renderForm([{ name: 'licence', ...definition }]);

    expect(validate()).toBe(false);
    // The default normalizer trims text and would hide the leading space of " is required".
    // Returning the text untouched keeps that space in the comparison.
    expect(screen.getByText(message, { normalizer: (text) => text })).toBeOnTheScreen();
  });

  // Only the second row is filled, so the first one is blank when the form is checked. Its check
  // does not depend on the field's required flag.
  it("checks a row editor's first row even when the field is not required", () => {
    renderForm([{ name: 'owner_names', label: 'Owners', type: 'text' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Add another owner (optional)' }));
    fireEvent.changeText(screen.getByPlaceholderText('Other owner (optional)'), 'Bob');

    expect(validate()).toBe(false);
    expect(screen.getByText('Owners is required')).toBeOnTheScreen();
    // The host finds no required field to name: the row shows its own message.
    expect(formKey.current!.firstIncompleteField()).toBeNull();
  });

  it('starts another category with empty maps', async () => {
    // Both categories have a licence field, so a value carried over from the first would show up
    // in the second.
    const categories: Record<number, JsonObject[]> = {
      1: [{ name: 'licence', label: 'Licence', value: 'UG-1' }],
      2: [
        { name: 'licence', label: 'Licence' },
        { name: 'beds', label: 'Beds', type: 'number' },
      ],
    };
    // The key built from the category id is what resets the form. Going from dynamic-form-1 to
    // dynamic-form-2 makes React drop the old widget together with its state and mount a new one.
    function Host() {
      const [categoryId, setCategoryId] = useState(1);
      return (
        <PaperProvider theme={AppTheme.lightTheme}>
          <Button title="Other category" onPress={() => setCategoryId(2)} />
          <DynamicFieldsWidget
            key={`dynamic-form-${categoryId}`}
            fieldDefinitions={categories[categoryId]!}
            onChanged={(values) => reports.push(values)}
            formKey={formKey}
          />
        </PaperProvider>
      );
    }
    render(<Host />);
    type('Licence', 'UG-1-edited');

    await press('Other category');
    type('Beds', '40');

    expect(screen.queryByDisplayValue('UG-1-edited')).not.toBeOnTheScreen();
    // The unseeded licence is reported as an empty text. A number typed by the user arrives as the
    // text "40", unlike a seeded number, which stays a number.
    expect(lastReport()).toEqual({ licence: '', beds: '40' });
  });

  it('draws a malformed definition list and reads it leniently', async () => {
    // Of the six radio options three remain. The bare 1 repeats the value of the first option,
    // null gives nothing, and the second "High" is a duplicate. The numeric name and label of the
    // first definition are read as the texts "7" and "42".
    renderForm([
      { name: 7, label: 42, type: 3 },
      { name: 'mode', label: 'Mode', type: 'select', options: 'In person, Video call' },
      {
        name: 'level',
        label: 'Level',
        type: 'radio',
        options: [
          { label: 1, value: 1 },
          { label: { en: 'Two' }, value: 2 },
          1,
          null,
          'High',
          'High',
        ],
      },
      { name: 'ward', label: 'Ward A' },
      { name: 'ward', label: 'Ward B' },
      { label: 'Untitled', placeholder: 5, help: { text: 'help' } },
    ]);

    expect(screen.getByText('42')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Mode: Select...' })).toBeOnTheScreen();
    // Each value is offered once; an option whose label is not a text shows an empty label.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      '1',
      '',
      'High',
    ]);

    type('42', 'typed');
    // Both ward definitions are drawn as inputs of their own, but they share one key, so the map
    // has a single ward entry that holds the text typed here.
    type('Ward B', 'B2');
    type('Untitled', 'no key');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'High' })));

    expect(lastReport()).toEqual({
      '7': 'typed',
      mode: '',
      level: 'High',
      ward: 'B2',
      // A definition without a key is drawn, never seeded, and stores under the empty key.
      '': 'no key',
    });
  });

  it('keeps a held select value that no option stands for until the user chooses', async () => {
    renderForm([
      { name: 'mode', label: 'Mode', type: 'select', options: ['In person'], value: 'Drone' },
      { name: 'notes', label: 'Notes' },
    ]);

    // The button shows its placeholder because "Drone" is not among the options. The edit of Notes
    // then brings out a report in which mode still holds "Drone".
    expect(screen.getByRole('button', { name: 'Mode: Select...' })).toBeOnTheScreen();
    type('Notes', 'n');
    expect(lastReport()).toMatchObject({ mode: 'Drone' });

    await choose('Mode: Select...', 'In person');
    expect(lastReport()).toMatchObject({ mode: 'In person' });
  });

  it('marks a required radio group until a choice is made', async () => {
    renderForm([
      {
        name: 'days',
        label: 'Days',
        type: 'radio',
        required: true,
        options: ['Weekdays', 'Every day'],
      },
    ]);
    // Looks the group up again at each call, so the colour is that of the latest drawing. flatten
    // merges nested styles into one object, whichever part sets the border.
    const border = () => StyleSheet.flatten(screen.getByLabelText('Days').props.style).borderColor;
    // The group is marked from the first drawing, before validate has been called.
    expect(border()).not.toBe(AppColors.borderGrey);

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Every day' })));

    expect(screen.getByRole('radio', { name: 'Every day' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Weekdays' })).not.toBeChecked();
    expect(border()).toBe(AppColors.borderGrey);
    expect(reports).toEqual([{ days: 'Every day' }]);
  });

  it('takes one picture from the gallery, shows it, and lets it be replaced', async () => {
    renderForm([{ name: 'premises_photo', label: 'Premises', type: 'image' }]);
    const second = pickedPicture('front.jpg');
    // One answer per press, in order. The null is a pick that brought no picture, and the first
    // press must leave the value and the reports alone.
    picker.willAnswer(null, PREMISES, second);

    await press('Pick Image');
    expect(reports).toEqual([]);

    await press('Pick Image');
    expect(screen.getByLabelText('premises.jpg')).toBeOnTheScreen();
    await press('Change Image');

    // Three presses give two reports. The second picture replaces the first, since this kind holds
    // one picture and not a list.
    expect(reports).toEqual([{ premises_photo: PREMISES }, { premises_photo: second }]);
    expect(screen.getByLabelText('front.jpg')).toBeOnTheScreen();
    // The field's own picture keeps its bytes: no quality, no size.
    expect(picker.requests).toEqual([
      { source: 'gallery' },
      { source: 'gallery' },
      { source: 'gallery' },
    ]);
  });

  it('adds distinct trimmed items to a list and removes them by position', async () => {
    // A select without options is drawn as the list editor, which is why the test works with an
    // entry box and an add button.
    renderForm([{ name: 'specialties', label: 'Specialties', type: 'select', required: true }]);
    expect(screen.getByText('Specialties is required')).toBeOnTheScreen();

    // " Cardiology " is trimmed and added, the second "Cardiology" is a duplicate, and the empty
    // text is skipped. "cardiology" is added because the comparison heeds case, so two items
    // remain.
    for (const entry of [' Cardiology ', 'Cardiology', '', 'cardiology']) {
      type('Add Specialties', entry);
      await press('Add to Specialties');
    }
    // The box is empty at this point, so submitting from the keyboard adds nothing and the report
    // below still has two items.
    fireEvent(screen.getByLabelText('Add Specialties'), 'submitEditing');

    expect(lastReport()).toEqual({ specialties: ['Cardiology', 'cardiology'] });
    expect(screen.getByLabelText('Add Specialties').props.value).toBe('');
    expect(screen.queryByText('Specialties is required')).not.toBeOnTheScreen();

    // A text name has to match exactly, case included, so this finds the first item's button and
    // not that of "cardiology".
    await press('Remove Cardiology');
    expect(lastReport()).toEqual({ specialties: ['cardiology'] });
  });

  it('reports every product card, empty ones included, with its picture and duration', async () => {
    // The seed ["x"] holds no product object, and the field starts with one blank card.
    // with_duration gives the card its duration drop-down.
    renderForm([
      { name: 'products', label: 'Equipment', type: 'products', with_duration: true, value: ['x'] },
    ]);
    picker.willAnswer(PREMISES);

    type('Product name of Product/Service 1', ' Wheelchair ');
    await choose('Duration of Product/Service 1: Duration', 'Per Day');
    await press('Add image');
    await press('Add Product');

    // The name is trimmed, and the card without a picture has no image entry. The blank second
    // card is reported too, whereas the department editor leaves blank rows out.
    expect(lastReport()).toEqual({
      products: [
        { name: 'Wheelchair', price: '', duration: 'Per Day', image: PREMISES },
        { name: '', price: '', duration: '' },
      ],
    });
    // Pictures of a card are asked for at a JPEG quality of 0.8, while an image field asks for no
    // quality.
    expect(picker.requests).toEqual([{ source: 'gallery', jpegQuality: 0.8 }]);
    expect(screen.getByRole('button', { name: 'Change image' })).toBeOnTheScreen();

    // The blank card moves up to position 1. As the last one left it has no remove button, so the
    // user cannot empty the editor.
    await press('Remove Product/Service 1');
    expect(lastReport()).toEqual({ products: [{ name: '', price: '', duration: '' }] });
    expect(screen.queryByLabelText('Remove Product/Service 1')).not.toBeOnTheScreen();
  });

  it('works the product/service rows out again from every row', async () => {
    renderForm([{ name: 'price_list', label: 'Prices', widget: 'product_price_duration' }]);

    await press('Add another product/service');
    // A new blank row does not change the value, so adding it sends no report.
    expect(reports).toEqual([]);
    type('Product/Service *', 'X-ray');
    await choose('Duration of product/service 1: Duration', 'Per Day');
    type('Product/Service (optional)', 'Scan');
    // The price inputs of both rows share one label, so the position picks the first row.
    fireEvent.changeText(screen.getAllByLabelText('Price (UGX)')[0]!, '50000');

    // The filled parts of a row are joined with " - " and the rows with a line break. The second
    // row has a name alone and gives plain "Scan" without dashes.
    expect(lastReport()).toEqual({ price_list: 'X-ray - 50000 - Per Day\nScan' });
  });

  it('keeps each row with its own text when another row goes', async () => {
    renderForm([{ name: 'owner_names', label: 'Owners', type: 'text' }]);
    await press('Add another owner (optional)');
    fireEvent.changeText(screen.getByPlaceholderText('Primary owner name'), 'Ann');
    fireEvent.changeText(screen.getByPlaceholderText('Other owner (optional)'), 'Bob');

    // Bob moves from the second row to the first. Were the inputs matched by position, the
    // remaining one could still show Ann while the map held Bob, so both the report and the screen
    // are checked.
    await press('Remove owner 1');

    expect(lastReport()).toEqual({ owner_names: 'Bob' });
    expect(screen.getByDisplayValue('Bob')).toBeOnTheScreen();
    expect(screen.queryByDisplayValue('Ann')).not.toBeOnTheScreen();
  });

  it('gives one object per department row that says anything', async () => {
    renderForm([{ name: 'departments', label: 'Departments', type: 'departments' }]);
    picker.willAnswer(PREMISES);

    // Working hours alone are enough for a row to count; its name may stay empty.
    await choose('Working hours of department 1: Working Hours', '24 hours');
    await press('Add another department');
    // Two rows are drawn and both have an "Add image" button. The press helper would throw on two
    // matches, so the first button is taken by position.
    await act(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Add image' })[0]!),
    );

    // Two rows are on the screen, but the second says nothing and is left out of the value.
    expect(lastReport()).toEqual({
      departments: [
        { name: '', price: '', contact: '', working_hours: '24 hours', image: PREMISES },
      ],
    });
    expect(picker.requests).toEqual([{ source: 'gallery', jpegQuality: 0.8 }]);
  });
});
