/*
 * Mounts a small page that hands the check from `usePageShown` out to the test, which then calls
 * it after mounting, redrawing and unmounting.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { usePageShown } from '@/navigation/use_page_shown';

function Page({ onShownCheck }: { onShownCheck: (isShown: () => boolean) => void }) {
  onShownCheck(usePageShown());
  return <Text>Page</Text>;
}

describe('usePageShown', () => {
  it('answers true while the page is shown and false once it is gone', () => {
    let isShown: () => boolean = () => {
      throw new Error('the page was never drawn');
    };
    const page = render(<Page onShownCheck={(check) => (isShown = check)} />);

    expect(isShown()).toBe(true);

    page.unmount();

    expect(isShown()).toBe(false);
  });

  it('keeps one check across redraws, so work started earlier sees the unmount', () => {
    const checks: (() => boolean)[] = [];
    const page = render(<Page onShownCheck={(check) => checks.push(check)} />);
    page.rerender(<Page onShownCheck={(check) => checks.push(check)} />);

    page.unmount();

    // A set keeps equal references once, so size 1 means each draw got the same function; a new
    // one per draw would give at least 2.
    expect(new Set(checks).size).toBe(1);
    expect(checks[0]?.()).toBe(false);
  });
});
