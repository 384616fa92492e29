/*
 * Checks that FaIcon draws the glyph FaIconMapper finds for a class text.
 */
import { render, screen } from '@testing-library/react-native';

import { FaIconMapper } from '@/config/icon_mapper';
import { FaIcon } from '@/widgets/fa_icon';

// The mapped glyph's style picks the font, not the class prefix: "far fa-heart" comes from the
// Solid font. Null gets the fallback glyph.
it.each([
  ['fas fa-tooth', 0xf5c9, 'FontAwesome6Free-Solid'],
  ['fas fa-hands-helping', 0xf2b5, 'FontAwesome6Free-Regular'],
  ['far fa-heart', 0xf21e, 'FontAwesome6Free-Solid'],
  [null, 0xf0f8, 'FontAwesome6Free-Regular'],
])('draws the glyph of %s from the font of its style', async (className, codePoint, font) => {
  render(<FaIcon glyph={FaIconMapper.iconFor(className)} size={20} color="#1073AA" />);

  const glyph = await screen.findByText(String.fromCodePoint(codePoint));

  expect(glyph).toHaveStyle({ fontFamily: font, fontSize: 20, color: '#1073AA' });
});
