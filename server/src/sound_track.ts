import { mp3Of } from './mp3_file';

const SAMPLE_RATE = 22050;
// Tones below 1.1 kHz: a low bitrate keeps them clean.
const KBPS = 48;
const CHORD_SECONDS = 2;
const STEP_SECONDS = 0.25;

/** Am – F – C – G, each as four tones from low to high. */
const CHORDS = [
  [220.0, 261.63, 329.63, 440.0],
  [174.61, 220.0, 261.63, 349.23],
  [261.63, 329.63, 392.0, 523.25],
  [196.0, 246.94, 293.66, 392.0],
];
const ARPEGGIO = [0, 1, 2, 3, 2, 1, 2, 3];

/** Adds a plucked tone; its tail wraps to the start so the loop has no seam. */
function pluck(
  samples: Float32Array,
  startSeconds: number,
  frequency: number,
  gain: number,
  decaySeconds: number,
): void {
  const start = Math.round(startSeconds * SAMPLE_RATE);
  const length = Math.round(decaySeconds * 5 * SAMPLE_RATE);
  for (let i = 0; i < length; i += 1) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, t / 0.01) * Math.exp(-t / decaySeconds);
    const phase = 2 * Math.PI * frequency * t;
    samples[(start + i) % samples.length] += gain * envelope * (Math.sin(phase) + 0.3 * Math.sin(2 * phase));
  }
}

/** The loop as 16-bit samples, its peak at 80 % of full scale. */
function pcm(samples: Float32Array): Int16Array {
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
  return Int16Array.from(samples, (value) => Math.round((value / peak) * 0.8 * 32767));
}

function synthesize(): Int16Array {
  const samples = new Float32Array(CHORDS.length * CHORD_SECONDS * SAMPLE_RATE);
  CHORDS.forEach((chord, c) => {
    const chordStart = c * CHORD_SECONDS;
    pluck(samples, chordStart, chord[0] / 2, 0.6, 0.6);
    ARPEGGIO.forEach((tone, step) => pluck(samples, chordStart + step * STEP_SECONDS, chord[tone], 0.35, 0.3));
  });
  return pcm(samples);
}

let track: Promise<Buffer> | undefined;

/** An eight-second arpeggio loop over a soft bass, as mono MP3; made once, on first use. */
export function soundTrack(): Promise<Buffer> {
  track ??= mp3Of(synthesize(), SAMPLE_RATE, KBPS);
  return track;
}
