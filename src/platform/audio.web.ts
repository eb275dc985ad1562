// Audio in the browser; the device build uses audio.ts.
import type { AudioModule, AudioPlayer } from './types';

const GESTURES = ['pointerdown', 'keydown'] as const;

// A media element of our own rather than expo-audio's web player: that one drops the promise of
// play(), so a refused autoplay looks like playback and surfaces as an unhandled rejection.
export class BrowserAudioPlayer implements AudioPlayer {
  private waitingForGesture = false;

  constructor(
    private readonly media: HTMLAudioElement = new Audio(),
    private readonly gestureTarget: EventTarget = window,
  ) {
    // Nothing downloads before playing starts: a refused autoplay leaves the track unfetched until the first gesture.
    media.preload = 'none';
  }

  setSource(url: string): void {
    this.media.src = url;
  }

  setLoop(loop: boolean): void {
    this.media.loop = loop;
  }

  async play(): Promise<void> {
    try {
      await this.media.play();
    } catch (error) {
      // The browser plays sound only after the user has touched the page; try again then.
      if (error instanceof Error && error.name === 'NotAllowedError') this.playOnFirstGesture();
    }
  }

  async pause(): Promise<void> {
    this.stopWaiting();
    this.media.pause();
  }

  /** A track held back until the first gesture counts as playing, so pausing it cancels the wait. */
  get playing(): boolean {
    return this.waitingForGesture || !this.media.paused;
  }

  private readonly onGesture = (): void => {
    this.stopWaiting();
    void this.play();
  };

  private playOnFirstGesture(): void {
    if (this.waitingForGesture) return;
    this.waitingForGesture = true;
    for (const type of GESTURES) this.gestureTarget.addEventListener(type, this.onGesture, { capture: true });
  }

  private stopWaiting(): void {
    if (!this.waitingForGesture) return;
    this.waitingForGesture = false;
    for (const type of GESTURES) this.gestureTarget.removeEventListener(type, this.onGesture, { capture: true });
  }
}

export const audio = {
  createAudioPlayer: () => new BrowserAudioPlayer(),
} satisfies AudioModule;
