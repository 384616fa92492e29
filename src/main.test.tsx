/*
 * Runs the real `main` against fake platforms and checks what it does, in which order, and that it
 * still reaches the root view when a step fails or never answers. Platform calls, log lines, the
 * home request and the root view's drawing all append to the one `events` list, so their order can
 * be compared. `beforeEach` rebuilds the fakes; a test then changes them before it calls `start`
 * or `beginStart`, which draws the registered root as the app would.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { HalvoraApp } from '@/app';
import { main, PUSH_SET_UP_LIMIT_MS } from '@/main';
import { FakePageNavigator } from '@/testing/fakes/fake_page_navigator';
import { pageNavigator } from '@/navigation/page_navigator';
import { FakePushPlatform } from '@/testing/fakes/fake_push_platform';
import { installPlatform } from '@/platform/install_platform';
import { keyValueStore } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { orientation } from '@/platform/orientation';
import { pushPlatform, type PushPlatform } from '@/platform/push_platform';
import { type HolderRegistry, useHolderRegistry } from '@/providers/provider_scope';
import { ApiService } from '@/services/api_service';
import { ListingService } from '@/services/listing_service';

// Jest lifts these mocks above the imports, so `main` itself receives them; `beforeEach` gives
// them their behaviour.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/platform/install_platform', () => ({ installPlatform: jest.fn() }));
jest.mock('@/app', () => ({ HalvoraApp: jest.fn() }));

const HOLDER_ORDER = [
  'AuthProvider',
  'HomeProvider',
  'CategoryProvider',
  'ListingProvider',
  'AppointmentProvider',
  'ChatProvider',
  'NotificationListProvider',
  'VendorProvider',
  'UserDashboardProvider',
];

/** What start-up did, in order: platform calls, log lines and the root view's first drawing. */
let events: string[];
let push: FakePushPlatform;
/**
 * Read only when `lockPortrait` is called, so a test can replace it after the platforms are set
 * up.
 */
let orientationLock: () => Promise<void>;
/**
 * Filled in by the mocked root view as it draws; still null if it never did.
 */
let rootRegistry: HolderRegistry | null;

