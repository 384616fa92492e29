import FontAwesome6 from '@expo/vector-icons/FontAwesome6';

import type { FaGlyph } from '@/config/icon_mapper';

export interface FaIconProps {
  glyph: FaGlyph;
  size?: number;
  color?: string;
}

/** Draws a Font Awesome 6 glyph in the font of its own style. */
export function FaIcon({ glyph, size = 24, color }: FaIconProps) {
  // The icon set picks its font from a boolean prop named after the style.
  return (
    <FontAwesome6
      name={glyph.name}
      size={size}
      color={color}
      solid={glyph.style === 'solid'}
      regular={glyph.style === 'regular'}
    />
  );
}
