import { appPageNavigator } from '../navigation/app_page_navigator';
import { pageNavigator } from '../navigation/page_navigator';
import { appLifecycle } from './app_lifecycle';
import { deviceAppLifecycle } from './device_app_lifecycle';
import { deviceLinks } from './device_links';
import { deviceLocalFiles } from './device_local_files';
import { deviceMessageSound } from './device_message_sound';
import { deviceOrientation } from './device_orientation';
import { devicePosition } from './device_position';
import { devicePushPlatform } from './device_push_platform';
import { deviceRasterMap } from './device_raster_map';
import { keyValueStore } from './key_value_store';
import { links } from './links';
import { localFiles } from './local_files';
import { messageSound } from './message_sound';
import { orientation } from './orientation';
import { position } from './position';
import { pushPlatform } from './push_platform';
import { rasterMap } from './raster_map';
import { secureKeyValueStore } from './secure_key_value_store';

/** Puts the device's own facilities behind every seam; runs once, before anything else. */
export function installPlatform(): void {
  keyValueStore.install(secureKeyValueStore);
  localFiles.install(deviceLocalFiles);
  links.install(deviceLinks);
  appLifecycle.install(deviceAppLifecycle);
  orientation.install(deviceOrientation);
  position.install(devicePosition);
  pushPlatform.install(devicePushPlatform);
  rasterMap.install(deviceRasterMap);
  messageSound.install(deviceMessageSound);
  pageNavigator.install(appPageNavigator);
}