/** The push platform, recording each call it is asked to make. */
function recording(platform: PushPlatform): PushPlatform {
  // Methods run on the platform itself, not on the proxy, so calls a method makes to its own
  // object are not recorded. The name is noted before the call runs, so a call that throws or
  // never answers still shows in `events`.
  return new Proxy(platform, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        events.push(String(key));
        return (value as (...callArgs: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

beforeEach(() => {
  // `beginStart` takes the first recorded registration, so a call left from an earlier test would
  // hand it the wrong root.
  jest.clearAllMocks();
  events = [];
  rootRegistry = null;
  push = new FakePushPlatform();
  // The platform may take its time to answer; start-up does not wait for it.
  orientationLock = () => new Promise(() => {});
  jest.mocked(installPlatform).mockImplementation(() => {
    events.push('installPlatform');
    pushPlatform.install(recording(push));
    orientation.install({
      lockPortrait: () => {
        events.push('lockPortrait');
        return orientationLock();
      },
    });
    keyValueStore.install(new FakeKeyValueStore());
    pageNavigator.install(new FakePageNavigator());
  });
  jest.mocked(registerRootComponent).mockImplementation(() => {
    events.push('registerRootComponent');
  });
  // Stands in for the app's view: it keeps the registry it finds around it for the tests to
  // inspect, and notes each drawing.
  jest.mocked(HalvoraApp).mockImplementation(function RootView() {
    rootRegistry = useHolderRegistry();
    events.push('root view');
    return <Text>root view</Text>;
  });
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    events.push(String(line));
  });
  jest.spyOn(ListingService.prototype, 'sendHomeRequestEarly').mockImplementation(() => {
    events.push('home request');
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Starts `main`, drawing the root it registered from the first moment on. */
function beginStart(): Promise<void> {
  // `main` is not awaited here: it must register its root before it first yields, or there would
  // be no component to draw on the next line. The root draws nothing until start-up is done.
  const started = main();
  const Root = jest.mocked(registerRootComponent).mock.calls[0]?.[0] as ComponentType;
  render(<Root />);
  expect(screen.toJSON()).toBeNull();
  return started;
}

/** Runs `main` to its end. */
async function start(): Promise<void> {
  const started = beginStart();
  // `act` applies the state change that reveals the root view before the test looks at the screen.
  await act(() => started);
}

const MILESTONES = [
  'installPlatform',
  'registerRootComponent',
  'setUp',
  '[Start-up] FIREBASE: Initialized successfully',
  'lockPortrait',
  'initializeLocalNotifications',
  'getInitialMessage',
  'root view',
];

describe('main', () => {
  it('starts in order and shows the root view only once both push set-ups are done', async () => {
    await start();

    // Other events, such as the home request, are filtered out. A milestone that happened twice
    // would fail too, since the whole list is compared.
    expect(events.filter((event) => MILESTONES.includes(event))).toEqual(MILESTONES);
    expect(screen.getByText('root view')).toBeTruthy();
  });

  it('registers the state holders in their order, beneath the root view, without making any', async () => {
    await start();

    const registry = rootRegistry;
    if (registry === null) throw new Error('The root view was not drawn');
    const names = registry.registeredTypes.map((type) => type.name);
    expect(names[0]).toBe('AuthProvider');
    // Compares relative order: a holder that is not registered drops out of the expected list,
    // while a registered name outside `HOLDER_ORDER` fails.
    expect(names).toEqual(HOLDER_ORDER.filter((name) => names.includes(name)));
    // `ifCreated` looks without making a holder, so the empty list shows that start-up built none.
    expect(registry.registeredTypes.filter((type) => registry.ifCreated(type))).toEqual([]);
  });

  // Each case breaks one step by changing a fake before `main` runs, and expects its exact log
  // line.
  it.each<[string, () => void, string]>([
    [
      'the push platform cannot be set up',
      () => (push.failing.setUp = new Error('no Play services')),
      '[Start-up] FIREBASE: Initialization failed - Error: no Play services',
    ],
    [
      'the push service fails to initialise',
      () => (push.failing.createChannel = new Error('channel refused')),
      '[Start-up] FCM: initialize() failed - Error: channel refused',
    ],
    [
      'the orientation cannot be locked',
      () => (orientationLock = () => Promise.reject(new Error('no orientation here'))),
      '[Start-up] Could not lock the orientation - Error: no orientation here',
    ],
  ])('logs the failure and still starts when %s', async (_case, fail, logged) => {
    fail();

    await start();

    expect(events).toContain(logged);
    expect(screen.getByText('root view')).toBeTruthy();
  });

  it.each<[string, keyof PushPlatform, RegExp]>([
    [
      'the push platform',
      'setUp',
      /^\[Start-up\] FIREBASE: Initialization failed - Error: no answer/,
    ],
    [
      'the permission prompt',
      'requestPermission',
      /^\[Start-up\] FCM: initialize\(\) failed - Error: no answer/,
    ],
    ['the device token', 'getToken', /^\[Start-up\] FCM: initialize\(\) failed - Error: no answer/],
  ])(
    'shows the root view when %s never answers, once its time is up, and logs it',
    async (_case, call, logged) => {
      // The fake clock must be in place before `main` starts, so that the time limit is set on it.
      jest.useFakeTimers();
      push.neverAnswering.add(call);

      const started = beginStart();
      // Moves the clock by exactly the limit, after which the stalled call must have been given
      // up; the async form also lets promises settle between timers.
      await act(() => jest.advanceTimersByTimeAsync(PUSH_SET_UP_LIMIT_MS));
      await act(() => started);

      expect(events).toContainEqual(expect.stringMatching(logged));
      expect(screen.getByText('root view')).toBeTruthy();
    },
  );

  it("sends a guest's home request while it starts, before the root view is shown", async () => {
    await start();

    // This also proves the request was sent: a missing event has index -1, which is not greater
    // than any found index.
    expect(events.indexOf('home request')).toBeGreaterThan(events.indexOf('installPlatform'));
    expect(events.indexOf('home request')).toBeLessThan(events.indexOf('root view'));
  });

  it('leaves the home request to the first page when a session is stored', async () => {
    // Replaces the platform set-up for this one start, with a store that already holds a session
    // token.
    jest.mocked(installPlatform).mockImplementationOnce(() => {
      pushPlatform.install(recording(push));
      orientation.install({ lockPortrait: () => Promise.resolve() });
      keyValueStore.install(new FakeKeyValueStore({ auth_token: 'tok-1' }));
      pageNavigator.install(new FakePageNavigator());
    });

    try {
      await start();

      expect(events).not.toContain('home request');
      expect(screen.getByText('root view')).toBeTruthy();
    } finally {
      // The service instance is shared between tests, so its token is cleared even when an
      // expectation above fails; otherwise a later test could start signed in.
      await ApiService.instance.setToken(null);
    }
  });

  it('does not claim the push platform is up when it is not', async () => {
    push.failing.setUp = new Error('no Play services');

    await start();

    // `setUp` is still recorded as called here, so the success line has to depend on its outcome,
    // not on the attempt.
    expect(events).not.toContain('[Start-up] FIREBASE: Initialized successfully');
  });
});
