/*
 * Checks the seam's three promises: a lazy loader runs at the first `get()` and not again, the
 * latest installation replaces the earlier one, and an empty seam throws an error naming its
 * facility.
 */
import { createSeam } from '@/platform/seam';

test('a lazily installed implementation is loaded at the first get, once', () => {
  const seam = createSeam<{ name: string }>('facility');
  const load = jest.fn(() => ({ name: 'device' }));

  seam.installLazily(load);
  expect(load).not.toHaveBeenCalled();

  expect(seam.get().name).toBe('device');
  expect(seam.get()).toBe(seam.get());
  expect(load).toHaveBeenCalledTimes(1);
});

test('the last installation wins, lazy or not', () => {
  const seam = createSeam<string>('facility');

  seam.installLazily(() => 'device');
  // Installing directly also drops the pending loader, so `get()` cannot bring 'device' back.
  seam.install('fake');
  expect(seam.get()).toBe('fake');

  seam.installLazily(() => 'device');
  expect(seam.get()).toBe('device');
});

test('a seam with nothing installed says which facility is missing', () => {
  expect(() => createSeam('raster map').get()).toThrow('No raster map is installed');
});
