/*
 * Checks the background music service by the commands it sends to a player double and by whether
 * that double is playing or sounding. Each test builds its own service, drives it through its
 * public methods and then reads audioDouble.player, which records commands in order. The first
 * group covers starting, stopping and resuming with the app in front. The second switches the app
 * state double to inactive and back, to show when a delayed start goes ahead.
 */
import { appStateDouble } from '../platform/doubles/app_state';
import { audioDouble } from '../platform/doubles/audio';
import type { SoundService as SoundServiceType } from './sound_service';

/** A service of its own for each test, as in a freshly started app. */
function freshService(): SoundServiceType {
  let service!: SoundServiceType;
  jest.isolateModules(() => {
    // The type-only import above loads nothing at run time, so this require is what runs the
    // module. In its own registry the static instance starts out undefined, and the getter builds
    // a new service.
    service = (require('./sound_service') as typeof import('./sound_service')).SoundService.instance;
  });
  return service;
}

const track = 'https://media.test/loop.mp3';

describe('SoundService', () => {
  it.each([
    ['loads the track to loop and plays it when asked', true, ['setSource ' + track, 'setLoop true', 'play'], true],
    ['keeps the track from the player while it stays silent, so nothing downloads', false, [], false],
  ])('%s', async (_name, play, commands, playing) => {
    const service = freshService();
    await service.setAudioUrl(track, play);
    expect(audioDouble.player?.commands).toEqual(commands);
    expect(audioDouble.player?.playing).toBe(playing);
  });

  it.each([
    [
      'resume loads a silent track to loop and plays it',
      false,
      'resumeSound',
      ['setSource ' + track, 'setLoop true', 'play'],
      true,
    ],
    ['resume leaves a playing track alone', true, 'resumeSound', [], true],
    ['stop pauses a playing track', true, 'stopSound', ['pause'], false],
    ['stop leaves a silent track alone', false, 'stopSound', [], false],
  ] as const)('%s', async (_name, playingBefore, operation, commands, playingAfter) => {
    const service = freshService();
    await service.setAudioUrl(track, playingBefore);
    const player = audioDouble.player!;
    // The set-up has already issued commands: with playingBefore true there are three, so slice(3)
    // leaves just what the operation itself added.
    const before = player.commands.length;
    await service[operation]();
    expect(player.commands.slice(before)).toEqual(commands);
    expect(player.playing).toBe(playingAfter);
  });

  it('gives the player the track once: a resume after a stop plays on from where it was', async () => {
    const service = freshService();
    await service.setAudioUrl(track, true);
    await service.stopSound();
    await service.resumeSound();
    expect(audioDouble.player?.commands).toEqual(['setSource ' + track, 'setLoop true', 'play', 'pause', 'play']);
  });

  it('has nothing to play before the start-up hands over an address', async () => {
    const service = freshService();
    await service.resumeSound();
    expect(audioDouble.player?.commands).toEqual([]);
  });
});

describe('SoundService while the app is away', () => {
  // Promise callbacks already queued run before setImmediate fires, so a start that is free to go
  // on has reached play by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  type Step = (service: SoundServiceType) => Promise<void> | void;
  // Not awaited, because this promise stays pending until the app is active again, and the step
  // loop would never get past it.
  const startUp: Step = (service) => void service.setAudioUrl(track, true);
  const resume: Step = (service) => void service.resumeSound();

  it.each<[string, Step[], boolean]>([
    ['the sound-track reply waits for the app to come back', [startUp], true],
    ['a resume waits for the app to come back', [(service) => service.setAudioUrl(track, false), resume], true],
    ['a stop drops a start that was waiting', [startUp, (service) => service.stopSound()], false],
    ['a start after a stop waits again and then plays', [startUp, (service) => service.stopSound(), resume], true],
  ])('%s', async (_name, steps, heardOnReturn) => {
    const service = freshService();
    appStateDouble.setActive(false);
    for (const step of steps) await step(service);
    await settle();
    const player = audioDouble.player!;
    expect(player.sounding).toBe(false);
    // Checked apart from sounding, since a player told to play while the app is away could be
    // silent and still hold the command.
    expect(player.commands).not.toContain('play');

    appStateDouble.setActive(true);
    await settle();
    expect(player.sounding).toBe(heardOnReturn);
    expect(player.commands.filter((command) => command === 'play')).toHaveLength(heardOnReturn ? 1 : 0);
  });

  it('music playing when the app leaves is silent while it is away and plays on when it is back', async () => {
    const service = freshService();
    await service.setAudioUrl(track, true);
    appStateDouble.setActive(false);
    expect(audioDouble.player?.sounding).toBe(false);
    appStateDouble.setActive(true);
    expect(audioDouble.player?.sounding).toBe(true);
    expect(audioDouble.player?.commands).toEqual(['setSource ' + track, 'setLoop true', 'play']);
  });
});
