import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ICON_FONTS } from '@/config/icon_fonts';

// The web build declares these fonts for the icon sets to find: a family named otherwise than
// its set names it would be fetched twice and its icons drawn a frame late.
test.each([
  ['material', MaterialIcons],
  ['material-community', MaterialCommunityIcons],
] as const)('the %s font is the one its icon set loads', (family, iconSet) => {
  expect(iconSet.font).toEqual({ [family]: ICON_FONTS[family] });
});
