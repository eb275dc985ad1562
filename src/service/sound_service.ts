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

  /** Loads the track to loop; it stays silent unless play is true. */
  async setAudioUrl(address: string, play: boolean): Promise<void> {
    this.player.setSource(address);
    this.player.setLoop(true);
    if (play) await this.player.play();
  }

  async resumeSound(): Promise<void> {
    if (!this.player.playing) await this.player.play();
  }

  /** Pauses, so that resuming goes on from the same place. */
  async stopSound(): Promise<void> {
    if (this.player.playing) await this.player.pause();
  }
}
