// Composes and renders one demo track from its musical recipe: a chord loop,
// a bass line, a soft pad, a two-bar melodic motif developed over A/B
// sections, and a drum pattern. Returns mono 16-bit samples.
import { createRandom, hashString } from './random.mjs';
import { SAMPLE_RATE, echo, instruments, midiToFreq, playDrum, playNote } from './synth.mjs';

/**
 * Semitones above the root for the seven degrees of a scale. Degrees elsewhere are zero-based
 * indexes into these lists, and pitch() extends them over further octaves.
 */
const SCALES = {
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  phrygian: [0, 1, 3, 5, 7, 8, 10],
  hijaz: [0, 1, 4, 5, 7, 8, 10],
  harmonicMinor: [0, 2, 3, 5, 7, 8, 11],
  major: [0, 2, 4, 5, 7, 9, 11],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  lydian: [0, 2, 4, 6, 7, 9, 11],
};

/** Drum patterns, one character per sixteenth: X loud, x normal, o soft. */
const GROOVES = {
  maqsum: { doum: 'X.....x.X.......', tek: '..x.x.....x.x.x.', shaker: 'o.o.o.o.o.o.o.o.' },
  baladi: { doum: 'X..xX.....x.....', tek: '......x.x...x.x.', shaker: '..o...o...o...o.' },
  pop: { kick: 'X.......x.x.....', snare: '....X.......X...', hat: 'x.x.x.x.x.x.x.x.' },
  halftime: { kick: 'X.........x.....', snare: '........X.......', hat: 'x...x...x...x.o.' },
  soft: { doum: 'X.......o.......', shaker: '..o...o...o...oo' },
  sixEight: { kick: 'X.....x.....', tek: '...x.....x.x', hat: 'x.o.o.x.o.o.' },
  waltz: { doum: 'X...........', tek: '....x...x...', shaker: 'o.o.o.o.o.o.' },
};
const ACCENT = { X: 1, x: 0.7, o: 0.4 };
/**
 * Base level by drum, multiplied by the stroke's accent: a loud snare starts from 0.4, a soft hat
 * from 0.18 * 0.4 = 0.072.
 */
const DRUM_GAIN = { kick: 0.7, doum: 0.6, tek: 0.35, snare: 0.4, hat: 0.18, shaker: 0.18 };

/** One-bar rhythm cells in sixteenths, by bar length. */
const CELLS = {
  16: [
    [4, 4, 4, 4],
    [6, 2, 4, 4],
    [2, 2, 4, 8],
    [4, 2, 2, 8],
    [8, 4, 4],
    [3, 3, 2, 4, 4],
    [4, 4, 8],
    [2, 2, 2, 2, 8],
    [6, 2, 8],
  ],
  12: [
    [4, 4, 4],
    [6, 2, 4],
    [2, 2, 8],
    [4, 8],
    [3, 3, 6],
    [2, 2, 2, 6],
  ],
};

/**
 * Builds the melody as a random walk over scale degrees, one rhythm cell per bar. The degree
 * carries over from bar to bar, so the line does not jump at a bar line more than elsewhere.
 * stepsPerBar must be a key of CELLS, 16 or 12.
 */
function makeMotif(rnd, stepsPerBar, bars) {
  const notes = [];
  let degree = rnd.int(0, 4);
  for (let bar = 0; bar < bars; bar++) {
    const cell = rnd.pick(CELLS[stepsPerBar]);
    let at = bar * stepsPerBar;
    cell.forEach((dur, k) => {
      const leap = rnd.chance(0.2) ? rnd.pick([-3, 3, 4]) : rnd.pick([-2, -1, -1, 1, 1, 2, 0]);
      // Keeps the walk between two degrees below the root and nine above it.
      degree = Math.max(-2, Math.min(9, degree + leap));
      // The first note of a bar is never a rest, so the downbeat stays marked.
      const rest = k > 0 && rnd.chance(0.08);
      notes.push({ at, dur, degree, rest });
      at += dur;
    });
  }
  return notes;
}

