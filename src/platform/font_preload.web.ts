import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Asset } from 'expo-asset';

import type { InterFamily } from '@/config/fonts';
import { type IconFontFamily, ICON_FONTS } from '@/config/icon_fonts';

const interFiles = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
} satisfies Record<InterFamily, number>;

// Every first page has an app bar, whose icons come from Paper's icon set.
const FIRST_PAGE_ICON_FONT: IconFontFamily = 'material-community';

/**
 * The style element expo-font keeps its font rules in (a statically rendered page carries it
 * too): an icon whose family has a rule here counts its font as loaded and draws in its first
 * frame, where it would otherwise draw empty, load the font and draw again.
 */
const EXPO_FONT_RULES_ID = 'expo-generated-fonts';

const head = document.createDocumentFragment();
const rules: string[] = [];

function preload(uri: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/ttf';
  // Fonts are always fetched in CORS mode: a preload only serves a fetch of the same mode.
  link.crossOrigin = 'anonymous';
  link.href = uri;
  head.appendChild(link);
}

function declare(family: string, uri: string, display: 'swap' | 'block'): void {
  rules.push(
    `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(uri)}); font-display: ${display}; }`,
  );
}

// The entry imports this before the rest of the app. A preload link fetches a font at once,
// while the rest of the bundle is still being evaluated, and before the first page's own
// requests go out. Nothing waits for a font: the page draws at once and its text takes the
// Inter faces as they arrive ("swap"), which on a fast connection is before the first frame.
// Icon glyphs stay blank until their font is there ("block"): a missing glyph would show as a
// box. The other icon fonts are fetched when a glyph first needs them.
for (const [family, file] of Object.entries(interFiles)) {
  const uri = Asset.fromModule(file).uri;
  preload(uri);
  declare(family, uri, 'swap');
}
for (const family of Object.keys(ICON_FONTS) as IconFontFamily[]) {
  const uri = Asset.fromModule(ICON_FONTS[family]).uri;
  if (family === FIRST_PAGE_ICON_FONT) preload(uri);
  declare(family, uri, 'block');
}
const fontRules = document.createElement('style');
fontRules.id = EXPO_FONT_RULES_ID;
fontRules.textContent = rules.join('\n');
head.appendChild(fontRules);
document.head.appendChild(head);
