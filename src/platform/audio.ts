// Audio on the device through expo-audio; the browser build uses audio.web.ts.
import { createAudioPlayer } from 'expo-audio';
import type { AudioModule, AudioPlayer } from './types';

class DeviceAudioPlayer implements AudioPlayer {
  private readonly player = createAudioPlayer(null);

  setSource(url: string): void {
    this.player.replace({ uri: url });
  }

  setLoop(loop: boolean): void {
    this.player.loop = loop;
  }

  async play(): Promise<void> {
    this.player.play();
  }

  async pause(): Promise<void> {
    this.player.pause();
  }

  get playing(): boolean {
    return this.player.playing;
  }
}

export const audio = {
  createAudioPlayer: () => new DeviceAudioPlayer(),
} satisfies AudioModule;
