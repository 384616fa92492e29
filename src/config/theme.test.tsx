/*
 * Checks the light theme and its component styles, partly as plain values and partly on rendered
 * Paper components. The expected scheme colours are grown here from the seed with Material's
 * colour library, so the hexes written out in the theme are compared with a computed source. The
 * font checks tie the theme's families to the files listed in the app config and to the disk.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Card, MD3LightTheme, PaperProvider, Text, TextInput } from 'react-native-paper';

import { EMBEDDED_FONT_FILES } from '../../app.config';
import { INTER_FACES } from '@/config/fonts';
import { AppColors, AppFonts, AppStyles, AppTheme, withOpacity } from '@/config/theme';

const { colors, fonts } = AppTheme.lightTheme;
/**
 * `false` asks for the light scheme and 0 for standard contrast; the written-out scheme was made
 * with the same two choices.
 */
const seed = new SchemeTonalSpot(Hct.fromInt(argbFromHex('#1073AA')), false, 0);

describe('AppTheme.lightTheme colours', () => {
  it('sets the brand colours over the generated scheme', () => {
    expect(colors).toMatchObject({
      primary: '#1073AA',
      secondary: '#F37046',
      surface: '#F5F7FA',
      error: '#EF4444',
      background: '#F5F7FA',
    });
  });

  // These roles must come through unchanged from the scheme, unlike the brand colours above, which
  // replace its values.
  it.each([
    'primaryContainer',
    'onPrimary',
    'onPrimaryContainer',
    'secondaryContainer',
    'onSecondaryContainer',
    'tertiary',
    'tertiaryContainer',
    'onSurface',
    'surfaceVariant',
    'onSurfaceVariant',
    'outline',
    'outlineVariant',
    'inverseSurface',
    'inverseOnSurface',
    'inversePrimary',
    'errorContainer',
  ] as const)('takes %s from the seed scheme', (role) => {
    expect(colors[role]).toBe(hexFromArgb(seed[role]));
  });

  it('is not Paper’s default scheme', () => {
    expect(colors.primaryContainer).not.toBe(MD3LightTheme.colors.primaryContainer);
    // Level 0 is skipped because it is 'transparent' rather than an rgb() mix, and Paper's own
    // level 0 is the same.
    const levels = Object.values(colors.elevation).slice(1);
    const paperLevels = Object.values(MD3LightTheme.colors.elevation).slice(1);
    levels.forEach((level, index) => {
      expect(level).toMatch(/^rgb\(/);
      expect(level).not.toBe(paperLevels[index]);
    });
  });
});

describe('the translucent colours', () => {
  // The channels come out of the hex in decimal: 10, 73 and AA become 16, 115 and 170. An opacity
  // of 0 must still be written out as a colour.
  it.each([
    ['#1073AA', 0.1, 'rgba(16, 115, 170, 0.1)'],
    ['#FFFFFF', 0.95, 'rgba(255, 255, 255, 0.95)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
  ])('draw %s at %d as %s', (hex, opacity, rgba) => {
    expect(withOpacity(hex, opacity)).toBe(rgba);
  });
});

describe('AppTheme.lightTheme fonts', () => {
  it('draws every text style with an Inter face that Android builds into the app', () => {
    const embedded = EMBEDDED_FONT_FILES.map((file) => path.basename(file, '.ttf'));
    // The comparison is ordered, so the embedded files and `INTER_FACES` must list the same faces
    // in the same sequence.
    expect(embedded).toEqual([...INTER_FACES]);
    for (const type of [...Object.values(fonts), ...Object.values(AppFonts)]) {
      expect(INTER_FACES).toContain(type.fontFamily);
    }
    for (const file of EMBEDDED_FONT_FILES) {
      expect(existsSync(path.resolve(__dirname, '../..', file))).toBe(true);
    }
  });

  it.each([
    ['bodyLarge', 'Inter_400Regular'],
    ['titleMedium', 'Inter_500Medium'],
    ['labelLarge', 'Inter_500Medium'],
  ] as const)('gives %s the face of its weight', (variant, family) => {
    // The weight is in the family name alone: a variant Paper gives weight 500 gets the medium
    // face, yet its `fontWeight` stays 'normal'.
    expect(fonts[variant]).toMatchObject({ fontFamily: family, fontWeight: 'normal' });
  });
});

function renderThemed(ui: ReactElement) {
  return render(<PaperProvider theme={AppTheme.lightTheme}>{ui}</PaperProvider>);
}

// The 12 comes from the theme's roundness of 4, which Paper multiplies by 3 for a card.
it('rounds cards to 12 without a style of their own', () => {
  renderThemed(
    <Card testID="card">
      <Text>Body</Text>
    </Card>,
  );
  expect(screen.getByTestId('card-container')).toHaveStyle({ borderRadius: 12 });
});

describe('AppStyles.textInput', () => {
  // Reads the outline afresh on each call, so a call after the focus event sees the redrawn style.
  // Flattening merges a style array into the one object that `toMatchObject` needs.
  function outline() {
    return StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
  }

  it('fills a field white and outlines it 1 grey, 2 blue while focused', () => {
    renderThemed(<TextInput {...AppStyles.textInput()} label="Email" testID="email" />);
    expect(outline()).toMatchObject({
      backgroundColor: AppColors.white,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: AppColors.borderGrey,
    });

    fireEvent(screen.getByTestId('email'), 'focus');

    expect(outline()).toMatchObject({ borderWidth: 2, borderColor: AppColors.brandBlue });
  });

  // The red is the theme's error colour, which Paper picks for a field in error. The width of 1
  // comes from the style's own error outline, which overrides Paper's 2.
  it('outlines a field in error 1 red', () => {
    renderThemed(<TextInput {...AppStyles.textInput(true)} label="Email" />);
    expect(outline()).toMatchObject({
      borderRadius: 12,
      borderWidth: 1,
      borderColor: AppColors.errorRed,
    });
  });
});
