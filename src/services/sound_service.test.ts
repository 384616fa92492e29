/*
 * Drives the sound service with a fake player and a captured console. The tests cover reuse of one
 * player, the fallback address, and the rule that a failure ends in a log line and never in a
 * rejection.
 */
import { FakeMessageSound } from '@/testing/fakes/fake_message_sound';
import { SoundService } from '@/services/sound_service';

const SOUND_URL = 'https://sounds.example/message.mp3';

/**
 * Filled by the `console.log` mock and replaced before each test, so a test sees only its own
 * lines.
 */
let logLines: string[];
beforeEach(() => {
  logLines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => logLines.push(line));
});
afterEach(() => jest.restoreAllMocks());

it('plays the sound of the setting, setting the player up once', async () => {
  const sound = new FakeMessageSound();
  const makeSound = jest.fn(() => sound);
  const service = new SoundService({ sound: makeSound, soundUrl: SOUND_URL });

  await service.playMessageSound();
  await service.playMessageSound();

  expect(sound.played).toEqual([SOUND_URL, SOUND_URL]);
  expect(makeSound).toHaveBeenCalledTimes(1);
});

// The rows fail at different points: in `play`, and earlier in the factory that `initialize`
// calls. Both calls stand inside the same `try`.
it.each<[string, () => FakeMessageSound]>([
  [
    'the sound cannot play',
    () => Object.assign(new FakeMessageSound(), { failure: new Error('NotAllowedError') }),
  ],
  [
    'no player is there',
    () => {
      throw new Error('No message sound is installed');
    },
  ],
])('never fails when %s, and logs why', async (_case, sound) => {
  const service = new SoundService({ sound, soundUrl: SOUND_URL });

  await expect(service.playMessageSound()).resolves.toBeUndefined();

  expect(logLines).toEqual([
    expect.stringMatching(/SoundService: failed to play message sound - Error: \S/),
  ]);
});

// Only the form of the address is checked, so the setting may change to another https .mp3 file.
it('plays the build setting when no address is given', async () => {
  const sound = new FakeMessageSound();

  await new SoundService({ sound: () => sound }).playMessageSound();

  expect(sound.played).toEqual([expect.stringMatching(/^https:\/\/.+\.mp3$/)]);
});
