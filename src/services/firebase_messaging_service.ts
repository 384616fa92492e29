import { AppNotification, localNotificationId } from '@/models/app_notification';
import { jsonReader, type JsonObject } from '@/models/json_reader';
import { localIsoText } from '@/models/local_time_text';
import { pageNavigator, type PageNavigator } from '@/navigation/page_navigator';
import { clock } from '@/platform/clock';
import {
  pushPlatform,
  type NotificationChannel,
  type PushMessage,
  type PushPlatform,
} from '@/platform/push_platform';
import { ApiService } from '@/services/api_service';
import { Broadcast, type BroadcastStream } from '@/services/broadcast';
import { debugLog, tokenPreview } from '@/services/debug_log';
import { NotificationRouter } from '@/services/notification_router';
import { payloadText, readPayload } from '@/services/push_payload';
import { withQuery } from '@/services/url_parts';

/** A foreground message as the push service broadcasts it; "data" is its payload text. */
export type PushNotificationEvent = {
  type: string;
  title: string;
  body: string;
  data: string;
};

/** The parts the push service works with; each defaults to the app's own. */
export interface FirebaseMessagingServiceOptions {
  push?: () => PushPlatform;
  api?: ApiService;
  navigator?: () => PageNavigator;
}

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'halvora_channel',
  name: 'General Notifications',
  description: 'Appointment reminders, messages, and updates',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  audioUsage: 'notification',
};

/** The small icon's resource, as the notifications config plugin names it in the Android build. */
export const NOTIFICATION_ICON = 'notification_icon';

function log(line: string): void {
  debugLog('Push', line);
}

function tokenForLog(token: string | null): string {
  return token ? tokenPreview(token) : 'NULL';
}

/**
 * A stable 32-bit id of a title, so a new local notification with the title of one on screen
 * replaces it.
 */
function notificationIdOf(title: string): number {
  let hash = 0;
  for (let index = 0; index < title.length; index += 1) {
    hash = (Math.imul(hash, 31) + title.charCodeAt(index)) | 0;
  }
  return hash;
}

/**
 * Push messaging for the whole run: registers the device's push token for the signed-in
 * account, shows messages that arrive in front as local notifications and broadcasts them,
 * and turns every way of opening a notification into one page opened by `NotificationRouter`,
 * or into the pending notification when no page can open yet.
 */
export class FirebaseMessagingService {
  private static _instance: FirebaseMessagingService | undefined;

  static get instance(): FirebaseMessagingService {
    FirebaseMessagingService._instance ??= new FirebaseMessagingService();
    return FirebaseMessagingService._instance;
  }

  private readonly push: () => PushPlatform;
  private readonly api: ApiService;
  private readonly navigator: () => PageNavigator;
  private readonly pushEvents = new Broadcast<PushNotificationEvent>();
  private _deviceToken: string | null = null;
  private _initialMessage: PushMessage | null = null;
  private _pendingNotification: AppNotification | null = null;

  constructor(options: FirebaseMessagingServiceOptions = {}) {
    this.push = options.push ?? (() => pushPlatform.get());
    this.api = options.api ?? ApiService.instance;
    this.navigator = options.navigator ?? (() => pageNavigator.get());
  }

  /** The device's push token once known; a refresh replaces it, nothing clears it. */
  get deviceToken(): string | null {
    return this._deviceToken;
  }

  /** The message whose notification launched the app, until the root gate takes it. */
  get initialMessage(): PushMessage | null {
    return this._initialMessage;
  }

  /** The last notification that could not be opened yet. */
  get pendingNotification(): AppNotification | null {
    return this._pendingNotification;
  }

  /** Messages that arrive while the app is in front. */
  get onPushNotification(): BroadcastStream<PushNotificationEvent> {
    return this.pushEvents;
  }

  /** The root navigator's ref; the root view is built with it. */
  get navigatorKey(): PageNavigator['ref'] {
    return this.navigator().ref;
  }

  /** The start-up steps, in order; a failure of the platform passes to the caller. */
  async initialize(): Promise<void> {
    log('FCM: initialize() called');
    const push = this.push();
    await push.initializeLocalNotifications(NOTIFICATION_ICON, (payload) =>
      this._onNotificationTap(payload),
    );
    await push.createChannel(NOTIFICATION_CHANNEL);
    await push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    await this._requestPermission();
    const token = await push.getToken();
    if (token) this._deviceToken = token;
    log(`FCM: Token = ${tokenForLog(token)}`);
    push.onTokenRefresh((refreshed) => {
      log('FCM: Token refreshed');
      this._deviceToken = refreshed;
      void this.registerTokenIfLoggedIn();
    });
    push.onMessage((message) => void this._handleForegroundMessage(message));
    push.onMessageOpenedApp((message) => this._handleMessageOpened(message));
    this._initialMessage = await push.getInitialMessage();
    if (this._initialMessage) {
      log(`FCM: getInitialMessage -> ${JSON.stringify(this._initialMessage.data)}`);
    }
  }

