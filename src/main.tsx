import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';

import { HalvoraApp } from '@/app';
import { installPlatform } from '@/platform/install_platform';
import { orientation } from '@/platform/orientation';
import { pushPlatform } from '@/platform/push_platform';
import { withTimeLimit } from '@/platform/time_limit';
import { createAppHolderRegistry } from '@/providers/app_holders';
import { ProviderScope } from '@/providers/provider_scope';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/services/debug_log';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import { ListingService } from '@/services/listing_service';

/**
 * The most start-up waits for each push set-up step: the permission prompt or the device token
 * may never answer, and the root view must show anyway. The step goes on in the background.
 */
export const PUSH_SET_UP_LIMIT_MS = 10_000;

function log(line: string): void {
  debugLog('Start-up', line);
}

function withinPushSetUpLimit(step: Promise<void>): Promise<void> {
  return withTimeLimit(
    step,
    PUSH_SET_UP_LIMIT_MS,
    () => new Error(`no answer within ${PUSH_SET_UP_LIMIT_MS} ms; it goes on in the background`),
  );
}

/**
 * The component the platform is given at once, before start-up has finished (Expo wants its
 * root at module load). It draws nothing until `show` hands it the app.
 */
function createPendingRoot() {
  let content: ReactElement | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  function StartUpRoot() {
    return useSyncExternalStore(subscribe, () => content);
  }
  return {
    component: StartUpRoot,
    show(root: ReactElement) {
      content = root;
      for (const listener of [...listeners]) listener();
    },
  };
}

// A device without the push platform (no Play services, a browser) still runs the app.
async function setUpPushPlatform(): Promise<void> {
  try {
    await withinPushSetUpLimit(pushPlatform.get().setUp());
    log('FIREBASE: Initialized successfully');
  } catch (error) {
    log(`FIREBASE: Initialization failed - ${String(error)}`);
  }
}

async function initializePushService(): Promise<void> {
  try {
    await withinPushSetUpLimit(FirebaseMessagingService.instance.initialize());
  } catch (error) {
    log(`FCM: initialize() failed - ${String(error)}`);
  }
}

function lockPortrait(): void {
  orientation
    .get()
    .lockPortrait()
    .catch((error: unknown) => log(`Could not lock the orientation - ${String(error)}`));
}

/**
 * Without a stored session the first page is the guest's home, which asks for the home data
 * once it has drawn: the data is public, so its request goes out now, while the app starts,
 * and the home's call takes the reply.
 */
async function sendGuestHomeRequestEarly(): Promise<void> {
  if ((await ApiService.instance.token) === null) new ListingService().sendHomeRequestEarly();
}

/**
 * Starts the app: the device facilities, a guest's home request (not waited for), the push
 * platform, the portrait lock (not waited for), the push service, the shared state holders
 * (each made on its first lookup), and last the root view beneath them.
 */
export async function main(): Promise<void> {
  installPlatform();
  void sendGuestHomeRequestEarly();
  const root = createPendingRoot();
  registerRootComponent(root.component);
  await setUpPushPlatform();
  lockPortrait();
  await initializePushService();
  const registry = createAppHolderRegistry();
  root.show(
    <ProviderScope registry={registry}>
      <HalvoraApp />
    </ProviderScope>,
  );
}
