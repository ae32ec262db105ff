// Draws the Android alert assets under assets/notifications/: the white-on-transparent status-bar
// icon and the two alert sounds. Only Node built-ins, and the same bytes on every run, so the
// committed files can always be made again: `node scripts/generate-notification-assets.mjs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'notifications');

// --- The icon: a bell, 96 px (the plugin scales it to each density from 24 px up). ---

const SIZE = 96;
const SUBSAMPLES = 4;

/** Whether the point (in 0..96 coordinates) lies on the bell. */
function onBell(x, y) {
  const cx = SIZE / 2;
  const dx = Math.abs(x - cx);
  if (Math.hypot(dx, y - 14) <= 5) return true; // the loop on top
  if (y >= 18 && y <= 44 && Math.hypot(dx, y - 44) <= 24) return true; // the dome
  if (y >= 44 && y <= 68) return dx <= 24 + ((y - 44) / 24) * 8; // the flaring body
  if (y >= 68 && y <= 75) return dx <= 37 - Math.max(0, y - 71.5); // the rim, ends cut square
  return Math.hypot(dx, y - 81) <= 7; // the clapper
}

function iconPixels() {
  const rgba = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py += 1) {
    for (let px = 0; px < SIZE; px += 1) {
      let covered = 0;
      for (let sy = 0; sy < SUBSAMPLES; sy += 1) {
        for (let sx = 0; sx < SUBSAMPLES; sx += 1) {
          if (onBell(px + (sx + 0.5) / SUBSAMPLES, py + (sy + 0.5) / SUBSAMPLES)) covered += 1;
        }
      }
      const at = (py * SIZE + px) * 4;
      rgba.fill(255, at, at + 3);
      rgba[at + 3] = Math.round((covered / SUBSAMPLES ** 2) * 255);
    }
  }
  return rgba;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, no interlace
  const rows = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y += 1) {
    // Each row starts with filter type 0 (none).
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- The sounds: 16-bit mono PCM WAV, which Android plays from raw resources. ---

const RATE = 22050;

/** Sums the tones into samples; each tone is [start s, length s, frequency Hz, level, decay per s]. */
function render(seconds, tones) {
  const samples = new Float64Array(Math.round(seconds * RATE));
  for (const [start, length, frequency, level, decay] of tones) {
    const from = Math.round(start * RATE);
    const count = Math.round(length * RATE);
    const edge = Math.round(0.004 * RATE); // short fades, so no click at either end
    for (let i = 0; i < count && from + i < samples.length; i += 1) {
      const t = i / RATE;
      const fade = Math.min(1, i / edge, (count - i) / edge);
      samples[from + i] += level * fade * Math.exp(-decay * t) * Math.sin(2 * Math.PI * frequency * t);
    }
  }
  return samples;
}

function encodeWav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16); // format chunk length
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// "alert": two quick rising beeps. "chime": one struck note with a fifth above it, ringing out.
const alert = render(0.36, [
  [0, 0.13, 880, 0.5, 6],
  [0.18, 0.18, 1318.5, 0.5, 6],
]);
const chime = render(0.9, [
  [0, 0.9, 1046.5, 0.45, 4.5],
  [0, 0.9, 1568, 0.2, 6],
  [0, 0.5, 2093, 0.1, 9],
]);

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'ic_stat_tipster.png'), encodePng(SIZE, SIZE, iconPixels()));
writeFileSync(join(outDir, 'tipster_alert.wav'), encodeWav(alert));
writeFileSync(join(outDir, 'tipster_chime.wav'), encodeWav(chime));
console.log(`Wrote the notification icon and sounds to ${outDir}`);
