import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from '@/navigation/lazy_page';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

it('loads its page once, when first drawn, and hands it the props', () => {
  const load = jest.fn(() => Greeting);
  const Page = lazyPage(load);
  expect(load).not.toHaveBeenCalled();

  render(<Page name="Amara" />);
  expect(screen.getByText('Hello Amara')).toBeTruthy();
  screen.rerender(<Page name="Okello" />);
  expect(screen.getByText('Hello Okello')).toBeTruthy();
  render(<Page name="Nakato" />);
  expect(screen.getByText('Hello Nakato')).toBeTruthy();

  expect(load).toHaveBeenCalledTimes(1);
});
