import { audio } from './audio';

// The test setup puts a double in place of this module; here the real one is under test. Jest
// lifts this call above the import.
jest.unmock('./audio');

// expo-audio's player as its Android side behaves: it takes commands while the track is still
// loading but reports itself as not playing until the data has arrived, and every play takes audio
// focus, which only a playing track that stops gives back. Setting a mode, whatever it says about
// the earpiece, sets the loudspeaker to the opposite of it (false when the mode leaves it out).
const mockCommands: string[] = [];
const mockStatusListeners: ((status: { error: string | null }) => void)[] = [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: async (mode: { shouldRouteThroughEarpiece?: boolean }) => {
    mockCommands.push(`loudspeaker ${mode.shouldRouteThroughEarpiece ? 'off' : 'on'}`);
  },
  setIsAudioActiveAsync: async (active: boolean) => {
    mockCommands.push(`audio ${active ? 'on' : 'off'}`);
  },
  createAudioPlayer: () => ({
    loop: false,
    playing: false,
    replace: () => mockCommands.push('replace'),
    play: () => mockCommands.push('play'),
    pause: () => mockCommands.push('pause'),
    addListener: (_event: string, listener: (status: { error: string | null }) => void) =>
      mockStatusListeners.push(listener),
  }),
}));

type Step = 'play' | 'pause';

beforeEach(() => {
  mockCommands.length = 0;
  mockStatusListeners.length = 0;
});

describe('device audio player while the track loads', () => {
  it.each<[string, Step[], boolean]>([
    ['a fresh player is silent', [], false],
    ['play counts as playing before the track has loaded', ['play'], true],
    ['pause during loading counts as stopped', ['play', 'pause'], false],
    ['play after a pause counts as playing again', ['play', 'pause', 'play'], true],
  ])('%s', async (_name, steps, playing) => {
    const player = audio.createAudioPlayer();
    player.setSource('https://cdn.example.com/lobby.mp3');
    // For play, pause, play the library sees replace, play, pause, play, and the last step decides
    // the answer: true.
    for (const step of steps) await player[step]();
    expect(player.playing).toBe(playing);
    expect(mockCommands).toEqual(['replace', ...steps]);
  });
});

describe('device audio focus', () => {
  it('never plays (and so never takes focus) without a track, and says it is silent', async () => {
    const player = audio.createAudioPlayer();
    await player.play();
    expect(mockCommands).toEqual([]);
    expect(player.playing).toBe(false);
  });

  it('plays, pauses and plays again without ever touching the loudspeaker', async () => {
    const player = audio.createAudioPlayer();
    player.setSource('https://cdn.example.com/lobby.mp3');
    await player.play();
    await player.pause();
    await player.play();
    expect(mockCommands).toEqual(['replace', 'play', 'pause', 'play']);
  });

  it('gives the focus back when the track fails to load, and no longer plays it', async () => {
    const player = audio.createAudioPlayer();
    player.setSource('https://cdn.example.com/missing.mp3');
    await player.play();
    for (const listener of mockStatusListeners) listener({ error: 'Source error' });
    // Switching audio off and on runs in promises the player does not expose; setImmediate lets
    // them finish first.
    await new Promise((resolve) => setImmediate(resolve));
    expect(player.playing).toBe(false);
    // The failed track no longer counts as a source, so this play returns early and adds no
    // command after "audio on".
    await player.play();
    expect(mockCommands).toEqual(['replace', 'play', 'audio off', 'audio on']);
  });

  it('keeps a track that reports no error', async () => {
    const player = audio.createAudioPlayer();
    player.setSource('https://cdn.example.com/lobby.mp3');
    await player.play();
    for (const listener of mockStatusListeners) listener({ error: null });
    expect(player.playing).toBe(true);
    expect(mockCommands).toEqual(['replace', 'play']);
  });
});
