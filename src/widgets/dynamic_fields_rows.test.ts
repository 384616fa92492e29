/*
 * Pins down how row records and product cards turn into the values a form reports. The row tests
 * feed records straight to the value functions, while the card tests run a seed through
 * `draftsFromSeed` and then `draftJson`, which also leaves the generated ids out of the
 * comparison.
 */
import { localFile } from '@/platform/local_files';
import {
  departmentRowsValue,
  draftJson,
  draftsFromSeed,
  emptyDepartmentRow,
  emptyOwnerRow,
  emptyProductServiceRow,
  ownerRowsValue,
  productRowsValue,
} from '@/widgets/dynamic_fields_rows';

const PHOTO = localFile('file:///cache/ward.jpg', 'ward.jpg', 'image/jpeg');

/**
 * Spreads a new empty row for each name, so every record has its own id.
 */
const owners = (...names: string[]) => names.map((name) => ({ ...emptyOwnerRow(), name }));

describe('row values', () => {
  it('joins the trimmed owner names, leaving the empty ones out', () => {
    expect(ownerRowsValue(owners('  Ann ', '', 'Bob'))).toBe('Ann, Bob');
    expect(ownerRowsValue(owners('   '))).toBe('');
  });

  it('writes one line per product/service row that says anything', () => {
    const rows = [
      { ...emptyProductServiceRow(), name: 'X-ray', duration: 'Per Day' },
      emptyProductServiceRow(),
      { ...emptyProductServiceRow(), name: ' Scan ', price: ' 50000 ' },
    ];

    // The middle row joins to an empty string and is filtered out, so no blank line appears
    // between the two others.
    expect(productRowsValue(rows)).toBe('X-ray - Per Day\nScan - 50000');
  });

  it('gives one object per department row that says anything, the picture once picked', () => {
    const rows = [
      { ...emptyDepartmentRow(), workingHours: '24 hours' },
      emptyDepartmentRow(),
      { ...emptyDepartmentRow(), name: ' Maternity ', contact: '0772 100200 ', image: PHOTO },
    ];

    // The first row is kept for its working hours alone. Text parts are present even when empty,
    // whereas `image` is added only when there is a picture.
    expect(departmentRowsValue(rows)).toEqual([
      { name: '', price: '', contact: '', working_hours: '24 hours' },
      { name: 'Maternity', price: '', contact: '0772 100200', working_hours: '', image: PHOTO },
    ]);
  });
});

describe('product cards', () => {
  it('start from the objects of a seeded list, other elements left out', () => {
    const drafts = draftsFromSeed([
      { name: 'Glucometer', price: 85000, image: '/uploads/glucometer.jpg' },
      'Bandages',
      { duration: 'Per Day' },
    ]);

    // The number 85000 comes out as text, and the plain string "Bandages" gives no card. The last
    // card has no `image` key because its seed named none.
    expect(drafts.map(draftJson)).toEqual([
      { name: 'Glucometer', price: '85000', duration: '', image: '/uploads/glucometer.jpg' },
      { name: '', price: '', duration: 'Per Day' },
    ]);
  });

  it.each([
    ['a list without objects', ['Bandages', 3]],
    ['a text', 'Bandages'],
    ['no seed', undefined],
  ])('start as one empty card from %s', (_case, seed) => {
    // A form always has a card to type in, whatever the seed was.
    expect(draftsFromSeed(seed).map(draftJson)).toEqual([{ name: '', price: '', duration: '' }]);
  });

  it('keep a picked picture as the picture itself', () => {
    const [draft] = draftsFromSeed(undefined);

    expect(draftJson({ ...draft!, name: ' Wheelchair ', image: PHOTO })).toEqual({
      name: 'Wheelchair',
      price: '',
      duration: '',
      image: PHOTO,
    });
  });
});
