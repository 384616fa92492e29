import { createSeam } from '@/platform/seam';

/** A message from the push service: its notification part, when it has one, and its data. */
export interface PushMessage {
  notification: { title: string | null; body: string | null } | null;
  /** Every value as text, as the push service delivers them. */
  data: Readonly<Record<string, string>>;
}

/** An Android notification channel; the platform creates it when it does not exist yet. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  showBadge: boolean;
  playSound: boolean;
  /** Vibration in the system's own pattern. */
  enableVibration: boolean;
  enableLights: boolean;
  audioUsage: 'notification';
}

/** A notification the app shows itself; one shown earlier under the same `id` is replaced. */
export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** The small icon's resource name. */
  icon: string;
  importance: 'high';
  priority: 'high';
  /** Handed back to the tap callback when the notification is tapped. */
  payload: string;
}

/** What the app asks the user to allow. */
export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/**
 * Push messaging and the device's local notifications. Messages that arrive while the app is in
 * front are never shown by the platform itself: the app decides what to show.
 */
export interface PushPlatform {
  /** Prepares the platform in the current execution context (the app's, or a background one). */
  setUp(): Promise<void>;
  /** Starts local notifications; a tap on one that carries a payload reaches `onTap`. */
  initializeLocalNotifications(
    icon: string,
    onTap: (payload: string | null) => void,
  ): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Runs `handler` for messages that arrive while the app is not in front. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void>;
  requestPermission(request: PushPermissionRequest): Promise<void>;
  /** The device's push token; none when the platform cannot give one. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Messages whose system notification was tapped while the app ran. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** The message whose system notification launched the app, or none. */
  getInitialMessage(): Promise<PushMessage | null>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
}

export const pushPlatform = createSeam<PushPlatform>('push platform');
