// Synthesises the app's sound effects and its background music loop and writes them as
// MP3 under public/assets/sound/. Pure JavaScript, so no audio tools are needed.
// Run: node scripts/assets/sounds.mjs
import { encodeMp3 } from "./lib/mp3.mjs";
import { seededRandom, writeOutput } from "./lib/render.mjs";

/** @typedef {(t: number) => number} Voice A sound as a function of the time in seconds since it started. */

const TAU = Math.PI * 2;
/** @param {number} n */
const midi = (n) => 440 * 2 ** ((n - 69) / 12);

/**
 * Smooth 0 to 1 ramp over [0, 1].
 * @param {number} x
 */
const ease = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : 0.5 - 0.5 * Math.cos(Math.PI * x));

/**
 * Adds a voice to the buffer. With `wrap` the samples past the end continue at the
 * start, so a loop's last notes ring on into its first bar.
 * @param {Float32Array} buf
 * @param {number} sr
 * @param {number} start
 * @param {number} seconds
 * @param {Voice} voice
 */
function addVoice(buf, sr, start, seconds, voice, wrap = false) {
  const from = Math.round(start * sr);
  const count = Math.round(seconds * sr);
  for (let i = 0; i < count; i++) {
    let at = from + i;
    if (at >= buf.length) {
      if (!wrap) break;
      at %= buf.length;
    }
    buf[at] += voice(i / sr);
  }
}

/**
 * @param {Float32Array} buf
 * @param {number} peak
 */
function normalise(buf, peak) {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  const k = max > 0 ? peak / max : 1;
  for (let i = 0; i < buf.length; i++) buf[i] *= k;
  return buf;
}

/**
 * Short fades at both ends so a player never starts or stops on a jump.
 * @param {Float32Array} buf
 * @param {number} sr
 * @param {number} inSeconds
 * @param {number} outSeconds
 */
function edgeFade(buf, sr, inSeconds, outSeconds) {
  const a = Math.round(inSeconds * sr);
  const b = Math.round(outSeconds * sr);
  for (let i = 0; i < a; i++) buf[i] *= ease(i / a);
  for (let i = 0; i < b; i++) buf[buf.length - 1 - i] *= ease(i / b);
  return buf;
}

// ---------------------------------------------------------------------------
// Effects (44.1 kHz, 64 kbps)

const FX_RATE = 44100;

function tap() {
  const sr = FX_RATE;
  const buf = new Float32Array(Math.round(0.065 * sr));
  const rnd = seededRandom(7);
  let noise = 0;
  addVoice(buf, sr, 0, 0.065, (t) => {
    // A soft "tock": a quick downward blip with a breath of filtered noise at its start.
    const f = 620 + 700 * Math.exp(-t / 0.012);
    const phase = TAU * (620 * t + 700 * 0.012 * (1 - Math.exp(-t / 0.012)));
    noise += 0.2 * (rnd() * 2 - 1 - noise);
    const env = ease(t / 0.0015) * Math.exp(-t / 0.014);
    return env * (Math.sin(phase) + 0.18 * Math.sin(2 * phase) * (f / 1320)) + noise * 0.12 * Math.exp(-t / 0.003);
  });
  return edgeFade(normalise(buf, 0.55), sr, 0.0005, 0.012);
}

/**
 * A bell-like tone: a few partials that fade out at their own pace.
 * @param {number} freq
 * @param {number} level
 * @param {number} length
 * @returns {Voice}
 */
function bell(freq, level, length) {
  const partials = [
    [1, 1, length],
    [2, 0.32, length * 0.45],
    [3, 0.14, length * 0.25],
    [4.18, 0.07, length * 0.14],
  ];
  return (t) => {
    let v = 0;
    for (const [ratio, amp, decay] of partials) v += amp * Math.exp(-t / decay) * Math.sin(TAU * freq * ratio * t);
    return level * ease(t / 0.003) * v;
  };
}

function success() {
  const sr = FX_RATE;
  const buf = new Float32Array(Math.round(0.62 * sr));
  // Rising G5, C6, E6: bright and short, the last one left to ring.
  addVoice(buf, sr, 0, 0.62, bell(midi(79), 0.55, 0.12));
  addVoice(buf, sr, 0.075, 0.545, bell(midi(84), 0.65, 0.16));
  addVoice(buf, sr, 0.15, 0.47, bell(midi(88), 0.85, 0.22));
  addVoice(buf, sr, 0.15, 0.47, bell(midi(100), 0.12, 0.08));
  return edgeFade(normalise(buf, 0.8), sr, 0.001, 0.08);
}

/**
 * A soft, rounded tone (sine with a little third harmonic), for the low effects.
 * @param {number} freq
 * @param {number} length
 * @returns {Voice}
 */
function softTone(freq, length, { bend = 0, level = 1 } = {}) {
  let phase = 0;
  return (t) => {
    const f = freq * (1 + bend * ease(t / length)) * (1 + 0.006 * Math.sin(TAU * 6 * t) * ease(t / 0.1));
    phase += (TAU * f) / FX_RATE;
    const env = ease(t / 0.012) * (1 - ease((t - (length - 0.09)) / 0.09));
    return level * env * (Math.sin(phase) + 0.22 * Math.sin(3 * phase) + 0.08 * Math.sin(2 * phase));
  };
}

