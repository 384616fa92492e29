import { registerRootComponent } from 'expo';

import { HalvoraApp } from './app';
import { installPlatform } from './platform/install_platform';

/** Starts the app: the device facilities first, then the root view. */
export function main(): void {
  installPlatform();
  registerRootComponent(HalvoraApp);
}
