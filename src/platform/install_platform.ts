/*
 * Binds the seams that the app's code imports to the implementations that serve them on a device.
 * Most get an object whose module the imports here have already loaded. The picture picker and the
 * raster map get a loader function instead, and their modules appear above only as `import type`,
 * which is erased and loads nothing. An ordinary import of either would pull it into the start.
 */
import { appPageNavigator } from '@/navigation/app_page_navigator';
import { pageNavigator } from '@/navigation/page_navigator';
import { appLifecycle } from '@/platform/app_lifecycle';
import { deviceAppLifecycle } from '@/platform/device_app_lifecycle';
import type * as DeviceImagePickerModule from '@/platform/device_image_picker';
import { deviceLinks } from '@/platform/device_links';
import { deviceLocalFiles } from '@/platform/device_local_files';
import { deviceMessageSound } from '@/platform/device_message_sound';
import { deviceOrientation } from '@/platform/device_orientation';
import { devicePosition } from '@/platform/device_position';
import { devicePushPlatform } from '@/platform/device_push_platform';
import type * as DeviceRasterMapModule from '@/platform/device_raster_map';
import { imagePicker } from '@/platform/image_picker';
import { keyValueStore } from '@/platform/key_value_store';
import { links } from '@/platform/links';
import { localFiles } from '@/platform/local_files';
import { messageSound } from '@/platform/message_sound';
import { orientation } from '@/platform/orientation';
import { position } from '@/platform/position';
import { pushPlatform } from '@/platform/push_platform';
import { rasterMap } from '@/platform/raster_map';
import { secureKeyValueStore } from '@/platform/secure_key_value_store';

/* eslint-disable @typescript-eslint/no-require-imports -- required when a page first needs
   them: no page of the start picks pictures or draws a map. */
const loadImagePicker = () =>
  (require('@/platform/device_image_picker') as typeof DeviceImagePickerModule).deviceImagePicker;
/**
 * The cast is not checked against the path, so the string in `require` and the one in the type
 * import must change together.
 */
const loadRasterMap = () =>
  (require('@/platform/device_raster_map') as typeof DeviceRasterMapModule).deviceRasterMap;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Puts the device's own facilities behind every seam; runs once, before anything else. */
export function installPlatform(): void {
  // The session token is kept through this seam, so the store chosen here decides where it ends
  // up.
  keyValueStore.install(secureKeyValueStore);
  localFiles.install(deviceLocalFiles);
  // Passes the function itself; calling it here would load the picker's module at once.
  imagePicker.installLazily(loadImagePicker);
  links.install(deviceLinks);
  appLifecycle.install(deviceAppLifecycle);
  orientation.install(deviceOrientation);
  position.install(devicePosition);
  pushPlatform.install(devicePushPlatform);
  rasterMap.installLazily(loadRasterMap);
  messageSound.install(deviceMessageSound);
  pageNavigator.install(appPageNavigator);
}
