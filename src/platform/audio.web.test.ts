/*
 * Tests the browser player with a fake media element and a bare EventTarget in place of the
 * window. The element refuses play() until a gesture has been made, which drives the player into
 * waiting; dispatched events then end the wait. playCalls counts refused attempts too, so it shows
 * whether a listener was left behind.
 */
import { BrowserAudioPlayer } from './audio.web';

jest.unmock('./audio');

// A media element whose play() the browser refuses until the page has seen a gesture.
class MediaFixture {
  src = '';
  loop = false;
  preload = '';
  paused = true;
  userActivated = false;
  playCalls = 0;

  async play(): Promise<void> {
    this.playCalls += 1;
    // The player looks at the error's name, so another name would not make it wait.
    if (!this.userActivated) throw new DOMException('play() needs a user gesture', 'NotAllowedError');
    this.paused = false;
  }

  pause(): void {
    this.paused = true;
  }
}

function setUp() {
  const media = new MediaFixture();
  const page = new EventTarget();
  const player = new BrowserAudioPlayer(media as unknown as HTMLAudioElement, page);
  player.setSource('https://media.example.com/track.mp3');
  player.setLoop(true);
  const gesture = async (type: 'pointerdown' | 'keydown') => {
    // Set before the event goes out, because the listener calls play() during the dispatch.
    media.userActivated = true;
    page.dispatchEvent(new Event(type));
    await Promise.resolve();
  };
  return { media, player, gesture };
}

describe('browser audio when autoplay is refused', () => {
  it.each(['pointerdown', 'keydown'] as const)('starts the track on the first %s, once', async (type) => {
    const { media, player, gesture } = setUp();
    await player.play();
    expect(media.paused).toBe(true);
    expect(player.playing).toBe(true);

    await gesture(type);
    expect(media.paused).toBe(false);
    expect(media.loop).toBe(true);

    // Paused on the element, past the player, so a leftover listener would start it again. The
    // count stays at 2: one refused, one after the gesture.
    media.pause();
    await gesture('pointerdown');
    expect(media.playCalls).toBe(2);
  });

  it('drops the waiting start when paused before any gesture', async () => {
    const { media, player, gesture } = setUp();
    await player.play();
    await player.pause();
    expect(player.playing).toBe(false);

    await gesture('pointerdown');
    expect(media.paused).toBe(true);
    // Only the refused attempt: pausing removed the listeners.
    expect(media.playCalls).toBe(1);
  });

  it('waits for one gesture however often play is asked for', async () => {
    const { media, player, gesture } = setUp();
    await player.play();
    await player.play();
    await gesture('keydown');
    // Two refused attempts and one from the gesture; a second wait would have made it four.
    expect(media.playCalls).toBe(3);
    expect(player.playing).toBe(true);
    expect(media.paused).toBe(false);
  });
});
