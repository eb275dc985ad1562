// Double of ../audio: every player records its source, loop flag, playing state and commands, and
// whether the device would be sounding it: as expo-audio does on Android, the app leaving the front
// silences a playing track until it is back, and a play while it is away sounds at once.
import type { AudioModule, AudioPlayer } from '../types';
import { sharedDouble } from './shared';

export type AudioCommand = `setSource ${string}` | `setLoop ${boolean}` | 'play' | 'pause';

export class AudioPlayerDouble implements AudioPlayer {
  source: string | null = null;
  loop = false;
  playing = false;
  /** The track is heard: played and not held by the app being away. */
  sounding = false;
  private heldWhileAway = false;
  readonly commands: AudioCommand[] = [];

  setSource(url: string): void {
    this.commands.push(`setSource ${url}`);
    this.source = url;
    this.playing = false;
    this.sounding = false;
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
    if (this.source === null) return;
    this.playing = true;
    this.sounding = true;
  }

  async pause(): Promise<void> {
    this.commands.push('pause');
    await audioDouble.gate;
    this.playing = false;
    this.sounding = false;
    this.heldWhileAway = false;
  }

  /** The player reports what it was told; only the sound stops while the app is away. */
  appLeft(): void {
    this.heldWhileAway = this.sounding;
    this.sounding = false;
  }

  appReturned(): void {
    if (this.heldWhileAway) this.sounding = true;
    this.heldWhileAway = false;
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