function wrong() {
  const sr = FX_RATE;
  const buf = new Float32Array(Math.round(0.5 * sr));
  // Two falling notes, low and unhurried: a friendly "uh-oh" rather than a buzzer.
  addVoice(buf, sr, 0, 0.19, softTone(midi(55), 0.19, { level: 0.8 }));
  addVoice(buf, sr, 0.2, 0.3, softTone(midi(51), 0.3, { bend: -0.04 }));
  return edgeFade(normalise(buf, 0.6), sr, 0.001, 0.03);
}

/**
 * A warm brass-like voice: a handful of harmonics with a soft attack and vibrato.
 * @param {number} freq
 * @param {number} length
 * @param {number} level
 * @returns {Voice}
 */
function brass(freq, length, level) {
  let phase = 0;
  return (t) => {
    const vib = 1 + 0.004 * Math.sin(TAU * 5.5 * t) * ease((t - 0.15) / 0.2);
    phase += (TAU * freq * vib) / FX_RATE;
    const bright = 0.35 + 0.65 * Math.exp(-t / 0.25);
    let v = 0;
    for (let h = 1; h <= 6; h++) v += (Math.sin(h * phase) / h) * bright ** (h - 1);
    const env = ease(t / 0.02) * (1 - ease((t - (length - 0.12)) / 0.12));
    return level * env * v;
  };
}

function fanfare() {
  const sr = FX_RATE;
  const buf = new Float32Array(Math.round(1.2 * sr));
  // "Ta-da-da-daaa": C5 E5 G5 in quick steps, then a held C major chord with a sparkle.
  [72, 76, 79].forEach((n, i) => {
    addVoice(buf, sr, i * 0.11, 0.13, brass(midi(n), 0.13, 0.5));
  });
  for (const n of [72, 76, 79, 84]) addVoice(buf, sr, 0.33, 0.87, brass(midi(n), 0.87, n === 84 ? 0.45 : 0.3));
  addVoice(buf, sr, 0.33, 0.87, bell(midi(96), 0.25, 0.3));
  addVoice(buf, sr, 0.45, 0.75, bell(midi(103), 0.12, 0.2));
  return edgeFade(normalise(buf, 0.8), sr, 0.001, 0.1);
}

// ---------------------------------------------------------------------------
// Music loop (32 kHz, 48 kbps): 8 bars at 90 beats a minute in F major.

const MUSIC_RATE = 32000;
const BPM = 90;
const BARS = 8;

