import { audio } from './audio';

jest.unmock('./audio');

// expo-audio's player as it behaves while the track is still loading: it takes commands but reports
// itself as not playing until the data has arrived.
const mockCommands: string[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    loop: false,
    playing: false,
    replace: () => mockCommands.push('replace'),
    play: () => mockCommands.push('play'),
    pause: () => mockCommands.push('pause'),
  }),
}));

type Step = 'play' | 'pause';

describe('device audio player while the track loads', () => {
  beforeEach(() => {
    mockCommands.length = 0;
  });

  it.each<[string, Step[], boolean]>([
    ['a fresh player is silent', [], false],
    ['play counts as playing before the track has loaded', ['play'], true],
    ['pause during loading counts as stopped', ['play', 'pause'], false],
    ['play after a pause counts as playing again', ['play', 'pause', 'play'], true],
  ])('%s', async (_name, steps, playing) => {
    const player = audio.createAudioPlayer();
    player.setSource('https://cdn.example.com/lobby.mp3');
    for (const step of steps) await player[step]();
    expect(player.playing).toBe(playing);
    expect(mockCommands).toEqual(['replace', ...steps]);
  });
});
