// Draws the home-screen icons into src/assets/app-icons/ from the logo's house mark.
// Rasterised by the system Chromium like the other pictures, but written with
// their transparency kept: the plain icon has rounded corners, the maskable and
// the touch icon fill their square, since the phone cuts its own shape.
// Run with `node scripts/draw-app-icons.mjs`; not part of the build.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/app-icons');
const MAX_BYTES = 40 * 1024;
const ACCENT = '#29ADE5';

// ---------------------------------------------------------------- drawings

// The logo's mark in its own 40-unit box: the house (a round-cornered roof),
// the sparkle inside it and the small one by the roof. Its middle is (21, 20).
function houseMark(scale, size) {
  const at = size / 2;
  return `<g transform="translate(${at} ${at}) scale(${scale}) translate(-21 -20)">
    <path fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round" d="M19.5 5 34 16.8V33a2.5 2.5 0 0 1-2.5 2.5h-24A2.5 2.5 0 0 1 5 33V16.8Z"/>
    <path fill="${ACCENT}" d="M19.5 17.5c.5 4 1.5 5 5.5 5.5-4 .5-5 1.5-5.5 5.5-.5-4-1.5-5-5.5-5.5 4-.5 5-1.5 5.5-5.5Z"/>
    <path fill="#fff" d="M36 2c.3 2.2.8 2.7 3 3-2.2.3-2.7.8-3 3-.3-2.2-.8-2.7-3-3 2.2-.3 2.7-.8 3-3Z"/>
  </g>`;
}

/** The plain icon: a rounded tile, as the launcher shows it where it does not cut a shape. */
function roundedIcon(size) {
  const r = size * 0.22;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">
  <rect width="${size}" height="${size}" rx="${r}" fill="${ACCENT}"/>
  ${houseMark((size * 0.62) / 36, size)}
</svg>`;
}

/** Full bleed; the mark stays inside the middle circle (40% radius) that every mask keeps. */
function fullBleedIcon(size, share) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">
  <rect width="${size}" height="${size}" fill="${ACCENT}"/>
  ${houseMark((size * share) / 36, size)}
</svg>`;
}

const icons = [
  { file: 'icon-192.png', size: 192, svg: roundedIcon(192) },
  { file: 'icon-512.png', size: 512, svg: roundedIcon(512) },
  { file: 'maskable-512.png', size: 512, svg: fullBleedIcon(512, 0.5) },
  { file: 'apple-touch-icon.png', size: 180, svg: fullBleedIcon(180, 0.56) },
];

// ---------------------------------------------------------------- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, colourType, rows, extra = []) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Flat art with anti-aliased edges mostly has few exact colours: then a
 * palette with per-entry alpha (tRNS) is exact and small. Otherwise RGBA.
 */
function encode(width, height, rgba) {
  const colours = new Map();
  const view = new DataView(rgba.buffer, rgba.byteOffset, rgba.byteLength);
  for (let i = 0; i < rgba.length && colours.size <= 256; i += 4) {
    const c = view.getUint32(i);
    if (!colours.has(c)) colours.set(c, colours.size);
  }
  if (colours.size <= 256) {
    const plte = Buffer.alloc(colours.size * 3);
    const trns = Buffer.alloc(colours.size);
    for (const [c, i] of colours) {
      plte[i * 3] = c >>> 24;
      plte[i * 3 + 1] = (c >>> 16) & 255;
      plte[i * 3 + 2] = (c >>> 8) & 255;
      trns[i] = c & 255;
    }
    const rows = Buffer.alloc((width + 1) * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        rows[y * (width + 1) + 1 + x] = colours.get(view.getUint32((y * width + x) * 4));
      }
    }
    const opaque = trns.every((a) => a === 255);
    const extra = [chunk('PLTE', plte), ...(opaque ? [] : [chunk('tRNS', trns)])];
    return png(width, height, 3, rows, extra);
  }
  // "Up" filter: runs of equal rows become zeros.
  const stride = width * 4;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (stride + 1)] = 2;
    for (let x = 0; x < stride; x++) {
      const above = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      rows[y * (stride + 1) + 1 + x] = (rgba[y * stride + x] - above) & 255;
    }
  }
  return png(width, height, 6, rows);
}

// ---------------------------------------------------------------- main

async function rasterise(page, svg, size) {
  const b64 = await page.evaluate(
    async ({ svg, size }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d');
      ctx.drawImage(img, 0, 0, size, size);
      const data = ctx.getImageData(0, 0, size, size).data;
      let s = '';
      for (let i = 0; i < data.length; i += 0x8000) {
        s += String.fromCharCode.apply(null, data.subarray(i, i + 0x8000));
      }
      return btoa(s);
    },
    { svg, size },
  );
  return new Uint8Array(Buffer.from(b64, 'base64'));
}

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
let failed = false;
try {
  const page = await browser.newPage();
  for (const icon of icons) {
    const file = encode(icon.size, icon.size, await rasterise(page, icon.svg, icon.size));
    writeFileSync(join(outDir, icon.file), file);
    console.log(`${icon.file}: ${icon.size}x${icon.size}, ${(file.length / 1024).toFixed(1)} KB`);
    if (file.length > MAX_BYTES) {
      console.error(`  too large: ${icon.file} is over ${MAX_BYTES} bytes`);
      failed = true;
    }
  }
} finally {
  await browser.close();
}
if (failed) process.exit(1);
