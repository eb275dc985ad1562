const SAMPLE_RATE = 22050;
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
function pluck(samples: Float32Array, startSeconds: number, frequency: number, gain: number, decaySeconds: number): void {
  const start = Math.round(startSeconds * SAMPLE_RATE);
  const length = Math.round(decaySeconds * 5 * SAMPLE_RATE);
  for (let i = 0; i < length; i += 1) {
    const t = i / SAMPLE_RATE;
    const envelope = Math.min(1, t / 0.01) * Math.exp(-t / decaySeconds);
    const phase = 2 * Math.PI * frequency * t;
    samples[(start + i) % samples.length] += gain * envelope * (Math.sin(phase) + 0.3 * Math.sin(2 * phase));
  }
}

function wav(samples: Float32Array): Buffer {
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round((value / peak) * 0.8 * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function synthesize(): Buffer {
  const samples = new Float32Array(CHORDS.length * CHORD_SECONDS * SAMPLE_RATE);
  CHORDS.forEach((chord, c) => {
    const chordStart = c * CHORD_SECONDS;
    pluck(samples, chordStart, chord[0] / 2, 0.6, 0.6);
    ARPEGGIO.forEach((tone, step) => pluck(samples, chordStart + step * STEP_SECONDS, chord[tone], 0.35, 0.3));
  });
  return wav(samples);
}

let track: Buffer | undefined;

/** An eight-second arpeggio loop over a soft bass, as 16-bit mono WAV; made once, on first use. */
export function soundTrack(): Buffer {
  track ??= synthesize();
  return track;
}
