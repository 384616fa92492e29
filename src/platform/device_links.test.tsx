/*
 * Checks how deviceLinks turns the outcomes of React Native's Linking into plain booleans.
 * Linking's methods are spied on inside each test, and the spies are removed afterwards so that no
 * answer leaks into the next one.
 */
import { Linking } from 'react-native';

import { deviceLinks } from '@/platform/device_links';

afterEach(() => jest.restoreAllMocks());

describe('deviceLinks', () => {
  it('answers what Linking answers', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // Linking resolves with nothing here, so the true expected from open shows that finishing
    // without an error counts as opened.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

    expect(await deviceLinks.canOpen('tel:+256700100200')).toBe(true);
    expect(await deviceLinks.open('tel:+256700100200')).toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+256700100200');
  });

  it('answers no, without throwing, when Linking refuses', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('Invalid URL'));
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));

    expect(await deviceLinks.canOpen('mailto:')).toBe(false);
    expect(await deviceLinks.open('https://example.com/checkout')).toBe(false);
  });
});
