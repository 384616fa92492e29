/** The colour that the theme's Material 3 scheme is grown from: the brand blue. */
export const SCHEME_SEED_COLOR = '#1073AA';

/**
 * Material 3's light scheme for the seed colour (the tonal-spot variant at standard contrast),
 * by role, as the theme uses it. It is written out rather than computed at start-up: the seed
 * never changes, and the colour library would only weigh on the bundle and the first frame.
 * `theme_scheme.test.ts` grows the scheme again with the library and holds these to it.
 */
export const SeedScheme = {
  onPrimary: '#ffffff',
  primaryContainer: '#cce5ff',
  onPrimaryContainer: '#044b71',
  onSecondary: '#ffffff',
  secondaryContainer: '#d4e4f6',
  onSecondaryContainer: '#394856',
  tertiary: '#66587b',
  onTertiary: '#ffffff',
  tertiaryContainer: '#ecdcff',
  onTertiaryContainer: '#4e4162',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  onBackground: '#181c20',
  onSurface: '#181c20',
  surfaceVariant: '#dee3ea',
  onSurfaceVariant: '#42474e',
  outline: '#72787e',
  outlineVariant: '#c2c7ce',
  inverseSurface: '#2d3135',
  inverseOnSurface: '#eef1f6',
  inversePrimary: '#98ccf9',
  shadow: '#000000',
  scrim: '#000000',
  /** The neutral-variant palette at tone 20: the ground of Paper's backdrop. */
  neutralVariant20: '#2b3137',
} as const;
