import type { PushPlatform } from '@/platform/push_platform';

/** A browser has no push token here and shows no notifications; every call quietly does nothing. */
export const devicePushPlatform: PushPlatform = {
  setUp: async () => {},
  initializeLocalNotifications: async () => {},
  createChannel: async () => {},
  setBackgroundMessageHandler: async () => {},
  requestPermission: async () => {},
  getToken: async () => null,
  onTokenRefresh: () => {},
  onMessage: () => {},
  onMessageOpenedApp: () => {},
  getInitialMessage: async () => null,
  showLocalNotification: async () => {},
};
