import { AppColors } from '@/config/theme';

const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

/**
 * The colour a map draws its marker in. The colour ends up in markup, so only a "#RRGGBB"
 * colour is taken; anything else draws the pin in the brand blue.
 */
export function markerColour(color: string): string {
  return HEX_COLOUR.test(color) ? color : AppColors.brandBlue;
}
