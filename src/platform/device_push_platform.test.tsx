/*
 * Drives DevicePushPlatform without a device. The expo-notifications mock stores the handler and
 * listeners it is given in mockNotifications, and the tests play the system by calling those
 * stored functions with hand-built notifications and taps. The expo-task-manager mock captures the
 * background task in the same way. Much of the checking concerns telling the app's own local
 * notifications from remote ones, and passing a tap that launched the app on just once although it
 * can arrive by several routes.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { DevicePushPlatform } from '@/platform/device_push_platform';
import { NOTIFICATION_CHANNEL } from '@/services/firebase_messaging_service';
import type { PushMessage } from '@/platform/push_platform';

/** What the mocked expo-notifications module was given, and how the test drives it. */
interface NotificationsDouble {
  handler: Notifications.NotificationHandler | null;
  received: ((notification: Notifications.Notification) => void)[];
  responses: ((response: Notifications.NotificationResponse) => void)[];
  tokenListeners: ((token: Notifications.DevicePushToken) => void)[];
  /**
   * What getLastNotificationResponse answers: the tap that opened the app, or null when there was
   * none.
   */
  lastResponse: Notifications.NotificationResponse | null;
}

/**
 * The "mock" prefix is required: Jest lifts the jest.mock factories above the rest of the file and
 * lets them refer to outside variables only under such names.
 */
let mockNotifications: NotificationsDouble;
/**
 * Not cleared between tests, so an executor captured once stays available to later ones.
 */
let mockTask: ((body: { data: unknown; error: unknown }) => Promise<void>) | undefined;
let platform: DevicePushPlatform;

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';

jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(
    (_name: string, executor: (body: { data: unknown; error: unknown }) => Promise<void>) => {
      mockTask = executor;
    },
  ),
}));

jest.mock('expo-notifications', () => {
  // Removing a subscription does nothing here, so a listener stays in its array until the next
  // test replaces the double.
  const subscription = { remove: () => {} };
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { HIGH: 6 },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    AndroidNotificationPriority: { HIGH: 'high' },
    setNotificationHandler: jest.fn((handler) => (mockNotifications.handler = handler)),
    addNotificationReceivedListener: jest.fn((listener) => {
      mockNotifications.received.push(listener);
      return subscription;
    }),
    addNotificationResponseReceivedListener: jest.fn((listener) => {
      mockNotifications.responses.push(listener);
      return subscription;
    }),
    addPushTokenListener: jest.fn((listener) => {
      mockNotifications.tokenListeners.push(listener);
      return subscription;
    }),
    getLastNotificationResponse: jest.fn(() => mockNotifications.lastResponse),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async () => null),
    registerTaskAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-token-123' })),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
  };
});

const notifications = jest.mocked(Notifications);

/**
 * A message as it arrives from FCM: the push trigger carries the remote message, with its data and
 * its notification part. Leaving out the part gives a data-only message, whose title and body are
 * null.
 */
function remoteNotification(
  data: Record<string, string>,
  part: { title: string | null; body: string | null } | null = null,
  identifier = 'fcm-1',
): Notifications.Notification {
  return {
    date: 1,
    request: {
      identifier,
      content: { title: part?.title ?? null, body: part?.body ?? null, data },
      trigger: { type: 'push', remoteMessage: { data, notification: part } },
    },
  } as unknown as Notifications.Notification;
}

/** A tap on a system notification as the launch intent delivers it: data beside FCM's keys. */
function systemTap(data: Record<string, string>, identifier = 'fcm-2') {
  // Unlike remoteNotification, there is no remoteMessage in the trigger, so the app's data can be
  // read only from the content, where FCM's own keys are mixed in.
  return {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: 7,
      request: {
        identifier,
        content: {
          title: null,
          body: null,
          data: { ...data, 'google.message_id': identifier, from: '1234', collapse_key: 'app' },
        },
        trigger: { type: 'push', channelId: null },
      },
    },
  } as unknown as Notifications.NotificationResponse;
}

/**
 * What marks a notification as the app's own is the halvoraLocalPayload key in its data; its
 * trigger names a channel and is not of type push.
 */
function localNotification(payload: string, identifier = '77'): Notifications.Notification {
  return {
    date: 3,
    request: {
      identifier,
      content: { title: 'Hi', body: '', data: { halvoraLocalPayload: payload } },
      trigger: { channelId: 'halvora_channel' },
    },
  } as unknown as Notifications.Notification;
}

