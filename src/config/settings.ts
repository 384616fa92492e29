/*
 * Reads the build's settings from the Expo config's `extra` once, at first import, so a build
 * without them throws there.
 */
import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

function loadSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  if (!extra?.settings) {
    throw new Error('The build carries no settings: app.config.ts sets them in extra');
  }
  return extra.settings;
}

/** The settings this build was made with. */
export const settings: BuildSettings = loadSettings();
