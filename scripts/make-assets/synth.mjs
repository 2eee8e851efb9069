// Sound sources for the demo tracks: wavetable voices with envelopes and a
// few noise-and-sine drums. All of it writes into Float32 buffers.

export const SAMPLE_RATE = 22050;
const TABLE_SIZE = 2048;
const NYQUIST_GUARD = 0.45 * SAMPLE_RATE;

const tables = new Map();

/** One cycle of a harmonic spectrum, limited to partials below the guard band. */
function wavetable(harmonics, freq) {
  const count = Math.max(1, Math.min(harmonics.length, Math.floor(NYQUIST_GUARD / freq)));
  const key = `${harmonics.join(',')}|${count}`;
  let table = tables.get(key);
  if (table) return table;
  table = new Float32Array(TABLE_SIZE + 1);
  for (let h = 0; h < count; h++) {
    const amp = harmonics[h];
    if (!amp) continue;
    for (let i = 0; i < TABLE_SIZE; i++) table[i] += amp * Math.sin((2 * Math.PI * (h + 1) * i) / TABLE_SIZE);
  }
  let peak = 0;
  for (let i = 0; i < TABLE_SIZE; i++) peak = Math.max(peak, Math.abs(table[i]));
  for (let i = 0; i < TABLE_SIZE; i++) table[i] /= peak || 1;
  table[TABLE_SIZE] = table[0];
  tables.set(key, table);
  return table;
}

export const midiToFreq = (m) => 440 * 2 ** ((m - 69) / 12);

/**
 * Lead, bass and pad instruments. A voice fades from its bright spectrum to
 * its mellow one (plucked strings lose their edge first), with an envelope of
 * attack, exponential decay towards a sustain level, and release.
 */
export const instruments = {
  oud: {
    bright: [1, 0.75, 0.55, 0.4, 0.3, 0.2, 0.14, 0.1, 0.07],
    mellow: [1, 0.35, 0.12, 0.05],
    brightTau: 0.12,
    attack: 0.004,
    decay: 0.45,
    sustain: 0,
    release: 0.08,
  },
  ney: {
    bright: [1, 0.3, 0.14, 0.06, 0.03],
    mellow: [1, 0.22, 0.08],
    brightTau: 0.4,
    attack: 0.07,
    decay: 0.6,
    sustain: 0.75,
    release: 0.14,
    vibrato: 0.005,
    breath: 0.05,
  },
  kanun: {
    bright: [1, 0.6, 0.45, 0.3, 0.22, 0.16, 0.1, 0.07, 0.05, 0.03],
    mellow: [1, 0.25, 0.1],
    brightTau: 0.08,
    attack: 0.002,
    decay: 0.6,
    sustain: 0,
    release: 0.1,
  },
  glass: {
    bright: [1, 0.15, 0.45, 0.05, 0.22, 0, 0.1],
    mellow: [1, 0.05, 0.15],
    brightTau: 0.3,
    attack: 0.003,
    decay: 0.9,
    sustain: 0,
    release: 0.2,
  },
  strings: {
    bright: [1, 0.5, 0.33, 0.25, 0.2, 0.16, 0.14, 0.12, 0.1, 0.09],
    mellow: [1, 0.45, 0.28, 0.18, 0.12, 0.08],
    brightTau: 1,
    attack: 0.12,
    decay: 0.8,
    sustain: 0.8,
    release: 0.3,
    vibrato: 0.004,
  },
  reed: {
    bright: [1, 0.05, 0.4, 0.05, 0.25, 0.04, 0.16, 0.03, 0.11],
    mellow: [1, 0.04, 0.3, 0.03, 0.15],
    brightTau: 0.5,
    attack: 0.02,
    decay: 0.4,
    sustain: 0.7,
    release: 0.08,
    vibrato: 0.003,
  },
  marimba: {
    bright: [1, 0, 0, 0.35, 0, 0, 0, 0, 0.1],
    mellow: [1, 0, 0, 0.1],
    brightTau: 0.05,
    attack: 0.002,
    decay: 0.3,
    sustain: 0,
    release: 0.06,
  },
  harp: {
    bright: [1, 0.6, 0.3, 0.2, 0.12, 0.08, 0.05],
    mellow: [1, 0.2, 0.05],
    brightTau: 0.2,
    attack: 0.003,
    decay: 0.8,
    sustain: 0,
    release: 0.15,
  },
  organ: {
    bright: [1, 0.55, 0.05, 0.3, 0.02, 0.2, 0, 0.12],
    mellow: [1, 0.5, 0.05, 0.25, 0, 0.12],
    brightTau: 1,
    attack: 0.015,
    decay: 0.5,
    sustain: 0.85,
    release: 0.06,
  },
  bass: {
    bright: [1, 0.5, 0.25, 0.12, 0.06],
    mellow: [1, 0.25, 0.06],
    brightTau: 0.1,
    attack: 0.005,
    decay: 0.35,
    sustain: 0.35,
    release: 0.06,
  },
  subBass: {
    bright: [1, 0.2, 0.05],
    mellow: [1, 0.1],
    brightTau: 0.5,
    attack: 0.03,
    decay: 1.2,
    sustain: 0.8,
    release: 0.25,
  },
  pad: {
    bright: [1, 0.4, 0.25, 0.15, 0.1, 0.06],
    mellow: [1, 0.3, 0.12, 0.05],
    brightTau: 1.5,
    attack: 0.5,
    decay: 2,
    sustain: 0.9,
    release: 0.7,
  },
};

