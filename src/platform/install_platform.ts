import { appLifecycle } from './app_lifecycle';
import { deviceAppLifecycle } from './device_app_lifecycle';
import { deviceLinks } from './device_links';
import { deviceLocalFiles } from './device_local_files';
import { deviceOrientation } from './device_orientation';
import { keyValueStore } from './key_value_store';
import { links } from './links';
import { localFiles } from './local_files';
import { orientation } from './orientation';
import { secureKeyValueStore } from './secure_key_value_store';

/** Puts the device's own facilities behind every seam; runs once, before anything else. */
export function installPlatform(): void {
  keyValueStore.install(secureKeyValueStore);
  localFiles.install(deviceLocalFiles);
  links.install(deviceLinks);
  appLifecycle.install(deviceAppLifecycle);
  orientation.install(deviceOrientation);
}
