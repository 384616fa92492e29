/*
 * Checks that a lazy component puts off its load until the first draw, then reuses the result
 * while passing on the current props.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from '@/widgets/lazy_component';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

it('loads its component once, when first drawn, and hands it the props', () => {
  const load = jest.fn(() => Greeting);
  const Lazy = lazyComponent(load);
  expect(load).not.toHaveBeenCalled();

  render(<Lazy name="Amara" />);
  expect(screen.getByText('Hello Amara')).toBeTruthy();
  screen.rerender(<Lazy name="Okello" />);
  expect(screen.getByText('Hello Okello')).toBeTruthy();
  // Mounts a second instance, so the single load counted below holds across mounts, not just
  // re-renders.
  render(<Lazy name="Nakato" />);
  expect(screen.getByText('Hello Nakato')).toBeTruthy();

  expect(load).toHaveBeenCalledTimes(1);
});
