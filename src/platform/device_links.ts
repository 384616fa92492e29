import { Linking } from 'react-native';

import type { Links } from '@/platform/links';

/**
 * Links on React Native's `Linking`. On Android `canOpenURL` sees only the apps that the
 * manifest's `<queries>` name (plugins/with_link_queries.js); on the web it always answers yes
 * and opening starts a new tab.
 */
export const deviceLinks: Links = {
  async canOpen(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
