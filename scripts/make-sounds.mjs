// Writes the two short check-in sounds (asset/sound/scan-success.wav, scan-error.wav):
// 16-bit mono PCM tones with a soft attack and release, so they click neither in nor out.
// Run: node scripts/make-sounds.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'asset', 'sound');
const RATE = 22050;

// Each note: frequency in Hz and duration in ms, played one after the other.
function render(notes, volume) {
  const samples = [];
  for (const { hz, ms } of notes) {
    const n = Math.round((RATE * ms) / 1000);
    const edge = Math.min(n / 4, RATE * 0.008);
    for (let i = 0; i < n; i++) {
      const envelope = Math.min(1, i / edge, (n - 1 - i) / edge);
      samples.push(Math.sin((2 * Math.PI * hz * i) / RATE) * envelope * volume);
    }
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(s * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(outDir, { recursive: true });
// A rising two-note chime for an accepted check, a low double buzz for anything else.
writeFileSync(
  join(outDir, 'scan-success.wav'),
  wav(
    render(
      [
        { hz: 880, ms: 90 },
        { hz: 1320, ms: 140 },
      ],
      0.6,
    ),
  ),
);
writeFileSync(
  join(outDir, 'scan-error.wav'),
  wav(
    render(
      [
        { hz: 220, ms: 150 },
        { hz: 0, ms: 60 },
        { hz: 220, ms: 150 },
      ],
      0.7,
    ),
  ),
);
