import { audio } from '../platform/audio';
import type { AudioPlayer } from '../platform/types';
import { whenActive } from '../platform/when_active';

/** The one looping background track, its player kept for the life of the process. */
export class SoundService {
  private static current: SoundService | undefined;

  static get instance(): SoundService {
    SoundService.current ??= new SoundService();
    return SoundService.current;
  }

  private readonly player: AudioPlayer = audio.createAudioPlayer();
  private address: string | undefined;
  private sourceGiven = false;
  // Counts starts and stops, so that a start still waiting for the app to come back is dropped by a
  // later stop (or by a newer start).
  private requests = 0;

  /**
   * Keeps the track to loop and plays it if play is true. The player gets the address only once
   * playing is asked, so a start with the sound off downloads nothing.
   */
  async setAudioUrl(address: string, play: boolean): Promise<void> {
    this.address = address;
    if (play) await this.start();
  }

  async resumeSound(): Promise<void> {
    if (!this.player.playing) await this.start();
  }

  /** Pauses, so that resuming goes on from the same place. */
  async stopSound(): Promise<void> {
    this.requests += 1;
    if (this.player.playing) await this.player.pause();
  }

  /**
   * Before the start-up has handed over an address there is nothing to play. The player would start
   * in the background (the sound-track reply may come long after the player left the app) and play
   * on there, so the music starts only while the app is in front, or once it is back.
   */
  private async start(): Promise<void> {
    if (this.address === undefined) return;
    const request = (this.requests += 1);
    if (!this.sourceGiven) {
      this.player.setSource(this.address);
      this.player.setLoop(true);
      this.sourceGiven = true;
    }
    await whenActive();
    if (request === this.requests) await this.player.play();
  }
}
