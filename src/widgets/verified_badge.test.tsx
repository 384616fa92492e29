import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';

import { VerifiedBadge } from '@/widgets/verified_badge';

// Icons draw once their font has loaded; loading it first keeps that out of the tests.
beforeAll(() => MaterialIcons.loadFont());

it.each([14, 18])('draws a badge %i across with a check mark 0.65 of it', (size) => {
  render(<VerifiedBadge size={size} />);

  expect(screen.getByLabelText('Verified')).toHaveStyle({
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: '#1073AA',
  });
  expect(screen.UNSAFE_getByType(MaterialIcons).props).toEqual(
    expect.objectContaining({ name: 'check', size: size * 0.65, color: '#FFFFFF' }),
  );
});
