import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type {
  BackgroundMessageHandler,
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushPermissionRequest,
  PushPlatform,
} from '@/platform/push_platform';

/** Marks the app's own notifications, so their taps are told apart from system ones. */
const LOCAL_PAYLOAD_KEY = 'halvoraLocalPayload';
const BACKGROUND_TASK = 'halvora-background-push';
// Keys that FCM puts in a system notification's launch intent beside the message's own data.
const FCM_INTENT_KEY = /^(google\.|gcm\.)|^(from|collapse_key)$/;

type Listener<T> = (value: T) => void;

function localPayloadOf(notification: Notifications.Notification): string | null {
  const payload = notification.request.content.data?.[LOCAL_PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

function remoteMessageOf(
  notification: Notifications.Notification,
): Notifications.FirebaseRemoteMessage | null {
  const trigger = notification.request.trigger;
  if (trigger === null || !('type' in trigger) || trigger.type !== 'push') return null;
  return (trigger as Notifications.PushNotificationTrigger).remoteMessage ?? null;
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger;
  return trigger !== null && 'type' in trigger && trigger.type === 'push';
}

/** Every value in its text form, without the keys that the platform adds itself. */
function textData(data: Record<string, unknown> | undefined): Record<string, string> {
  const text: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (key === LOCAL_PAYLOAD_KEY || FCM_INTENT_KEY.test(key)) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      text[key] = String(value);
    }
  }
  return text;
}

function pushMessageOf(notification: Notifications.Notification): PushMessage {
  const remote = remoteMessageOf(notification);
  if (remote) {
    const part = remote.notification;
    return {
      notification: part && { title: part.title, body: part.body },
      data: { ...remote.data },
    };
  }
  // A tap on a system notification that launched the app: the data comes from the intent.
  const { title, body, data } = notification.request.content;
  return {
    notification: title === null && body === null ? null : { title, body },
    data: textData(data),
  };
}

function responseKey(response: Notifications.NotificationResponse): string {
  const { notification } = response;
  return `${notification.request.identifier}|${notification.date}|${response.actionIdentifier}`;
}

function backgroundMessageOf(payload: Notifications.NotificationTaskPayload): PushMessage | null {
  if ('actionIdentifier' in payload) return null;
  const part = payload.notification;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    notification: part && { title: text(part.title), body: text(part.body) },
    data: textData(payload.data),
  };
}

let backgroundHandler: BackgroundMessageHandler | null = null;

// Tasks have to be defined while the bundle loads: a background context loads it for the task.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(
  BACKGROUND_TASK,
  async ({ data, error }) => {
    // The task also runs for messages that arrive in front; those are the listeners' work.
    if (error || !backgroundHandler || AppState.currentState === 'active') return;
    const message = backgroundMessageOf(data);
    if (message) await backgroundHandler(message);
  },
);

/**
 * Push messaging on expo-notifications: the FCM device token, and Android's notification
 * channels and local notifications. A remote message that arrives in front is never shown by
 * the platform; the app shows its own local copy.
 */
export class DevicePushPlatform implements PushPlatform {
  private onTap: Listener<string | null> | null = null;
  private readonly openedListeners: Listener<PushMessage>[] = [];
  // The response that launched the app can reach the listener and the launch query both.
  private readonly handledResponses = new Set<string>();

  async setUp(): Promise<void> {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const shown = localPayloadOf(notification) !== null;
        return {
          shouldShowBanner: shown,
          shouldShowList: shown,
          shouldPlaySound: shown,
          shouldSetBadge: false,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        };
      },
    });
  }

  // The small icon is the build's: the config plugin makes it the default of every notification.
  async initializeLocalNotifications(
    icon: string,
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    await this.setUp();
    this.onTap = onTap;
    Notifications.addNotificationResponseReceivedListener((response) =>
      this.handleResponse(response),
    );
    // A tap on one of the app's own notifications may have launched the app.
    const launch = Notifications.getLastNotificationResponse();
    if (launch && localPayloadOf(launch.notification) !== null) this.handleResponse(launch);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      // No pattern of its own: the system's.
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }

  async setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void> {
    backgroundHandler = handler;
    await Notifications.registerTaskAsync(BACKGROUND_TASK);
  }

  async requestPermission({ alert, badge, sound }: PushPermissionRequest): Promise<void> {
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: alert,
        allowBadge: badge,
        allowSound: sound,
        allowProvisional: false,
        allowCriticalAlerts: false,
        allowDisplayInCarPlay: false,
      },
    });
  }

  async getToken(): Promise<string | null> {
    try {
      // The FCM registration token itself, not an Expo push token.
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      // No Play services, or no Firebase project in the build: the device has no token.
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): void {
    Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
  }

  onMessage(listener: (message: PushMessage) => void): void {
    Notifications.addNotificationReceivedListener((notification) => {
      // The app's own local copies arrive here too.
      if (isRemote(notification) && localPayloadOf(notification) === null) {
        listener(pushMessageOf(notification));
      }
    });
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.openedListeners.push(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const launch = Notifications.getLastNotificationResponse();
    if (!launch || !this.isSystemTap(launch) || this.handledResponses.has(responseKey(launch))) {
      return null;
    }
    this.handledResponses.add(responseKey(launch));
    return pushMessageOf(launch.notification);
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { [LOCAL_PAYLOAD_KEY]: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        sound: 'default',
      },
      trigger: { channelId: notification.channelId },
    });
  }

  private isSystemTap(response: Notifications.NotificationResponse): boolean {
    return (
      response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER &&
      localPayloadOf(response.notification) === null
    );
  }

  private handleResponse(response: Notifications.NotificationResponse): void {
    const key = responseKey(response);
    if (this.handledResponses.has(key)) return;
    const payload = localPayloadOf(response.notification);
    if (payload !== null) {
      this.handledResponses.add(key);
      this.onTap?.(payload);
      return;
    }
    // Until the app listens for opened messages, a tap waits as the launch message.
    if (!this.isSystemTap(response) || this.openedListeners.length === 0) return;
    this.handledResponses.add(key);
    const message = pushMessageOf(response.notification);
    for (const listener of this.openedListeners) listener(message);
  }
}

export const devicePushPlatform: PushPlatform = new DevicePushPlatform();