  /** Opens the notification of `payload`, or keeps it pending when no page can open it now. */
  handlePayloadOpen(payload: string): void {
    const data = readPayload(payload);
    if (data === null) return;
    const now = clock.now();
    const notification = AppNotification.fromJson({
      id: localNotificationId(),
      type: data.type ?? '',
      title: '',
      data,
      is_read: false,
      created_at: localIsoText(now),
    });
    const navigator = this.navigator();
    if (!navigator.isReady() || !NotificationRouter.open(notification, navigator)) {
      this._pendingNotification = notification;
    }
  }

  /** The launch message, handed over once. */
  consumeInitialMessage(): PushMessage | null {
    const message = this._initialMessage;
    this._initialMessage = null;
    return message;
  }

  /** The pending notification, handed over once. */
  consumePendingNotification(): AppNotification | null {
    const notification = this._pendingNotification;
    this._pendingNotification = null;
    return notification;
  }

  /** Registers the device's token for the signed-in account. Never fails; callers need not wait. */
  async registerTokenIfLoggedIn(): Promise<void> {
    const apiToken = await this.api.token;
    log(
      `FCM: registerTokenIfLoggedIn - apiToken=${apiToken !== null}, storedFcmToken=${this._deviceToken !== null}`,
    );
    if (apiToken === null) {
      log('FCM: Skipping - not logged in (no auth token)');
      return;
    }
    let token: string | null;
    try {
      token = await this.push().getToken();
    } catch (error) {
      log(`FCM: Token registration FAILED - ${String(error)}`);
      return;
    }
    log(`FCM: Fresh token = ${tokenForLog(token)}`);
    if (!token) {
      log('FCM: FCM getToken() returned null - FCM not initialized properly');
      return;
    }
    this._deviceToken = token;
    await this._sendTokenToServer(token);
  }

  /** Withdraws the device's token from the service; sign-out goes on whatever happens. */
  async unregisterToken(): Promise<void> {
    const token = this._deviceToken;
    if (token === null) return;
    try {
      await this.api.delete(withQuery('/devices/unregister', { token }));
    } catch {
      // A token the service keeps does no harm; the next sign-in registers it again.
    }
  }

  private async _sendTokenToServer(token: string): Promise<void> {
    log(`FCM: POST /devices/register | token=${tokenPreview(token)}`);
    try {
      const reply = await this.api.post('/devices/register', {
        body: { token, platform: 'android' },
      });
      log(`FCM: Token registered OK - ${replySummary(reply)}`);
    } catch (error) {
      log(`FCM: Token registration FAILED - ${String(error)}`);
      log(`FCM: Stack: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }

  private async _requestPermission(): Promise<void> {
    await this.push().requestPermission({ alert: true, badge: true, sound: true });
  }

  private async _handleForegroundMessage(message: PushMessage): Promise<void> {
    const title = message.notification?.title ?? message.data.title ?? 'New Notification';
    const body = message.notification?.body ?? message.data.body ?? '';
    const type = message.data.type ?? 'general';
    const payload = payloadText(message.data);
    try {
      await this.push().showLocalNotification({
        id: notificationIdOf(title),
        channelId: NOTIFICATION_CHANNEL.id,
        title,
        body,
        icon: NOTIFICATION_ICON,
        importance: 'high',
        priority: 'high',
        payload,
      });
    } catch (error) {
      // The list still learns of the message when the device cannot show it.
      log(`FCM: Could not show the notification - ${String(error)}`);
    }
    this.pushEvents.add({ type, title, body, data: payload });
  }

  private _handleMessageOpened(message: PushMessage): void {
    this.handlePayloadOpen(payloadText(message.data));
  }

  private _onNotificationTap(payload: string | null): void {
    if (payload !== null) this.handlePayloadOpen(payload);
  }
}

/**
 * The reply to a token registration as the log shows it: its message only, since the whole
 * reply may carry the token back.
 */
function replySummary(reply: JsonObject): string {
  return jsonReader(reply).lenientString('message') ?? '(no message)';
}

/**
 * Runs for messages that arrive while the app is not in front, in an execution context that
 * shares nothing with the app: it only brings the push platform up there. The message itself
 * is not read; the system shows its notification part.
 */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {
  await pushPlatform.get().setUp();
}
