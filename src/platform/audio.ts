// Audio on the device through expo-audio; the browser build uses audio.web.ts.
// expo-audio pauses its players while the app is in the background and resumes them on return; that
// default stays, since the lobby music is meant to stop whenever the app is off screen.
import { createAudioPlayer } from 'expo-audio';
import type { AudioModule, AudioPlayer } from './types';

class DeviceAudioPlayer implements AudioPlayer {
  private readonly player = createAudioPlayer(null);
  // expo-audio reports a track that is still loading as not playing, yet starts it once loaded; the
  // player answers with what it was last told, so a pause during loading is not skipped.
  private intendedPlaying = false;

  setSource(url: string): void {
    this.player.replace({ uri: url });
  }

  setLoop(loop: boolean): void {
    this.player.loop = loop;
  }

  async play(): Promise<void> {
    this.player.play();
    this.intendedPlaying = true;
  }

  async pause(): Promise<void> {
    this.player.pause();
    this.intendedPlaying = false;
  }

  get playing(): boolean {
    return this.intendedPlaying;
  }
}

export const audio = {
  createAudioPlayer: () => new DeviceAudioPlayer(),
} satisfies AudioModule;
