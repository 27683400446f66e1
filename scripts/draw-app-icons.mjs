// Draws the home-screen icons into public/assets/app-icons/ from the logo's house mark.
// Rasterised by sharp like the other pictures, but written with their
// transparency kept: the plain icon has rounded corners, the maskable and
// the touch icon fill their square, since the phone cuts its own shape.
// Run with `node scripts/draw-app-icons.mjs`; not part of the build.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public/assets/app-icons');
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

// ---------------------------------------------------------------- main

mkdirSync(outDir, { recursive: true });
let failed = false;
for (const icon of icons) {
  // A palette with alpha per entry: flat art with soft edges stays exact enough and small.
  const file = await sharp(Buffer.from(icon.svg))
    .resize(icon.size, icon.size)
    .png({ palette: true, colours: 256, effort: 10, compressionLevel: 9, dither: 0 })
    .toBuffer();
  writeFileSync(join(outDir, icon.file), file);
  console.log(`${icon.file}: ${icon.size}x${icon.size}, ${(file.length / 1024).toFixed(1)} KB`);
  if (file.length > MAX_BYTES) {
    console.error(`  too large: ${icon.file} is over ${MAX_BYTES} bytes`);
    failed = true;
  }
}
if (failed) process.exit(1);
