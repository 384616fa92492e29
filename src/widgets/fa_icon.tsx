import createIconSet from '@expo/vector-icons/createIconSet';

import { type IconFontFamily, ICON_FONTS } from '@/config/icon_fonts';
import { type FaGlyph, type FaGlyphStyle, FaIconMapper } from '@/config/icon_mapper';

// Font Awesome's own icon set reads a glyph map of thousands of icons when the app starts;
// categories draw only the few glyphs of the mapper, whose code points it knows already.
function glyphMapOf(style: FaGlyphStyle): Record<string, number> {
  const glyphs = [...FaIconMapper.table.values(), FaIconMapper.iconFor(null)];
  return Object.fromEntries(
    glyphs.filter((glyph) => glyph.style === style).map((glyph) => [glyph.name, glyph.codePoint]),
  );
}

function iconSetOf(style: FaGlyphStyle, family: IconFontFamily) {
  return createIconSet(glyphMapOf(style), family, ICON_FONTS[family]);
}

const iconSets = {
  solid: iconSetOf('solid', 'FontAwesome6Free-Solid'),
  regular: iconSetOf('regular', 'FontAwesome6Free-Regular'),
} as const;

export interface FaIconProps {
  glyph: FaGlyph;
  size?: number;
  color?: string;
}

/** Draws a Font Awesome 6 glyph in the font of its own style. */
export function FaIcon({ glyph, size = 24, color }: FaIconProps) {
  const IconSet = iconSets[glyph.style];
  return <IconSet name={glyph.name} size={size} color={color} />;
}