const tapOf = (notification: Notifications.Notification) =>
  ({ actionIdentifier: DEFAULT_ACTION, notification }) as Notifications.NotificationResponse;

beforeEach(() => {
  // The mocks look this variable up when they are called, so a fresh object is enough to separate
  // the tests. It has to be in place before the new platform is made, so that whatever that
  // platform registers lands in the new arrays.
  mockNotifications = {
    handler: null,
    received: [],
    responses: [],
    tokenListeners: [],
    lastResponse: null,
  };
  // Clears the recorded calls but keeps the implementations from the factory; resetting the mocks
  // instead would leave them answering undefined.
  jest.clearAllMocks();
  platform = new DevicePushPlatform();
});

describe('what is shown in front', () => {
  it("shows the app's own notifications and never a remote message itself", async () => {
    await platform.setUp();
    // Still null in a fresh double, so it can be read only after setUp has finished.
    const decide = mockNotifications.handler!.handleNotification;

    expect(await decide(localNotification('?type=general'))).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
    });
    // Even with a title and a body, a remote message must not be displayed by the system while the
    // app is in front.
    expect(
      await decide(remoteNotification({ type: 'general' }, { title: 'T', body: 'B' })),
    ).toMatchObject({ shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false });
  });

  it('shows a local notification on the channel, under an id that replaces its namesake', async () => {
    await platform.showLocalNotification({
      id: -42,
      channelId: 'halvora_channel',
      title: 'New message',
      body: 'Hello',
      icon: 'notification_icon',
      importance: 'high',
      priority: 'high',
      payload: '?type=message',
    });

    // The numeric id -42 becomes the text "-42", since expo-notifications identifies notifications
    // by strings and a repeated identifier replaces the earlier notification. The payload travels
    // in the data under the same key that localNotification uses, which is how a later tap is
    // recognised. Extra content fields are allowed, but the trigger must match exactly.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '-42',
      content: expect.objectContaining({
        title: 'New message',
        body: 'Hello',
        data: { halvoraLocalPayload: '?type=message' },
        priority: 'high',
      }),
      trigger: { channelId: 'halvora_channel' },
    });
  });
});

describe('messages in front', () => {
  it('passes remote messages on and skips its own local copies', () => {
    const messages: PushMessage[] = [];
    platform.onMessage((message) => messages.push(message));

    for (const listener of mockNotifications.received) {
      listener(remoteNotification({ type: 'message' }, { title: 'Hi', body: null }));
      // Showing a local notification also fires the received listeners, so passing this one on
      // would report the app's own copy as a new message.
      listener(localNotification('?type=message'));
    }

    expect(messages).toEqual([
      { notification: { title: 'Hi', body: null }, data: { type: 'message' } },
    ]);
  });
});

describe('taps', () => {
  it('tells a tap on a local notification from a tap on a system one', async () => {
    const taps: (string | null)[] = [];
    const opened: PushMessage[] = [];
    await platform.initializeLocalNotifications('notification_icon', (payload) =>
      taps.push(payload),
    );
    platform.onMessageOpenedApp((message) => opened.push(message));

    // Both taps go through the first registered listener, so that single listener has to sort them
    // between the two callbacks.
    const [respond] = mockNotifications.responses;
    respond!(tapOf(localNotification('?type=message&conversation_id=5')));
    respond!(systemTap({ type: 'listing_approved', listing_slug: 'kampala-care' }));

    expect(taps).toEqual(['?type=message&conversation_id=5']);
    // The keys google.message_id, from and collapse_key, which systemTap added, must be gone; only
    // the app's own data is handed on.
    expect(opened).toEqual([
      { notification: null, data: { type: 'listing_approved', listing_slug: 'kampala-care' } },
    ]);
  });

  it('answers the launching system tap once, whichever way it came first', async () => {
    const opened: PushMessage[] = [];
    await platform.initializeLocalNotifications('notification_icon', () => {});
    const launch = systemTap({ type: 'appointment' });
    // Delivered before the app listens for opened messages: it waits as the launch message.
    mockNotifications.responses[0]!(launch);
    // The same tap is now available by three routes: the early response, the last response, and
    // the repeated response below. The listener must still hear of it once.
    mockNotifications.lastResponse = launch;
    platform.onMessageOpenedApp((message) => opened.push(message));
    mockNotifications.responses[0]!(launch);

    expect(opened).toEqual([{ notification: null, data: { type: 'appointment' } }]);
    // The listener has already had the launch tap, so offering it here too would make the app act
    // on it twice.
    expect(await platform.getInitialMessage()).toBeNull();
  });

  it('answers the launch message when no listener has had it', async () => {
    await platform.initializeLocalNotifications('notification_icon', () => {});
    mockNotifications.lastResponse = systemTap({ type: 'appointment' });
    mockNotifications.responses[0]!(mockNotifications.lastResponse);

    expect(await platform.getInitialMessage()).toEqual({
      notification: null,
      data: { type: 'appointment' },
    });
    // Reading the launch message uses it up, although lastResponse still holds the tap.
    expect(await platform.getInitialMessage()).toBeNull();
  });

  it('hands a local notification that launched the app to the tap callback', async () => {
    // Set before initialisation, because no listener exists yet when a tap starts the app; the
    // platform has to look the tap up itself.
    mockNotifications.lastResponse = tapOf(localNotification('?type=appointment'));
    const taps: (string | null)[] = [];

    await platform.initializeLocalNotifications('notification_icon', (payload) =>
      taps.push(payload),
    );
    // Delivers the same tap again as a live response; the single entry expected below shows that
    // the repeat is ignored.
    mockNotifications.responses[0]!(mockNotifications.lastResponse);

    expect(taps).toEqual(['?type=appointment']);
    // A local tap belongs to the tap callback and must not turn up as a remote launch message as
    // well.
    expect(await platform.getInitialMessage()).toBeNull();
  });
});

