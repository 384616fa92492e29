/*
 * Runs the web message sound against a fake Audio class that records pauses and plays in place of
 * the browser's element. The module under test keeps its element between calls, so the tests share
 * that state and their order matters: the second starts with b.mp3 already loaded.
 */
import { deviceMessageSound } from '@/platform/device_message_sound.web';

/** The audio elements the page made, in order, with what was done to them. */
const made: FakeAudio[] = [];

class FakeAudio {
  /**
   * Starts away from zero, so "play from 0" can appear only if the code rewound the element first.
   */
  currentTime = 7;
  readonly calls: string[] = [];
  constructor(readonly src: string) {
    made.push(this);
  }
  pause(): void {
    this.calls.push('pause');
  }
  play(): Promise<void> {
    this.calls.push(`play from ${this.currentTime}`);
    return playAnswer();
  }
}

/**
 * Read when play() runs, so a test can swap the answer even for an element made earlier.
 */
let playAnswer: () => Promise<void> = () => Promise.resolve();

beforeAll(() => {
  Object.defineProperty(globalThis, 'Audio', { value: FakeAudio, configurable: true });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'Audio');
});

describe('the web message sound', () => {
  test('plays from the start each time and keeps one element per address', async () => {
    await deviceMessageSound.play('https://example.test/a.mp3');
    await deviceMessageSound.play('https://example.test/a.mp3');
    await deviceMessageSound.play('https://example.test/b.mp3');

    expect(made.map((audio) => audio.src)).toEqual([
      'https://example.test/a.mp3',
      'https://example.test/b.mp3',
    ]);
    // The last pause comes from the switch to b.mp3, which silences the old element.
    expect(made[0]!.calls).toEqual(['pause', 'play from 0', 'pause', 'play from 0', 'pause']);
    expect(made[1]!.calls).toEqual(['pause', 'play from 0']);
  });

  test('passes on a refused play, so the caller can report it', async () => {
    playAnswer = () => Promise.reject(new Error('NotAllowedError: play() needs a user gesture'));
    await expect(deviceMessageSound.play('https://example.test/b.mp3')).rejects.toThrow(
      'NotAllowedError',
    );
  });
});
