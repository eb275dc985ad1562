// Mono MP3 from 16-bit samples, with an "Info" frame ahead of the audio that tells players how many
// samples the encoder added before and after, so that a loop plays without a silent seam.
import { readFileSync } from 'node:fs';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type * as Lame from '@breezystack/lamejs';

// The package's CommonJS entry is a browser script that only declares a global; running it in a
// function of its own yields what it declares.
const lame = new Function(
  `${readFileSync(require.resolve('@breezystack/lamejs'), 'utf8')}\nreturn lamejs;`,
)() as typeof Lame;

/** Samples the encoder puts ahead of the audio; decoders add 529 of their own, which players know. */
const ENCODER_DELAY = 576;
/** Samples per frame below 32 kHz (MPEG-2). */
const FRAME_SAMPLES = 576;
/** Frames encoded per turn of the event loop, so that making the file does not stall other requests. */
const FRAMES_PER_TURN = 32;
const SAMPLE_RATES = [22050, 24000, 16000];
const BITRATES = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

function frameBytes(kbps: number, sampleRate: number, padded: boolean): number {
  return Math.floor((72_000 * kbps) / sampleRate) + (padded ? 1 : 0);
}

/** How many frames the stream holds, read from their headers. */
function countFrames(stream: Buffer, kbps: number, sampleRate: number): number {
  let frames = 0;
  for (let at = 0; at + 4 <= stream.length; frames += 1) {
    if (stream[at] !== 0xff || (stream[at + 1] & 0xe0) !== 0xe0) throw new Error(`no MP3 frame at byte ${at}`);
    at += frameBytes(kbps, sampleRate, (stream[at + 2] & 0x02) !== 0);
  }
  return frames;
}

/** CRC-16 (polynomial 0x8005, reflected), as the tag's own checksum is defined. */
function crc16(bytes: Buffer): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}

/** A silent frame of the stream's format that carries the frame count, byte count, delay and padding. */
function infoFrame(kbps: number, sampleRate: number, frames: number, streamBytes: number, padding: number): Buffer {
  const frame = Buffer.alloc(frameBytes(kbps, sampleRate, false));
  // MPEG-2 layer III without CRC; the bitrate and rate indices; mono.
  frame.writeUInt8(0xff, 0);
  frame.writeUInt8(0xf3, 1);
  frame.writeUInt8((BITRATES.indexOf(kbps) << 4) | (SAMPLE_RATES.indexOf(sampleRate) << 2), 2);
  frame.writeUInt8(0xc4, 3);
  // After 9 bytes of empty side information: the tag, with the frame and byte counts present.
  let at = 13;
  at = frame.write('Info', at, 'latin1') + at;
  at = frame.writeUInt32BE(0x03, at);
  at = frame.writeUInt32BE(frames, at);
  at = frame.writeUInt32BE(frame.length + streamBytes, at);
  const extension = at;
  frame.write('LAME3.100', at, 'latin1');
  // Delay and padding as two 12-bit numbers, 21 bytes into the extension.
  frame.writeUIntBE((ENCODER_DELAY << 12) | padding, extension + 21, 3);
  frame.writeUInt32BE(frame.length + streamBytes, extension + 28);
  frame.writeUInt16BE(crc16(frame.subarray(0, extension + 34)), extension + 34);
  return frame;
}

/** Encodes mono samples, a few frames per turn of the event loop. */
export async function mp3Of(samples: Int16Array, sampleRate: number, kbps: number): Promise<Buffer> {
  if (!SAMPLE_RATES.includes(sampleRate) || !BITRATES.includes(kbps))
    throw new Error(`no MPEG-2 format for ${sampleRate} Hz at ${kbps} kbps`);
  const encoder = new lame.Mp3Encoder(1, sampleRate, kbps);
  const parts: Buffer[] = [];
  const step = FRAME_SAMPLES * FRAMES_PER_TURN;
  for (let start = 0; start < samples.length; start += step) {
    parts.push(Buffer.from(encoder.encodeBuffer(samples.subarray(start, start + step))));
    await nextTurn();
  }
  parts.push(Buffer.from(encoder.flush()));
  const stream = Buffer.concat(parts);
  const frames = countFrames(stream, kbps, sampleRate);
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - samples.length;
  return Buffer.concat([infoFrame(kbps, sampleRate, frames, stream.length, padding), stream]);
}
