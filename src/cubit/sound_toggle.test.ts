/*
 * Runs the two sound switches against doubles of the storage and the audio player. Each case loads
 * the modules afresh, starts the app with a known flag, flips one switch and then compares what
 * was stored, what the player was told, how often the page was rebuilt and what the flag reads
 * afterwards.
 */
import { audioDouble } from '../platform/doubles/audio';
import { storageDouble } from '../platform/doubles/storage';

const TRACK = 'https://media.test/loop.mp3';

type Modules = {
  toggle: typeof import('./sound_toggle');
  storage: typeof import('../service/secure_storage');
  sound: typeof import('../service/sound_service');
};

/** The stores, the music and the switches of a freshly started app whose sound flag is `on`. */
async function startApp(on: boolean): Promise<Modules> {
  let modules!: Modules;
  // The services live in static instances, so a plain require would hand back the ones an earlier
  // case changed. The callback runs synchronously, so `modules` is assigned before it is used
  // below.
  jest.isolateModules(() => {
    modules = {
      toggle: require('./sound_toggle'),
      storage: require('../service/secure_storage'),
      sound: require('../service/sound_service'),
    };
  });
  storageDouble.preferences.set('Sound', on);
  await modules.storage.SecureStorage.instance.init();
  await modules.sound.SoundService.instance.setAudioUrl(TRACK, on);
  // Forgets the writes of the start-up, so that a case sees only those of its switch.
  storageDouble.writes = [];
  return modules;
}

function recordingOwner() {
  return {
    refreshes: 0,
    stateRefresh() {
      this.refreshes += 1;
    },
  };
}

describe('turnSoundOn and turnSoundOff', () => {
  const storeFails = () => {
    storageDouble.refuseWrites = true;
  };
  const storeThrows = () => {
    storageDouble.writeError = new Error('disk full');
  };

  // After the switch come the starting flag, the arranged failure, the values written, the
  // player's commands, the rebuilds and the final flag. With a refused write, `true` is attempted
  // and the music plays, yet the flag stays false.
  it.each([
    ['on, from off', 'turnSoundOn', false, null, [true], [`setSource ${TRACK}`, 'setLoop true', 'play'], 1, true],
    ['on, when already on', 'turnSoundOn', true, null, [], [], 0, true],
    ['off, from on', 'turnSoundOff', true, null, [false], ['pause'], 1, false],
    ['off, when already off', 'turnSoundOff', false, null, [], [], 0, false],
    [
      'on, when the flag cannot be stored',
      'turnSoundOn',
      false,
      storeFails,
      [true],
      [`setSource ${TRACK}`, 'setLoop true', 'play'],
      1,
      false,
    ],
    ['off, when storing throws', 'turnSoundOff', true, storeThrows, [false], ['pause'], 1, true],
  ] as const)('switching %s', async (_name, operation, on, steer, stored, commands, refreshes, flag) => {
    const { toggle, storage } = await startApp(on);
    steer?.();
    const player = audioDouble.player!;
    // An app started with sound on may already have given the player commands; only later ones
    // count.
    const before = player.commands.length;
    const owner = recordingOwner();

    await toggle[operation](owner);

    expect(storageDouble.writes.filter((write) => write.key === 'Sound').map((write) => write.value)).toEqual(stored);
    expect(player.commands.slice(before)).toEqual(commands);
    expect(owner.refreshes).toBe(refreshes);
    expect(storage.SecureStorage.instance.sound).toBe(flag);
  });

  it('rebuilds the page without waiting for the player', async () => {
    const { toggle } = await startApp(false);
    // With the player held, an awaited `resumeSound` would keep `turnSoundOn` from returning.
    audioDouble.hold();
    const owner = recordingOwner();
    await toggle.turnSoundOn(owner);
    expect(owner.refreshes).toBe(1);
    expect(audioDouble.player?.playing).toBe(false);
    audioDouble.release();
  });
});
