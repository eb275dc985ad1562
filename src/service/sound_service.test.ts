import { audioDouble } from '../platform/doubles/audio';
import type { SoundService as SoundServiceType } from './sound_service';

/** A service of its own for each test, as in a freshly started app. */
function freshService(): SoundServiceType {
  let service!: SoundServiceType;
  jest.isolateModules(() => {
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
