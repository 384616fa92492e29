/*
 * Checks how category field definitions become editor fields, and how a listing's stored values
 * and the vendor's changes combine into the attributes to send. The shared definitions are read
 * once, and each table case lays one change over the same stored listing, so the result shows what
 * that change alone does. The last group follows products fields from their starting drafts to the
 * message for a required one left blank. Nothing is uploaded here, so picked pictures are still
 * files in the results.
 */
import type { JsonObject } from '@/models/json_reader';
import { localFile } from '@/platform/local_files';
import {
  editorFields,
  emptyFieldValues,
  extraAttributes,
  missingProducts,
  productDrafts,
  type EditorFieldValues,
} from '@/screens/vendor/listing_editor/editor_fields';

const newPicture = localFile('file:///picked/licence.jpg', 'licence.jpg', 'image/jpeg');
const newTile = localFile('file:///picked/ward.jpg', 'ward.jpg', 'image/jpeg');

/**
 * Holds one value of each shape the editor must carry: list, object, number, picture address,
 * gallery and products. The bare string among the packages is there to be dropped, since only JSON
 * objects become drafts.
 */
const STORED: JsonObject = {
  specialties: ['Cardiology', 'Paediatrics'],
  hours: { weekdays: '8-17', saturday: '9-13' },
  beds: 12,
  licence: 'storage/uploads/licence-1.jpg',
  rooms: ['storage/uploads/room-1.jpg', 'storage/uploads/room-2.jpg'],
  packages: [
    { name: 'Home visit', price: '50000', duration: '1 hour', image: 'storage/uploads/visit.jpg' },
    'not a product',
  ],
  motto: 'Care at home',
};

/**
 * "hours" names no type and so becomes a text field, although its stored value is an object;
 * untouched, it must still go back as that object. The last two entries have no usable name and
 * yield no field.
 */
const DEFINITIONS = [
  { name: 'specialties', label: 'Specialties', type: 'text' },
  { name: 'hours', label: 'Hours' },
  { name: 'beds', label: 'Beds', type: 'number' },
  { name: 'licence', label: 'Licence', type: 'image' },
  { name: 'rooms', label: 'Rooms', type: 'gallery' },
  { name: 'packages', label: 'Packages', type: 'products' },
  { name: 'motto', label: 'Motto', type: 'textarea' },
  { label: 'No name', type: 'text' },
  { name: '', label: 'Empty name' },
];

const fields = editorFields(DEFINITIONS);
/**
 * The spread is shallow: a change to `texts` replaces that whole map. Nothing is lost, because
 * every map except `stored` starts empty.
 */
const values = (change: Partial<EditorFieldValues> = {}): EditorFieldValues => ({
  ...emptyFieldValues(STORED),
  ...change,
});

describe('editorFields', () => {
  it('reads the kind, the required flag and the options, and leaves out nameless definitions', () => {
    const [first, second] = editorFields([
      { name: 'care', type: 'radio', required: true, options: ['Day', 'Night', 3] },
      { name: 'notes', required: 'yes' },
    ]);

    expect(first).toEqual({
      name: 'care',
      label: 'care',
      kind: 'radio',
      required: true,
      options: ['Day', 'Night'],
      placeholder: '',
    });
    // Only the boolean true makes a field required, so 'yes' counts as false, and a definition
    // without a type falls back to 'text'.
    expect(second).toMatchObject({ kind: 'text', required: false });
    expect(fields.map((field) => field.name)).not.toContain('');
    // Nine definitions go in and the two without a name drop out, which leaves seven.
    expect(fields).toHaveLength(7);
  });
});

describe('extraAttributes', () => {
  it('sends every untouched value back as it came: lists, objects, numbers and product durations', () => {
    // STORED_SENT is declared further down as a const. Reading it here works because this callback
    // runs only after the whole module has been evaluated; used directly in the describe body, it
    // would throw.
    expect(extraAttributes(fields, values())).toEqual(STORED_SENT);
  });

  it.each<[string, Partial<EditorFieldValues>, JsonObject]>([
    [
      'a typed text replaces a stored list',
      { texts: { specialties: 'Cardiology' } },
      { specialties: 'Cardiology' },
    ],
    ['an emptied text is left out', { texts: { motto: '', beds: '' } }, { motto: undefined }],
    [
      'a new field picture is sent as the picked file',
      { pictures: { licence: newPicture } },
      {
        licence: newPicture,
      },
    ],
    [
      'new gallery pictures follow the stored ones',
      { galleries: { rooms: [newTile] } },
      {
        rooms: ['storage/uploads/room-1.jpg', 'storage/uploads/room-2.jpg', newTile],
      },
    ],
    [
      'an edited product keeps its duration, and a blank product is left out',
      {
        products: {
          packages: [
            { name: ' Night care ', price: '', image: newTile, rest: { duration: '8 hours' } },
            { name: ' ', price: '', image: null, rest: {} },
          ],
        },
      },
      { packages: [{ name: 'Night care', price: '', duration: '8 hours', image: newTile }] },
    ],
  ])('%s', (_, change, expected) => {
    const sent = extraAttributes(fields, values(change));

    // Only the names listed in the expectation are compared. An undefined value stands for "the
    // key must be absent", which toEqual could not tell apart from a key present with the value
    // undefined.
    for (const [name, value] of Object.entries(expected)) {
      if (value === undefined) expect(sent).not.toHaveProperty(name);
      else expect(sent[name]).toEqual(value);
    }
  });

  // Each kind reaches undefined its own way: an empty text, an empty picture address, an empty
  // gallery, and a products field whose single blank draft is filtered out.
  it('sends nothing for fields without a stored or typed value', () => {
    expect(extraAttributes(fields, emptyFieldValues(null))).toEqual({});
  });
});

const STORED_SENT = {
  specialties: ['Cardiology', 'Paediatrics'],
  hours: { weekdays: '8-17', saturday: '9-13' },
  beds: 12,
  licence: 'storage/uploads/licence-1.jpg',
  rooms: ['storage/uploads/room-1.jpg', 'storage/uploads/room-2.jpg'],
  packages: [
    { name: 'Home visit', price: '50000', duration: '1 hour', image: 'storage/uploads/visit.jpg' },
  ],
  motto: 'Care at home',
};

describe('productDrafts and missingProducts', () => {
  const required = editorFields([
    { name: 'items', label: 'Medicines', type: 'products', required: true },
  ]);

  // 'none' is not a list, so no draft comes from it and the blank one takes its place. That draft
  // gives the vendor something to fill in but does not satisfy a required field.
  it('starts a products field whose stored value is no list with one empty draft', () => {
    const drafts = productDrafts(emptyFieldValues({ items: 'none' }), 'items');

    expect(drafts).toEqual([{ name: '', price: '', image: null, rest: {} }]);
    expect(missingProducts(required, emptyFieldValues({ items: 'none' }))).toBe(
      'Medicines is required',
    );
  });

  it('counts a draft with only a price as a product', () => {
    const held = emptyFieldValues(null);
    const priced = {
      ...held,
      products: { items: [{ name: '', price: '900', image: null, rest: {} }] },
    };

    expect(missingProducts(required, priced)).toBeNull();
  });

  // An empty label is still a string, so editorFields keeps it instead of falling back to the name
  // 'items'; the message then supplies "Products" itself.
  it('names an unlabelled required products field "Products"', () => {
    const unlabelled = editorFields([
      { name: 'items', label: '', type: 'products', required: true },
    ]);

    expect(missingProducts(unlabelled, emptyFieldValues(null))).toBe('Products is required');
  });
});
