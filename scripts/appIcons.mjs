// Draws the app's icons and splash image into assets/: a white gift box on the brand colour.
// Run `node scripts/appIcons.mjs` after a change of the brand colour or of the mark, and commit the PNG files.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { require as tsRequire } from 'tsx/cjs/api';

const { Palette } = tsRequire('../constants/theme.ts', import.meta.url);
const ASSETS = join(import.meta.dirname, '..', 'assets');
// Samples per pixel along each axis, for smooth edges.
const SAMPLES = 4;
const TRANSPARENT = [0, 0, 0, 0];

function rgba(hex) {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).concat(255);
}

function inBox(x, y, left, top, right, bottom) {
  return x >= left && x <= right && y >= top && y <= bottom;
}

function inRing(x, y, cx, cy, outer, inner) {
  const d = Math.hypot(x - cx, y - cy);
  return d <= outer && d >= inner;
}

/** The mark in a unit square: a gift box with its lid, a ribbon gap down the middle and a two-loop bow. */
function inMark(x, y) {
  if (x > 0.46 && x < 0.54 && y > 0.3) return false;
  if (inBox(x, y, 0.1, 0.38, 0.9, 0.52)) return true;
  if (inBox(x, y, 0.16, 0.56, 0.84, 0.9)) return true;
  return inRing(x, y, 0.355, 0.28, 0.1, 0.045) || inRing(x, y, 0.645, 0.28, 0.1, 0.045);
}

/** `size` square pixels; the mark fills the centred square of side `markShare` of the image. */
function draw(size, background, markShare) {
  const mark = rgba(Palette.onAccent);
  const pixels = Buffer.alloc(size * size * 4);
  const start = (size * (1 - markShare)) / 2;
  const side = size * markShare;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES - start) / side;
          const y = (py + (sy + 0.5) / SAMPLES - start) / side;
          if (inMark(x, y)) hits++;
        }
      }
      const cover = hits / (SAMPLES * SAMPLES);
      const alpha = background[3] + (255 - background[3]) * cover;
      const offset = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) {
        // Colour weighted by each layer's alpha, so a half-covered edge on transparency stays white.
        const value = alpha === 0 ? 0 : (mark[c] * 255 * cover + background[c] * background[3] * (1 - cover)) / alpha;
        pixels[offset + c] = Math.round(value);
      }
      pixels[offset + 3] = Math.round(alpha);
    }
  }
  return png(size, pixels);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG of the square `pixels`. */
function png(size, pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

const IMAGES = [
  // The store and home-screen icon: the platforms round its corners themselves.
  { file: 'icon.png', size: 1024, background: rgba(Palette.accent), markShare: 0.6 },
  // Android's launchers crop the foreground to a shape inside its middle 66 %.
  { file: 'adaptive-icon.png', size: 1024, background: TRANSPARENT, markShare: 0.46 },
  // Drawn on the brand colour at the splash screen's image width.
  { file: 'splash-icon.png', size: 1024, background: TRANSPARENT, markShare: 1 },
  // Android draws notification icons from their alpha only.
  { file: 'notification-icon.png', size: 96, background: TRANSPARENT, markShare: 0.84 },
];

for (const { file, size, background, markShare } of IMAGES) {
  writeFileSync(join(ASSETS, file), draw(size, background, markShare));
  console.log(`assets/${file} (${size}x${size})`);
}