describe('the channel', () => {
  it('is created with every setting', async () => {
    await platform.createChannel(NOTIFICATION_CHANNEL);

    // The 6 and the 5 are the values the mock gives AndroidImportance.HIGH and
    // AndroidAudioUsage.NOTIFICATION, so they show that the channel's settings were translated
    // into the library's constants.
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('halvora_channel', {
      name: 'General Notifications',
      description: 'Appointment reminders, messages, and updates',
      importance: 6,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: 5 },
    });
  });

  it('is left as it is when it exists', async () => {
    // Applies to one call; after it, the mock again answers null, meaning that the channel does
    // not exist.
    notifications.getNotificationChannelAsync.mockResolvedValueOnce({
      id: 'halvora_channel',
    } as Notifications.NotificationChannel);

    await platform.createChannel(NOTIFICATION_CHANNEL);

    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('the token', () => {
  it('is the FCM device token', async () => {
    // The library answers an object with a type and data; the app gets just the data text.
    expect(await platform.getToken()).toBe('fcm-token-123');
    expect(notifications.getDevicePushTokenAsync).toHaveBeenCalled();
  });

  it('is none when the platform cannot give one', async () => {
    // A failure to get a token has to end as null rather than as an error the caller must catch.
    notifications.getDevicePushTokenAsync.mockRejectedValueOnce(
      new Error('FirebaseApp not initialized'),
    );

    expect(await platform.getToken()).toBeNull();
  });

  it('reaches the refresh listener as text', () => {
    const tokens: string[] = [];
    platform.onTokenRefresh((token) => tokens.push(token));

    // The listener receives the library's token object, while the callback must be given the bare
    // string inside it.
    mockNotifications.tokenListeners[0]!({ type: 'android', data: 'fcm-token-456' });

    expect(tokens).toEqual(['fcm-token-456']);
  });
});

describe('the background task', () => {
  // Taken before the hooks change it, so that the shared AppState can be put back after each test.
  const stateBefore = AppState.currentState;

  beforeEach(() => {
    AppState.currentState = 'background';
  });
  afterEach(() => {
    AppState.currentState = stateBefore;
  });

  it('runs the handler for a message that arrives while the app is not in front', async () => {
    const handler = jest.fn(async () => {});
    await platform.setBackgroundMessageHandler(handler);

    // Calls the captured executor as the system would, and waits for it so that the handler has
    // run before the checks.
    await mockTask!({ data: { notification: null, data: { type: 'message' } }, error: null });

    expect(notifications.registerTaskAsync).toHaveBeenCalledWith('halvora-background-push');
    expect(handler).toHaveBeenCalledWith({ notification: null, data: { type: 'message' } });
  });

  it('leaves messages in front to the listeners', async () => {
    // Overrides the background state set before each test. The handler is still registered, so its
    // silence below can be put down to the app being in front.
    AppState.currentState = 'active';
    const handler = jest.fn(async () => {});
    await platform.setBackgroundMessageHandler(handler);

    await mockTask!({ data: { notification: null, data: {} }, error: null });

    expect(handler).not.toHaveBeenCalled();
  });
});