function music() {
  const sr = MUSIC_RATE;
  const beat = 60 / BPM;
  const bar = beat * 4;
  const length = Math.round(BARS * bar * sr);
  const buf = new Float32Array(length);
  const rnd = seededRandom(42);

  const chords = [
    { pad: [53, 57, 60, 64], bass: 41, arp: [65, 69, 72, 76] }, // Fmaj7
    { pad: [50, 57, 60, 65], bass: 38, arp: [62, 65, 69, 72] }, // Dm7
    { pad: [50, 53, 57, 58], bass: 46, arp: [62, 65, 70, 74] }, // Bbmaj7
    { pad: [52, 55, 60, 62], bass: 48, arp: [64, 67, 72, 76] }, // Cadd9
    { pad: [53, 57, 60, 64], bass: 41, arp: [65, 69, 72, 77] }, // Fmaj7
    { pad: [52, 57, 60, 64], bass: 45, arp: [64, 69, 72, 76] }, // Am
    { pad: [50, 53, 57, 58], bass: 46, arp: [62, 65, 70, 74] }, // Bbmaj7
    { pad: [52, 55, 60, 62], bass: 48, arp: [64, 67, 72, 79] }, // Cadd9
  ];
  // A simple tune over the second half: [bar, beat, length in beats, note].
  const melody = [
    [4, 0, 2, 81],
    [4, 2, 1, 79],
    [4, 3, 1, 77],
    [5, 0, 3, 76],
    [5, 3, 1, 72],
    [6, 0, 2, 74],
    [6, 2, 1, 77],
    [6, 3, 1, 74],
    [7, 0, 3.5, 72],
  ];

  /**
   * @param {number} freq
   * @param {number} seconds
   * @returns {Voice}
   */
  const pad = (freq, seconds) => {
    const detune = [0.997, 1, 1.003];
    const phases = detune.map(() => rnd() * TAU);
    return (t) => {
      const env = ease(t / 0.9) * (1 - ease((t - (seconds - 1.1)) / 1.1));
      let v = 0;
      detune.forEach((d, k) => {
        const p = TAU * freq * d * t + phases[k];
        v += Math.sin(p) + 0.22 * Math.sin(2 * p) + 0.06 * Math.sin(3 * p);
      });
      return 0.045 * env * v;
    };
  };
  /**
   * @param {number} freq
   * @param {number} seconds
   * @returns {Voice}
   */
  const bass = (freq, seconds) => (t) => {
    const env = ease(t / 0.03) * Math.exp(-t / 1.1) * (1 - ease((t - (seconds - 0.25)) / 0.25));
    const p = TAU * freq * t;
    return 0.16 * env * (Math.sin(p) + 0.45 * Math.sin(2 * p) + 0.15 * Math.sin(3 * p));
  };
  /**
   * @param {number} freq
   * @param {number} level
   * @returns {Voice}
   */
  const pluck = (freq, level) => (t) => {
    const mod = 0.9 * Math.exp(-t / 0.12) * Math.sin(TAU * freq * 2 * t);
    const env = ease(t / 0.004) * Math.exp(-t / 0.38) * (1 - ease((t - 1.05) / 0.15));
    return level * env * Math.sin(TAU * freq * t + mod);
  };
  /**
   * @param {number} freq
   * @param {number} seconds
   * @returns {Voice}
   */
  const flute = (freq, seconds) => {
    let phase = 0;
    return (t) => {
      const vib = 1 + 0.005 * Math.sin(TAU * 5 * t) * ease((t - 0.25) / 0.3);
      phase += (TAU * freq * vib) / sr;
      const env = ease(t / 0.08) * (1 - ease((t - (seconds - 0.2)) / 0.2));
      return 0.075 * env * (Math.sin(phase) + 0.12 * Math.sin(2 * phase) + 0.04 * Math.sin(3 * phase));
    };
  };

  const arpOrder = [0, 1, 2, 3, 2, 1, 2, 1];
  chords.forEach((chord, b) => {
    const t0 = b * bar;
    const last = b === BARS - 1;
    // Pads overlap the next bar a little, so chords melt into each other. The last one
    // breathes out before the loop point instead: the seam then sits in a quiet moment,
    // and only the reverb and the last ringing notes carry over into the first bar.
    const padLength = last ? bar : bar + 1.0;
    for (const n of chord.pad) addVoice(buf, sr, t0, padLength, pad(midi(n), padLength), true);
    addVoice(buf, sr, t0, beat * 2 + 0.3, bass(midi(chord.bass), beat * 2 + 0.3), true);
    const bassLength = last ? beat * 2 : beat * 2 + 0.3;
    addVoice(buf, sr, t0 + beat * 2, bassLength, bass(midi(chord.bass), bassLength), true);
    arpOrder.forEach((k, i) => {
      if (last && i >= 6) return;
      const level = (i % 4 === 0 ? 0.11 : 0.075) * (b >= 4 ? 0.8 : 1);
      addVoice(buf, sr, t0 + (i * beat) / 2, 1.2, pluck(midi(chord.arp[k]), level), true);
    });
  });
  for (const [b, at, beats, n] of melody) {
    const seconds = beats * beat + 0.2;
    addVoice(buf, sr, b * bar + at * beat, seconds, flute(midi(n), seconds), true);
  }

  // The seam is seamless where the player honours the encoder delay; the tiny fades
  // keep it click-free where it does not.
  return edgeFade(normalise(loopReverb(buf, sr), 0.72), sr, 0.006, 0.006);
}

/**
 * A small Schroeder reverb run over the loop three times; only the last pass is kept,
 * so the tail that spills over the end is already present at the start.
 * @param {Float32Array} dry
 * @param {number} sr
 */
function loopReverb(dry, sr) {
  const combs = [0.0297, 0.0371, 0.0411, 0.0437].map((s) => ({
    line: new Float32Array(Math.round(s * sr)),
    at: 0,
    low: 0,
  }));
  const allpasses = [0.005, 0.0017].map((s) => ({ line: new Float32Array(Math.round(s * sr)), at: 0 }));
  const out = new Float32Array(dry.length);
  for (let pass = 0; pass < 3; pass++) {
    for (let i = 0; i < dry.length; i++) {
      const x = dry[i];
      let wet = 0;
      for (const c of combs) {
        const y = c.line[c.at];
        c.low += 0.45 * (y - c.low);
        c.line[c.at] = x + 0.8 * c.low;
        c.at = (c.at + 1) % c.line.length;
        wet += y;
      }
      wet *= 0.25;
      for (const a of allpasses) {
        const y = a.line[a.at];
        const v = wet + 0.6 * y;
        a.line[a.at] = v;
        a.at = (a.at + 1) % a.line.length;
        wet = y - 0.6 * v;
      }
      if (pass === 2) out[i] = x + 0.35 * wet;
    }
  }
  return out;
}

// ---------------------------------------------------------------------------

/** @type {[name: string, make: () => Float32Array][]} */
const fx = [
  ["tep.mp3", tap],
  ["done.mp3", success],
  ["not.mp3", wrong],
  ["right.mp3", fanfare],
];
for (const [name, make] of fx) writeOutput(`public/assets/sound/${name}`, encodeMp3(make(), FX_RATE, 64));
writeOutput("public/assets/sound/bg.mp3", encodeMp3(music(), MUSIC_RATE, 48));
