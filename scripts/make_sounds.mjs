/**
 * Synthesises the app's own sound effects into assets/sounds: short chimes
 * of decaying sine tones. The MP3 goes through Debian's `lame`
 * (apt-get install lame). Run it after changing a sound:
 * `node scripts/make_sounds.mjs`.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 22_050;
const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'sounds');

/** Notes as [start s, length s, frequency Hz, loudness 0..1]. */
function render(notes, seconds) {
  const samples = new Float32Array(Math.round(seconds * rate));
  for (const [start, length, frequency, loudness] of notes) {
    const from = Math.round(start * rate);
    const count = Math.round(length * rate);
    for (let i = 0; i < count && from + i < samples.length; i++) {
      const t = i / rate;
      const attack = Math.min(1, t / 0.005);
      const envelope = attack * Math.exp(-t * 9);
      samples[from + i] += loudness * envelope * (Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t));
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32_000), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(folder, { recursive: true });

// Added to the cart: two rising notes, a fifth apart.
const added = wav(render([[0, 0.25, 880, 0.45], [0.09, 0.3, 1318.5, 0.4]], 0.45));
const addedWav = path.join(folder, 'add_to_cart_sound.tmp.wav');
writeFileSync(addedWav, added);
execFileSync('lame', ['--quiet', '-b', '64', '-m', 'm', addedWav, path.join(folder, 'add_to_cart_sound.mp3')]);
rmSync(addedWav);

// Coupon applied: a three-note arpeggio.
writeFileSync(
  path.join(folder, 'apply_coupon.wav'),
  wav(render([[0, 0.3, 784, 0.4], [0.08, 0.3, 987.8, 0.38], [0.16, 0.45, 1568, 0.35]], 0.65)),
);

// Order placed: a soft two-note confirmation.
writeFileSync(path.join(folder, 'checkout_sound.wav'), wav(render([[0, 0.3, 659.3, 0.4], [0.12, 0.4, 987.8, 0.38]], 0.6)));

// Congratulations: a rising four-note fanfare.
writeFileSync(
  path.join(folder, 'congratulations_sound.wav'),
  wav(render([[0, 0.25, 523.3, 0.38], [0.1, 0.25, 659.3, 0.36], [0.2, 0.25, 784, 0.35], [0.3, 0.6, 1046.5, 0.34]], 0.95)),
);

// Order cancelled: two falling notes.
writeFileSync(path.join(folder, 'cancel_order.wav'), wav(render([[0, 0.3, 587.3, 0.4], [0.14, 0.45, 392, 0.4]], 0.65)));
// A support reply: two soft bell notes, a fourth apart.
writeFileSync(path.join(folder, 'message_sound.wav'), wav(render([[0, 0.35, 1046.5, 0.35], [0.15, 0.5, 1396.9, 0.32]], 0.75)));
