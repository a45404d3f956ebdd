// MP3 output for the synthesised sounds. lamejs writes bare frames, so we add the
// LAME "Info" frame ourselves: it carries the encoder delay and padding, which lets
// browsers trim the silence the encoder adds and loop the music without a gap.
import { Mp3Encoder } from "@breezystack/lamejs";

const ENCODER_DELAY = 576;
const BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
/** @type {Record<number, number[]>} */
const SAMPLE_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/**
 * Reads a Layer III frame header at `at`; null when there is none.
 * @param {Uint8Array} bytes
 * @param {number} at
 */
export function readFrameHeader(bytes, at) {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1] >> 3) & 3;
  const layer = (bytes[at + 1] >> 1) & 3;
  const bitrateIndex = bytes[at + 2] >> 4;
  const rateIndex = (bytes[at + 2] >> 2) & 3;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const mpeg1 = version === 3;
  // the indexes the tables have no entry for are turned away above
  const kbps = /** @type {number} */ ((mpeg1 ? BITRATES.mpeg1 : BITRATES.mpeg2)[bitrateIndex]);
  const sampleRate = /** @type {number} */ (SAMPLE_RATES[version][rateIndex]);
  const padding = (bytes[at + 2] >> 1) & 1;
  const mono = bytes[at + 3] >> 6 === 3;
  return {
    modeByte: bytes[at + 3],
    version,
    mpeg1,
    bitrateIndex,
    kbps,
    sampleRate,
    mono,
    samplesPerFrame: mpeg1 ? 1152 : 576,
    sideInfo: mpeg1 ? (mono ? 17 : 32) : mono ? 9 : 17,
    length: Math.floor(((mpeg1 ? 144000 : 72000) * kbps) / sampleRate) + padding,
  };
}

/**
 * Walks the frames of an MP3 stream.
 * @param {Uint8Array} bytes
 */
export function listFrames(bytes, start = 0) {
  const frames = [];
  let at = start;
  for (;;) {
    const header = readFrameHeader(bytes, at);
    if (!header) break;
    frames.push({ at, ...header });
    at += header.length;
  }
  return { frames, end: at };
}

/** @typedef {NonNullable<ReturnType<typeof readFrameHeader>>} FrameHeader */

const CRC16 = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xa001 : c >>> 1;
  return c;
});
/** @param {Uint8Array} bytes */
function crc16(bytes) {
  let crc = 0;
  for (const b of bytes) crc = (crc >>> 8) ^ CRC16[(crc ^ b) & 0xff];
  return crc;
}

/**
 * @param {FrameHeader} first
 * @param {number} audioFrames
 * @param {number} audioBytes
 * @param {number} samples
 */
function infoFrame(first, audioFrames, audioBytes, samples) {
  const required = 4 + first.sideInfo + 120 + 36;
  const table = first.mpeg1 ? BITRATES.mpeg1 : BITRATES.mpeg2;
  let index = first.bitrateIndex;
  const lengthAt = (/** @type {number} */ i) =>
    Math.floor(((first.mpeg1 ? 144000 : 72000) * table[i]) / first.sampleRate);
  while (lengthAt(index) < required) index++;
  const size = lengthAt(index);
  const frame = new Uint8Array(size);
  const view = new DataView(frame.buffer);
  const total = size + audioBytes;
  // Header copied from the first audio frame, with our bitrate and no padding bit.
  frame[0] = 0xff;
  frame[1] = 0xe0 | (first.version << 3) | (1 << 1) | 1;
  frame[2] = (index << 4) | (SAMPLE_RATES[first.version].indexOf(first.sampleRate) << 2);
  frame[3] = first.modeByte;
  let at = 4 + first.sideInfo;
  frame.set([0x49, 0x6e, 0x66, 0x6f], at); // "Info": a constant-bitrate stream
  view.setUint32(at + 4, 0x0f); // frames, bytes, table of contents, quality
  view.setUint32(at + 8, audioFrames);
  view.setUint32(at + 12, total);
  for (let i = 0; i < 100; i++) frame[at + 16 + i] = Math.floor((i * 256) / 100);
  view.setUint32(at + 116, 50);
  at += 120;
  frame.set(new TextEncoder().encode("LAME3.100"), at);
  frame[at + 9] = 0x01; // tag revision 0, constant bitrate
  frame[at + 10] = Math.round(first.sampleRate / 2 / 100) & 0xff; // lowpass, in 100 Hz
  frame[at + 20] = Math.min(255, first.kbps);
  const padding = audioFrames * first.samplesPerFrame - ENCODER_DELAY - samples;
  if (padding < 0 || padding > 0xfff) throw new Error(`unexpected encoder padding ${padding}`);
  frame[at + 21] = ENCODER_DELAY >> 4;
  frame[at + 22] = ((ENCODER_DELAY & 0xf) << 4) | (padding >> 8);
  frame[at + 23] = padding & 0xff;
  view.setUint32(at + 28, total);
  view.setUint16(at + 32, 0);
  view.setUint16(at + 34, crc16(frame.subarray(0, at + 34)));
  return frame;
}

/**
 * Encodes mono samples (floats in [-1, 1]) as a constant-bitrate MP3 with a gapless
 * Info frame. The sample rate must be one the encoder keeps at this bitrate.
 * @param {ArrayLike<number>} samples
 * @param {number} sampleRate
 * @param {number} kbps
 */
export function encodeMp3(samples, sampleRate, kbps) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = Math.round(v * 32767);
  }
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152 * 16) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152 * 16)));
  parts.push(encoder.flush());
  const audio = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of parts) {
    audio.set(new Uint8Array(p.buffer, p.byteOffset, p.length), offset);
    offset += p.length;
  }
  const { frames, end } = listFrames(audio);
  const first = frames[0];
  if (!first || end !== audio.length) throw new Error("encoder output is not a clean frame stream");
  if (first.sampleRate !== sampleRate) {
    throw new Error(
      `encoder resampled ${sampleRate} Hz to ${first.sampleRate} Hz; pick a rate that suits ${kbps} kbps`,
    );
  }
  const info = infoFrame(first, frames.length, audio.length, samples.length);
  const out = new Uint8Array(info.length + audio.length);
  out.set(info, 0);
  out.set(audio, info.length);
  return Buffer.from(out.buffer);
}
