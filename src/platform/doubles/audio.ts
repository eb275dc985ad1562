// Double of ../audio: every player records its source, loop flag, playing state and commands.
import type { AudioModule, AudioPlayer } from '../types';
import { sharedDouble } from './shared';

export type AudioCommand = `setSource ${string}` | `setLoop ${boolean}` | 'play' | 'pause';

export class AudioPlayerDouble implements AudioPlayer {
  source: string | null = null;
  loop = false;
  playing = false;
  readonly commands: AudioCommand[] = [];

  setSource(url: string): void {
    this.commands.push(`setSource ${url}`);
    this.source = url;
    this.playing = false;
  }

  setLoop(loop: boolean): void {
    this.commands.push(`setLoop ${loop}`);
    this.loop = loop;
  }

  async play(): Promise<void> {
    this.commands.push('play');
    await audioDouble.gate;
    if (audioDouble.playError) throw audioDouble.playError;
    // A player without a source has nothing to play.
    if (this.source !== null) this.playing = true;
  }

  async pause(): Promise<void> {
    this.commands.push('pause');
    await audioDouble.gate;
    this.playing = false;
  }
}

export const audioDouble = sharedDouble('audio', () => ({
  /** Players in creation order; the app makes one. */
  players: [] as AudioPlayerDouble[],
  /** The one player the app created, or null before it made one. */
  get player(): AudioPlayerDouble | null {
    return this.players[0] ?? null;
  },
  /** Rejects play() (e.g. the browser refused autoplay). */
  playError: null as Error | null,
  /** While held, play() and pause() wait before taking effect. */
  gate: Promise.resolve() as Promise<void>,
  openGate: null as (() => void) | null,
  hold(): void {
    this.gate = new Promise<void>((resolve) => {
      this.openGate = resolve;
    });
  },
  release(): void {
    this.openGate?.();
    this.openGate = null;
    this.gate = Promise.resolve();
  },
  reset(): void {
    this.release();
    this.players = [];
    this.playError = null;
  },
}));

export const audio = {
  createAudioPlayer() {
    const player = new AudioPlayerDouble();
    audioDouble.players.push(player);
    return player;
  },
} satisfies AudioModule;
