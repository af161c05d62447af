// Synthesises the game's short sounds and its quiet music loop as small mono WAV files.
// Run: npx tsx scripts/make-game-sounds.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const OUT = join(__dirname, '..', 'assets', 'sounds');

/**
 * Times are in seconds and freq is in hertz. Gains add up where voices overlap, and a voice
 * without a shape is a sine.
 */
type Voice = { freq: number; start: number; length: number; gain: number; shape?: 'sine' | 'triangle' | 'square' };

// 16-bit samples, one channel.
function wav(samples: Float32Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  // Overlapping voices can sum past 1, and writeInt16LE throws on a value outside 16 bits, so each
  // sample is clamped before scaling.
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: the 44-byte header less 8 gives 36, plus the
  // samples.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/**
 * Phase counts whole cycles, and only its fraction matters. The triangle starts at its peak (x = 0
 * gives 1, x = 0.5 gives -1), so it relies on the attack ramp in render to begin without a click.
 */
function wave(shape: Voice['shape'], phase: number): number {
  const x = phase % 1;
  if (shape === 'triangle') return 4 * Math.abs(x - 0.5) - 1;
  if (shape === 'square') return x < 0.5 ? 0.6 : -0.6;
  return Math.sin(2 * Math.PI * x);
}

// Voices with a quick attack and an exponential fall, mixed.
function render(seconds: number, voices: Voice[], rate = 22050, release = 6): Float32Array {
  // The length is fixed here; a voice that runs past it is cut off by the loop bound, without its
  // closing ramp.
  const out = new Float32Array(Math.round(seconds * rate));
  for (const v of voices) {
    const from = Math.round(v.start * rate);
    const count = Math.round(v.length * rate);
    for (let i = 0; i < count && from + i < out.length; i += 1) {
      const t = i / rate;
      const attack = Math.min(1, t / 0.008);
      // Dividing by the voice's length makes the fall end at the same level however long the note
      // is: exp(-6), about 0.002, by default, but exp(-1.2), about 0.3, for the music loop.
      const fall = Math.exp((-release * t) / v.length);
      // The last 10 ms ramp down to nearly zero, which matters most for a slow release that is
      // still loud at its end.
      const tail = Math.min(1, (count - i) / (0.01 * rate));
      out[from + i] += v.gain * attack * fall * tail * wave(v.shape, v.freq * t);
    }
  }
  return out;
}

/**
 * MIDI note number to hertz, in equal temperament: 69 gives 440, and 81, twelve semitones up,
 * gives 880.
 */
const note = (n: number) => 440 * 2 ** ((n - 69) / 12);

const sounds: Record<string, Float32Array> = {
  correct: render(0.42, [
    { freq: note(76), start: 0, length: 0.16, gain: 0.45 },
    { freq: note(81), start: 0.11, length: 0.3, gain: 0.45 },
    { freq: note(88), start: 0.11, length: 0.3, gain: 0.12, shape: 'triangle' },
  ]),
  wrong: render(0.4, [
    { freq: note(52), start: 0, length: 0.18, gain: 0.35, shape: 'triangle' },
    { freq: note(48), start: 0.14, length: 0.26, gain: 0.35, shape: 'triangle' },
  ]),
  tick: render(0.06, [{ freq: 1800, start: 0, length: 0.05, gain: 0.3, shape: 'square' }], 22050, 12),
  finish: render(0.9, [
    { freq: note(72), start: 0, length: 0.3, gain: 0.3 },
    { freq: note(76), start: 0.12, length: 0.3, gain: 0.3 },
    { freq: note(79), start: 0.24, length: 0.3, gain: 0.3 },
    { freq: note(84), start: 0.36, length: 0.54, gain: 0.35 },
    { freq: note(72), start: 0.36, length: 0.54, gain: 0.15, shape: 'triangle' },
  ]),
  bonus: render(0.36, [
    { freq: note(88), start: 0, length: 0.12, gain: 0.25 },
    { freq: note(91), start: 0.07, length: 0.12, gain: 0.25 },
    { freq: note(96), start: 0.14, length: 0.22, gain: 0.25 },
  ]),
};

// Four soft chords, two seconds each, at a low rate: the loop is background, not a song.
function loop(): Float32Array {
  const rate = 11025;
  const chords = [
    [57, 60, 64],
    [53, 57, 60],
    [48, 52, 55],
    [55, 59, 62],
  ];
  const voices: Voice[] = [];
  chords.forEach((chord, i) => {
    for (const n of chord) voices.push({ freq: note(n), start: i * 2, length: 2, gain: 0.09 });
    voices.push({ freq: note(chord[0] - 12), start: i * 2, length: 2, gain: 0.08, shape: 'triangle' });
  });
  // Four chords of two seconds fill the 8 seconds exactly, and each fades in and out, so the end
  // meets the beginning near silence when repeated.
  return render(8, voices, rate, 1.2);
}

for (const [name, samples] of Object.entries(sounds)) {
  // The rate must be the one render used, its default here and 11025 for the loop; a different one
  // in the header would change pitch and speed.
  writeFileSync(join(OUT, `${name}.wav`), wav(samples, 22050));
}
writeFileSync(join(OUT, 'loop.wav'), wav(loop(), 11025));
console.log('Sounds written to', OUT);
