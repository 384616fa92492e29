/*
 * Checks the strict reading of a `Category`: a full reply, the smallest accepted one, and replies
 * that must fail. The expected values are built with the constructor, so its argument order
 * matters here.
 */
import { Category } from '@/models/category';
import { JsonReadError, type JsonObject } from '@/models/json_reader';

describe('Category.fromJson', () => {
  it('reads every member', () => {
    const json = {
      id: 3,
      name: 'Clinics',
      slug: 'clinics',
      icon: 'fas fa-stethoscope',
      listings_count: 12,
    };

    expect(Category.fromJson(json)).toEqual(
      new Category(3, 'Clinics', 'clinics', 'fas fa-stethoscope', 12),
    );
  });

  // An explicit null slug and the absent icon and count all end as null.
  it('needs only an id and a name', () => {
    expect(Category.fromJson({ id: 3, name: 'Clinics', slug: null })).toEqual(
      new Category(3, 'Clinics', null, null, null),
    );
  });

  // The last three rows have a valid id and name: a mistyped optional member fails the read
  // instead of becoming null.
  it.each<[string, JsonObject]>([
    ['no id', { name: 'Clinics' }],
    ['an id written as text', { id: '3', name: 'Clinics' }],
    ['no name', { id: 3 }],
    ['a name that is a number', { id: 3, name: 3 }],
    ['a slug that is a number', { id: 3, name: 'Clinics', slug: 3 }],
    ['an icon that is an object', { id: 3, name: 'Clinics', icon: {} }],
    ['a count written as text', { id: 3, name: 'Clinics', listings_count: '12' }],
  ])('fails with %s', (_, json) => {
    expect(() => Category.fromJson(json)).toThrow(JsonReadError);
  });
});
