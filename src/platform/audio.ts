// Audio on the device through expo-audio; the browser build uses audio.web.ts.
import { createAudioPlayer, setIsAudioActiveAsync } from 'expo-audio';
import type { AudioModule, AudioPlayer } from './types';

// No audio mode is set: the library's own is what the lobby music needs (it takes audio focus while
// it plays, so other music pauses meanwhile, only turned down on Android 7; it stops while the app is
// in the background and resumes on return; it plays whatever the ringer switch says), and setting any
// mode on Android also switches the loudspeaker on, which on some phones sends all media to it with
// headphones plugged in.

class DeviceAudioPlayer implements AudioPlayer {
  private readonly player = createAudioPlayer(null);
  private hasSource = false;
  // expo-audio reports a track that is still loading as not playing, yet starts it once loaded; the
  // player answers with what it was last told, so a pause during loading is not skipped.
  private intendedPlaying = false;

  constructor() {
    this.player.addListener('playbackStatusUpdate', (status) => {
      if (status.error) this.dropFailedTrack();
    });
  }

  // A track that failed to load (a dead address) never plays and so never gives the focus its play
  // took back: it counts as no track, and switching audio off and on again returns the focus.
  private dropFailedTrack(): void {
    if (!this.hasSource) return;
    this.hasSource = false;
    this.intendedPlaying = false;
    void setIsAudioActiveAsync(false)
      .then(() => setIsAudioActiveAsync(true))
      .catch(() => undefined);
  }

  setSource(url: string): void {
    this.player.replace({ uri: url });
    this.hasSource = true;
  }

  setLoop(loop: boolean): void {
    this.player.loop = loop;
  }

  // expo-audio takes audio focus on every play, and gives it back only when a playing track stops:
  // a play without a track would hold the focus (and keep other music paused) for good.
  async play(): Promise<void> {
    if (!this.hasSource) return;
    this.intendedPlaying = true;
    this.player.play();
  }

  async pause(): Promise<void> {
    this.intendedPlaying = false;
    this.player.pause();
  }

  get playing(): boolean {
    return this.intendedPlaying;
  }
}

export const audio = {
  createAudioPlayer: () => new DeviceAudioPlayer(),
} satisfies AudioModule;