/** Adds one note to out. start and length in seconds; noise() is the seeded source for breath. */
export function playNote(out, instrument, { start, length, freq, gain, detune = 0 }, noise) {
  const inst = instrument;
  const f = freq * (1 + detune);
  const bright = wavetable(inst.bright, f);
  const mellow = wavetable(inst.mellow, f);
  const s0 = Math.round(start * SAMPLE_RATE);
  const held = Math.max(1, Math.round(length * SAMPLE_RATE));
  const tail = Math.round(inst.release * 5 * SAMPLE_RATE);
  const attack = Math.max(1, inst.attack * SAMPLE_RATE);
  const decayK = Math.exp(-1 / (inst.decay * SAMPLE_RATE));
  const brightK = Math.exp(-1 / (inst.brightTau * SAMPLE_RATE));
  const releaseK = Math.exp(-1 / (inst.release * SAMPLE_RATE));
  const step = (f * TABLE_SIZE) / SAMPLE_RATE;
  let phase = 0;
  let level = 0;
  let decayPart = 1; // the part of the envelope above the sustain level
  let brightness = 1;
  let breath = 0;
  const end = Math.min(out.length, s0 + held + tail);
  for (let i = Math.max(0, s0); i < end; i++) {
    const n = i - s0;
    if (n < attack) level = n / attack;
    else if (n < held) {
      decayPart *= decayK;
      level = inst.sustain + (1 - inst.sustain) * decayPart;
    } else {
      level *= releaseK;
      if (level < 1e-4) break;
    }
    brightness *= brightK;
    const idx = phase | 0;
    const frac = phase - idx;
    const a = bright[idx] + (bright[idx + 1] - bright[idx]) * frac;
    const b = mellow[idx] + (mellow[idx + 1] - mellow[idx]) * frac;
    let sample = b + (a - b) * brightness;
    if (inst.breath) {
      breath += 0.2 * (noise() * 2 - 1 - breath);
      sample += breath * inst.breath * 4;
    }
    out[i] += sample * level * gain;
    let inc = step;
    if (inst.vibrato && n > 0.18 * SAMPLE_RATE)
      inc *= 1 + inst.vibrato * Math.sin((2 * Math.PI * 5.2 * n) / SAMPLE_RATE);
    phase += inc;
    if (phase >= TABLE_SIZE) phase -= TABLE_SIZE;
  }
}

const onePole = (cutoff) => 1 - Math.exp((-2 * Math.PI * cutoff) / SAMPLE_RATE);

/** Drum sounds: a pitched body (sine sweep) plus filtered noise. */
const drums = {
  kick: { body: [140, 48, 0.035], bodyTau: 0.16, bodyGain: 1, noiseGain: 0.15, noiseTau: 0.006, band: [800, 4000] },
  doum: { body: [110, 72, 0.05], bodyTau: 0.22, bodyGain: 0.9, noiseGain: 0.2, noiseTau: 0.02, band: [200, 1500] },
  tek: { body: [880, 820, 0.02], bodyTau: 0.018, bodyGain: 0.25, noiseGain: 0.6, noiseTau: 0.03, band: [2500, 7000] },
  snare: { body: [200, 170, 0.03], bodyTau: 0.06, bodyGain: 0.45, noiseGain: 0.55, noiseTau: 0.09, band: [1200, 6000] },
  hat: { body: null, noiseGain: 0.35, noiseTau: 0.022, band: [6500, 10500] },
  shaker: { body: null, noiseGain: 0.25, noiseTau: 0.035, band: [4500, 9500], swell: 0.012 },
};

export function playDrum(out, name, start, gain, noise) {
  const d = drums[name];
  const s0 = Math.round(start * SAMPLE_RATE);
  const len = Math.round(0.6 * SAMPLE_RATE);
  const kLow = onePole(d.band[0]),
    kHigh = onePole(d.band[1]);
  let low = 0,
    high = 0,
    phase = 0;
  const end = Math.min(out.length, s0 + len);
  for (let i = Math.max(0, s0); i < end; i++) {
    const t = (i - s0) / SAMPLE_RATE;
    let v = 0;
    if (d.body) {
      const [f0, f1, tau] = d.body;
      const f = f1 + (f0 - f1) * Math.exp(-t / tau);
      phase += (2 * Math.PI * f) / SAMPLE_RATE;
      v += Math.sin(phase) * Math.exp(-t / d.bodyTau) * d.bodyGain;
    }
    const x = noise() * 2 - 1;
    high += kHigh * (x - high);
    low += kLow * (high - low);
    const swell = d.swell ? Math.min(1, t / d.swell) : 1;
    v += (high - low) * Math.exp(-t / d.noiseTau) * d.noiseGain * 2.2 * swell;
    out[i] += v * gain;
  }
}

/** Feedback echo mixed under the dry signal, in place. */
export function echo(buffer, delaySeconds, feedback, wet) {
  const d = Math.max(1, Math.round(delaySeconds * SAMPLE_RATE));
  const line = new Float32Array(buffer.length);
  for (let i = d; i < buffer.length; i++) line[i] = buffer[i - d] + line[i - d] * feedback;
  for (let i = 0; i < buffer.length; i++) buffer[i] += line[i] * wet;
}
