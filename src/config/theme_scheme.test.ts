/*
 * Grows the scheme again from the seed and compares it with the constants.
 */
import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

import { SCHEME_SEED_COLOR, SeedScheme } from '@/config/theme_scheme';

it('holds the tonal-spot light scheme that the library grows from the seed', () => {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(SCHEME_SEED_COLOR)), false, 0);
  // `neutralVariant20` is a palette tone rather than a role of the scheme, so it is compared
  // apart.
  const { neutralVariant20, ...roles } = SeedScheme;

  for (const [role, hex] of Object.entries(roles)) {
    expect([role, hex]).toEqual([role, hexFromArgb(scheme[role as keyof typeof roles])]);
  }
  expect(neutralVariant20).toBe(hexFromArgb(scheme.neutralVariantPalette.tone(20)));
});
