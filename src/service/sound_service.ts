import { audio } from '../platform/audio';
import type { AudioPlayer } from '../platform/types';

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
    if (this.player.playing) await this.player.pause();
  }

  /** Before the start-up has handed over an address there is nothing to play. */
  private async start(): Promise<void> {
    if (this.address === undefined) return;
    if (!this.sourceGiven) {
      this.player.setSource(this.address);
      this.player.setLoop(true);
      this.sourceGiven = true;
    }
    await this.player.play();
  }
}
