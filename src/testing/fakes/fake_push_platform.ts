import type {
  BackgroundMessageHandler,
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushPermissionRequest,
  PushPlatform,
} from '@/platform/push_platform';

const noAnswer = () => new Promise<never>(() => {});

/**
 * A push platform for tests: records what the app asked of it and delivers what the test
 * scripts (messages, taps, token refreshes, the launch message).
 */
export class FakePushPlatform implements PushPlatform {
  /** What `getToken` answers. */
  token: string | null = null;
  /** What `getInitialMessage` answers. */
  launchMessage: PushMessage | null = null;
  /** Calls that fail, each with its error. */
  failing: Partial<Record<keyof PushPlatform, Error>> = {};
  /** Calls that never answer, as a permission prompt nobody closes. */
  readonly neverAnswering = new Set<keyof PushPlatform>();

  /** The name of every call the app made, in order. */
  readonly calls: (keyof PushPlatform)[] = [];
  readonly channels: NotificationChannel[] = [];
  readonly permissionRequests: PushPermissionRequest[] = [];
  /** Every local notification shown, in order. */
  readonly shown: LocalNotification[] = [];
  localIcon: string | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;

  private onTap: ((payload: string | null) => void) | null = null;
  private readonly tokenListeners: ((token: string) => void)[] = [];
  private readonly messageListeners: ((message: PushMessage) => void)[] = [];
  private readonly openedListeners: ((message: PushMessage) => void)[] = [];

  /** The notifications on screen: the newest of each id. */
  get visible(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const notification of this.shown) {
      byId.delete(notification.id);
      byId.set(notification.id, notification);
    }
    return [...byId.values()];
  }

  async setUp(): Promise<void> {
    this.check('setUp');
    if (this.neverAnswering.has('setUp')) await noAnswer();
  }

  async initializeLocalNotifications(
    icon: string,
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    this.check('initializeLocalNotifications');
    this.localIcon = icon;
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.check('createChannel');
    this.channels.push(channel);
  }

  async setBackgroundMessageHandler(handler: BackgroundMessageHandler): Promise<void> {
    this.check('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  async requestPermission(request: PushPermissionRequest): Promise<void> {
    this.check('requestPermission');
    this.permissionRequests.push(request);
    if (this.neverAnswering.has('requestPermission')) await noAnswer();
  }

  async getToken(): Promise<string | null> {
    this.check('getToken');
    if (this.neverAnswering.has('getToken')) await noAnswer();
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.check('onTokenRefresh');
    this.tokenListeners.push(listener);
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this.check('onMessage');
    this.messageListeners.push(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): void {
    this.check('onMessageOpenedApp');
    this.openedListeners.push(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.check('getInitialMessage');
    return this.launchMessage;
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    this.check('showLocalNotification');
    this.shown.push(notification);
  }

  /** A message arrives while the app is in front. */
  deliver(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }

  /** The user taps the system notification of `message` while the app runs. */
  openFromSystem(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }

  /** The user taps a local notification the app showed. */
  tap(notification: LocalNotification): void {
    this.tapPayload(notification.payload);
  }

  /** A tap whose response carries `payload` (none, or a text the app never showed). */
  tapPayload(payload: string | null): void {
    if (!this.onTap) throw new Error('Local notifications were never initialized');
    this.onTap(payload);
  }

  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }

  private check(call: keyof PushPlatform): void {
    this.calls.push(call);
    const error = this.failing[call];
    if (error) throw error;
  }
}
