/*
 * Checks the browser version of devicePosition against a made-up navigator. Each test installs one
 * through browser() or noBrowserGeolocation(), choosing how getCurrentPosition calls back and what
 * the Permissions API reports, and the clean-up deletes it again. Requesting a permission and
 * taking a fix both go through getCurrentPosition, so the same canned answers serve both and
 * differ only in how the result is read.
 */
import { devicePosition } from '@/platform/device_position.web';
import { PositionTimeoutError, PositionUnavailableError } from '@/platform/position';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;
type Answer = (success: Success, failure: Failure, options: PositionOptions) => void;

/**
 * The failures are plain objects, not Error instances, because the code recognises a geolocation
 * failure by its numeric code field.
 */
const PERMISSION_DENIED = { code: 1, message: 'User denied Geolocation' };
const POSITION_UNAVAILABLE = { code: 2, message: 'Network location provider failed' };
const TIMEOUT = { code: 3, message: 'Timeout expired' };
const GULU = { coords: { latitude: 2.7724, longitude: 32.2881, accuracy: 12 } };

const answers = {
  position: (success) => success(GULU),
  deny: (_success, failure) => failure(PERMISSION_DENIED),
  unavailable: (_success, failure) => failure(POSITION_UNAVAILABLE),
  timeout: (_success, failure) => failure(TIMEOUT),
  // Calls neither callback, like a browser whose prompt is left open; the options, including their
  // timeout, are ignored, so the code's own timer has to end the wait.
  never: () => {},
} satisfies Record<string, Answer>;

let getCurrentPosition: jest.Mock<void, Parameters<Answer>>;

/** A browser whose geolocation answers `answer` and whose Permissions API says `state`. */
function browser(answer: Answer, state?: PermissionState | 'throws'): void {
  // Kept outside the function so that tests can check whether, and with which options, the browser
  // was asked.
  getCurrentPosition = jest.fn(answer);
  const permissions =
    state === undefined
      ? undefined
      : {
          query: jest.fn(async () => {
            if (state === 'throws') throw new TypeError('geolocation is not a permission name');
            return { state };
          }),
        };
  // Must stay configurable: a test may install a second navigator over the first, and the clean-up
  // has to be able to delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation: { getCurrentPosition }, permissions },
    configurable: true,
  });
}

function noBrowserGeolocation(): void {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
  jest.useRealTimers();
});

const FIX = { highAccuracy: true, distanceFilterMetres: 0, timeLimitMs: 15_000 };

describe('the browser position', () => {
  it('counts geolocation as location services, and knows no places', async () => {
    browser(answers.position);
    await expect(devicePosition.isLocationServiceEnabled()).resolves.toBe(true);
    await expect(devicePosition.placesAt(GULU.coords)).resolves.toEqual([]);

    // Replaces the navigator within the same test, which works because the code looks it up on
    // every call.
    noBrowserGeolocation();
    await expect(devicePosition.isLocationServiceEnabled()).resolves.toBe(false);
  });

  it.each<[string, PermissionState | 'throws' | undefined, string]>([
    ['granted', 'granted', 'granted'],
    ['not asked yet', 'prompt', 'denied'],
    ['blocked for the site', 'denied', 'deniedForever'],
    ['unknown to a browser without the Permissions API', undefined, 'denied'],
    ['unknown to a Permissions API that refuses the question', 'throws', 'denied'],
  ])('checks a permission that is %s without asking', async (_case, state, expected) => {
    browser(answers.position, state);

    await expect(devicePosition.checkPermission()).resolves.toBe(expected);
    // Looking for a position could open the browser's prompt, so a mere check must rely on the
    // Permissions API alone.
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  // The state matters only in the rows that deny. A time-out (code 3) or a missing position (code
  // 2) already shows that the page may look, so both give granted. A denial (code 1) asks the
  // Permissions API: "denied" gives deniedForever, while "prompt" or no API gives denied.
  it.each<[string, Answer, PermissionState | undefined, string]>([
    ['allowed', answers.position, 'granted', 'granted'],
    ['allowed, though no position came yet', answers.timeout, 'granted', 'granted'],
    ['allowed, though no position can be had', answers.unavailable, 'granted', 'granted'],
    ['blocked', answers.deny, 'denied', 'deniedForever'],
    ['dismissed', answers.deny, 'prompt', 'denied'],
    ['refused in a browser without the Permissions API', answers.deny, undefined, 'denied'],
  ])('requests by asking for a position: %s', async (_case, answer, stateAfter, expected) => {
    browser(answer, stateAfter);

    await expect(devicePosition.requestPermission()).resolves.toBe(expected);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('counts a prompt left unanswered for a minute as a refusal', async () => {
    jest.useFakeTimers();
    browser(answers.never, 'prompt');

    const answer = devicePosition.requestPermission();
    // The probe's own 5-second timeout has no effect on this fake browser, so the answer comes
    // from the 60-second limit.
    await jest.advanceTimersByTimeAsync(60_000);

    await expect(answer).resolves.toBe('denied');
  });

  it('takes a fresh, precise fix within the time limit and answers its coordinates', async () => {
    browser(answers.position, 'granted');

    await expect(devicePosition.currentPosition(FIX)).resolves.toEqual({
      latitude: 2.7724,
      longitude: 32.2881,
    });
    // Index 2 is the options argument of the first call. A maximumAge of 0 rules out a cached
    // position, unlike the permission probe, which accepts one of any age.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      enableHighAccuracy: true,
      timeout: 15_000,
      maximumAge: 0,
    });
  });

  // A refusal during a fix is reported as an unavailable position, not as a permission result;
  // only code 3 becomes the time-out error.
  it.each([
    ['a time-out', answers.timeout, PositionTimeoutError],
    ['no position', answers.unavailable, PositionUnavailableError],
    ['a refusal', answers.deny, PositionUnavailableError],
  ])('fails a fix that meets %s with an error', async (_case, answer, kind) => {
    browser(answer, 'granted');

    await expect(devicePosition.currentPosition(FIX)).rejects.toBeInstanceOf(kind);
  });

  it("keeps the browser's reason for a fix it could not take", async () => {
    browser(answers.unavailable, 'granted');

    await expect(devicePosition.currentPosition(FIX)).rejects.toThrow(POSITION_UNAVAILABLE.message);
  });

  it('gives up on a fix the browser never answers once the time limit passes', async () => {
    jest.useFakeTimers();
    browser(answers.never, 'granted');

    const fix = devicePosition.currentPosition(FIX);
    // Attached before the clock advances, so the rejection is already handled when the limit of
    // 15,000 ms passes.
    const outcome = fix.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(15_000);

    await expect(outcome).resolves.toBeInstanceOf(PositionTimeoutError);
  });

  it('fails a fix in a browser without geolocation', async () => {
    noBrowserGeolocation();

    // The error is raised before any browser call is made and must come through the catch block
    // unchanged, as it does not carry a geolocation code.
    await expect(devicePosition.currentPosition(FIX)).rejects.toBeInstanceOf(
      PositionUnavailableError,
    );
  });
});