/** A variation keeps the shape and re-draws a couple of notes. */
function vary(rnd, motif, shift = 0) {
  // Returns new notes, leaving the motif intact for the other phrases. The shift comes after the
  // clamp in makeMotif, so a degree can end up above 9.
  return motif.map((n) => ({ ...n, degree: n.degree + shift + (rnd.chance(0.2) ? rnd.pick([-1, 1, 2]) : 0) }));
}

/**
 * Makes the phrase end on the target degree and forces that note to sound. The notes are copied
 * first because the motif is used again; it must hold at least one note.
 */
function cadence(motif, target) {
  const copy = motif.map((n) => ({ ...n }));
  const last = copy[copy.length - 1];
  last.degree = target;
  last.rest = false;
  return copy;
}

export function renderTrack(recipe) {
  const rnd = createRandom(hashString(recipe.title));
  // Synth noise has a generator of its own, so the number of noise values a drum or instrument
  // uses does not alter the composed notes. The function is passed on detached from its object.
  const noise = createRandom(hashString(`${recipe.title}:noise`)).next;
  const scale = SCALES[recipe.scale];
  const stepsPerBar = recipe.stepsPerBar ?? 16;
  const beatsPerBar = stepsPerBar / 4;
  // Length of a sixteenth in seconds: at 120 bpm it is 0.125, which makes a 16-step bar 2 seconds.
  const step = 60 / recipe.bpm / 4;
  const barSeconds = step * stepsPerBar;
  const total = Math.round(recipe.seconds * SAMPLE_RATE);
  // Whole bars that fit while leaving at least 3.2 seconds for the final chord. A 60-second track
  // with 2-second bars gets 28 bars, ending at 56 seconds.
  const bars = Math.floor((recipe.seconds - 3.2) / barSeconds);
  const swing = recipe.swing ?? 0;
  // Swing delays the odd sixteenths by a fraction of a step and leaves the even ones on the grid.
  const timeOf = (s) => s * step + (s % 2 === 1 ? swing * step : 0);

  const pitch = (degree, base) => {
    const octave = Math.floor(degree / scale.length);
    // The second modulo handles negative degrees, because % keeps the sign in JavaScript. Degree
    // -2 gives octave -1 and index 5, which in minor is base - 12 + 8.
    const inScale = ((degree % scale.length) + scale.length) % scale.length;
    return base + octave * 12 + scale[inScale];
  };
  const chordTones = (root) => [root, root + 2, root + 4];
  // Tries the chord's tones in three octaves and keeps the closest. The strict comparison lets the
  // earlier tone win a tie: degree 3 over root 0 is one step from both 2 and 4, and becomes 2.
  const nearestChordTone = (degree, root) => {
    let best = degree,
      dist = Infinity;
    for (const tone of chordTones(root)) {
      for (const oct of [-scale.length, 0, scale.length]) {
        const cand = tone + oct;
        if (Math.abs(cand - degree) < dist) {
          dist = Math.abs(cand - degree);
          best = cand;
        }
      }
    }
    return best;
  };

  // Three buffers, because the echo is applied to the lead alone and drumLevel scales the kit
  // alone.
  const lead = new Float32Array(total);
  const band = new Float32Array(total);
  const kit = new Float32Array(total);
  const leadInst = { ...instruments[recipe.lead], ...(recipe.leadTweak ?? {}) };
  const leadBase = recipe.root + 12;

  // Form: intro, then A A B A ... built from one motif and its answers.
  const motif = makeMotif(rnd, stepsPerBar, 2);
  const answer = cadence(makeMotif(rnd, stepsPerBar, 2), 0);
  // Three phrases of four bars, for sections A, A2 and B in that order. The second half is moved
  // on by two bars; A and A2 close on degree 0, B on the open degree 4.
  const phrases = [
    [...motif, ...answer.map((n) => ({ ...n, at: n.at + 2 * stepsPerBar }))],
    [...vary(rnd, motif), ...cadence(vary(rnd, answer), 0).map((n) => ({ ...n, at: n.at + 2 * stepsPerBar }))],
    [...vary(rnd, motif, 2), ...cadence(vary(rnd, motif, 1), 4).map((n) => ({ ...n, at: n.at + 2 * stepsPerBar }))],
  ];
  const introBars = 2;
  const form = ['A', 'A2', 'B', 'A2', 'B', 'A', 'A2', 'B'];

  const progression = recipe.progression;
  const chordAt = (bar) => progression[bar % progression.length];

  for (let bar = 0; bar < bars; bar++) {
    const root = chordAt(bar);
    const barStart = bar * barSeconds;
    // Sections last four bars and the form wraps round. With two intro bars, bar 10 gives floor(8
    // / 4) = 2, the first B.
    const section = bar < introBars ? 'intro' : form[Math.floor((bar - introBars) / 4) % form.length];
    const lastPhrase = bar >= bars - 4;

    // Pad: the chord, held for the bar.
    if (recipe.pad !== false) {
      for (const tone of chordTones(root)) {
        const m = pitch(tone, recipe.root + 12);
        for (const detune of [-0.003, 0.003]) {
          playNote(
            band,
            instruments.pad,
            { start: barStart, length: barSeconds, freq: midiToFreq(m), gain: 0.045, detune },
            noise,
          );
        }
      }
    }

    // Bass.
    const bassRoot = pitch(root, recipe.root - 12);
    const bassFifth = pitch(root + 4, recipe.root - 12);
    const bassNotes = [];
    switch (recipe.bass) {
      case 'pulse':
        for (let b = 0; b < beatsPerBar; b++) bassNotes.push([b * 4, 3, b === 2 ? bassRoot + 12 : bassRoot]);
        break;
      case 'walk':
        // The fourth note lies a semitone below the next bar's root and leads into it. In a
        // three-beat bar the slice drops it.
        [bassRoot, pitch(root + 2, recipe.root - 12), bassFifth, pitch(chordAt(bar + 1), recipe.root - 12) - 1]
          .slice(0, beatsPerBar)
          .forEach((m, b) => bassNotes.push([b * 4, 3.5, m]));
        break;
      case 'arp':
        for (let s = 0; s < stepsPerBar; s += 2)
          bassNotes.push([s, 2, [bassRoot, bassFifth, bassRoot + 12, bassFifth][(s / 2) % 4]]);
        break;
      case 'drone':
        bassNotes.push([0, stepsPerBar * 0.9, bassRoot]);
        break;
      default: {
        // Follow the low drum: root on its strokes, the fifth on the last one.
        const strokes = [...(GROOVES[recipe.groove].doum ?? GROOVES[recipe.groove].kick)].flatMap((c, s) =>
          c === '.' ? [] : [s],
        );
        // In maqsum the strokes fall on steps 0, 6 and 8, giving root, root, fifth. The k > 0 test
        // keeps a lone stroke, as in waltz, on the root.
        strokes.forEach((s, k) => bassNotes.push([s, 3, k === strokes.length - 1 && k > 0 ? bassFifth : bassRoot]));
      }
    }
    const bassInst = recipe.bass === 'drone' ? instruments.subBass : instruments.bass;
    for (const [s, d, m] of bassNotes) {
      playNote(
        band,
        bassInst,
        { start: barStart + timeOf(s), length: d * step, freq: midiToFreq(m), gain: 0.3 },
        noise,
      );
    }

    // Melody.
    if (section !== 'intro') {
      const phrase = phrases[section === 'A' ? 0 : section === 'A2' ? 1 : 2];
      const inBar = (bar - introBars) % 4;
      for (const n of phrase) {
        // Note positions count from the start of the four-bar phrase, so this picks out the
        // current bar's notes.
        if (n.at < inBar * stepsPerBar || n.at >= (inBar + 1) * stepsPerBar || n.rest) continue;
        const s = n.at - inBar * stepsPerBar;
        const strong = s === 0 || s === stepsPerBar / 2;
        // Notes on the downbeat and the half bar are pulled to the chord, so a motif composed
        // without regard to harmony fits whichever chord is playing.
        const degree = strong ? nearestChordTone(n.degree, root) : n.degree;
        const m = pitch(degree, leadBase);
        const start = barStart + timeOf(s);
        // A grace note one degree higher, starting 0.06 seconds early and over just before the
        // main note begins.
        if (recipe.ornaments && n.dur >= 4 && rnd.chance(0.18)) {
          playNote(
            lead,
            leadInst,
            { start: start - 0.06, length: 0.05, freq: midiToFreq(pitch(degree + 1, leadBase)), gain: 0.16 },
            noise,
          );
        }
        playNote(lead, leadInst, { start, length: n.dur * step * 0.92, freq: midiToFreq(m), gain: 0.26 }, noise);
      }
    }

    // Drums: they come in after the intro and thin out in the last phrase.
    if (section !== 'intro') {
      const groove = GROOVES[recipe.groove];
      for (const [drum, line] of Object.entries(groove)) {
        if (lastPhrase && (drum === 'hat' || drum === 'shaker')) continue;
        // One character is one sixteenth, so a groove's lines have to be as long as the bar:
        // sixEight and waltz need a stepsPerBar of 12.
        [...line].forEach((c, s) => {
          if (c === '.') return;
          playDrum(kit, drum, barStart + timeOf(s), DRUM_GAIN[drum] * ACCENT[c] * (0.9 + 0.2 * noise()), noise);
        });
      }
    }
  }

  // Final chord, ringing out to the end.
  const endStart = bars * barSeconds;
  const ringFor = recipe.seconds - endStart;
  for (const tone of chordTones(0)) {
    playNote(
      band,
      instruments.pad,
      { start: endStart, length: ringFor, freq: midiToFreq(pitch(tone, recipe.root + 12)), gain: 0.06 },
      noise,
    );
  }
  playNote(
    band,
    instruments.subBass,
    { start: endStart, length: ringFor * 0.7, freq: midiToFreq(pitch(0, recipe.root - 12)), gain: 0.3 },
    noise,
  );
  playNote(
    lead,
    leadInst,
    { start: endStart, length: Math.min(2, ringFor), freq: midiToFreq(pitch(0, leadBase)), gain: 0.24 },
    noise,
  );
  // Picks the low drum the groove itself uses. A new groove with a kick has to be added to this
  // test.
  playDrum(
    kit,
    recipe.groove === 'pop' || recipe.groove === 'halftime' || recipe.groove === 'sixEight' ? 'kick' : 'doum',
    endStart,
    0.8,
    noise,
  );

  // Runs before the mix, so the repeats are covered by the fade-out and the peak measurement as
  // well.
  echo(lead, step * 3, 0.3, recipe.echo ?? 0.3);

  // Mix, fade the edges, and normalise to about -1.4 dBFS: the encoder overshoots a little, and the decoded sound must still not clip.
  const mix = new Float32Array(total);
  let peak = 0;
  const fadeIn = Math.round(0.005 * SAMPLE_RATE);
  const fadeOut = Math.round(1.4 * SAMPLE_RATE);
  for (let i = 0; i < total; i++) {
    let v = lead[i] + band[i] + kit[i] * (recipe.drumLevel ?? 1);
    if (i < fadeIn) v *= i / fadeIn;
    const fromEnd = total - 1 - i;
    // A half cosine that is 1 where the fade begins and 0 at the last sample, so the sound ends
    // without a step.
    if (fromEnd < fadeOut) v *= 0.5 - 0.5 * Math.cos((Math.PI * fromEnd) / fadeOut);
    mix[i] = v;
    peak = Math.max(peak, Math.abs(v));
  }
  // A silent mix has a peak of 0, and the fallback of 1 avoids dividing by it. Otherwise the
  // loudest sample lands at about 27852, inside the 16-bit range.
  const gain = (0.85 / (peak || 1)) * 32767;
  const pcm = new Int16Array(total);
  for (let i = 0; i < total; i++) pcm[i] = Math.round(mix[i] * gain);
  return pcm;
}
