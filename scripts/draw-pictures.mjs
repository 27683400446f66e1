// Draws the app's raster pictures into public/assets/icon/.
// Each picture is an SVG drawing below, rasterised and written as a palette PNG
// by sharp (libvips and libimagequant), so flat-colour art stays well under the
// size limit. Run with `node scripts/draw-pictures.mjs`; not part of the build.

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Taken from the script's own place, so the pictures land in the same folder whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * This folder must exist already: nothing here creates it, and writeFileSync fails when it is
 * missing.
 */
const outDir = join(root, 'public/assets/icon');
const MAX_BYTES = 40 * 1024;
const ACCENT = '#29ADE5';

// ---------------------------------------------------------------- drawings

function avatar() {
  // Shapes later in the text cover earlier ones, so the order matters: the long hair lies behind
  // the shoulders and neck, the ears go under the face, and the fringe, in the same brown, comes
  // after the face to overlap the forehead. Paired features mirror around x = 50, such as the ears
  // at 34.8 and 65.2.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
  <rect width="100" height="100" fill="#DCEFF8"/>
  <circle cx="82" cy="16" r="30" fill="#E8F6FC"/>
  <path fill="#4B2F28" d="M50 15c-17 0-26 12-26 29 0 14-1 28-8 40 4 3 10 4 16 4h36c6 0 12-1 16-4-7-12-8-26-8-40 0-17-9-29-26-29Z"/>
  <path fill="#F28C7B" d="M13 100c0-16 14-26 37-26s37 10 37 26Z"/>
  <path fill="#E7AF8E" d="M43.5 58h13v15c0 3.6-2.9 6.5-6.5 6.5s-6.5-2.9-6.5-6.5Z"/>
  <path fill="#E7AF8E" d="M42 74.5 50 84l8-9.5c-2.3-.7-5-1-8-1s-5.7.3-8 1Z"/>
  <ellipse cx="34.8" cy="47" rx="3" ry="4.2" fill="#EFBD9D"/>
  <ellipse cx="65.2" cy="47" rx="3" ry="4.2" fill="#EFBD9D"/>
  <ellipse cx="50" cy="45" rx="15.5" ry="18" fill="#F6CDB0"/>
  <path fill="#4B2F28" d="M33.6 45c-1-15 6.4-24 17.4-24 9.6 0 16 6.6 15.6 18.5-7.6-1.4-13.6-5-17.2-10.6-2.8 7.4-8.2 13-15.8 16.1Z"/>
  <path d="M41.5 41.5c1.4-1 3.2-1.2 4.8-.6M53.7 40.9c1.6-.6 3.4-.4 4.8.6" fill="none" stroke="#4B2F28" stroke-width="1.6" stroke-linecap="round"/>
  <ellipse cx="44" cy="46.8" rx="1.9" ry="2.3" fill="#33211C"/>
  <ellipse cx="56" cy="46.8" rx="1.9" ry="2.3" fill="#33211C"/>
  <circle cx="40.6" cy="53" r="3" fill="#F4AFA0"/>
  <circle cx="59.4" cy="53" r="3" fill="#F4AFA0"/>
  <path d="M46 55.6c2.3 2.2 5.7 2.2 8 0" fill="none" stroke="#B9574F" stroke-width="1.8" stroke-linecap="round"/>
  <circle cx="34.6" cy="52.6" r="1.6" fill="${ACCENT}"/>
  <circle cx="65.4" cy="52.6" r="1.6" fill="${ACCENT}"/>
</svg>`;
}

/**
 * A four-pointed star around (x, y) whose tips lie r away. Both control points of each curve sit
 * on the same spot, 0.22 r from the centre on each axis, which pulls the sides inwards. With r =
 * 18, k is 3.96: the curve from the top tip (x, y - 18) bends close to the centre before it
 * reaches (x + 18, y). A larger k makes a fatter star.
 */
function sparkle(x, y, r, fill) {
  const k = r * 0.22;
  return `<path fill="${fill}" d="M${x} ${y - r}C${x + k} ${y - k} ${x + k} ${y - k} ${x + r} ${y}C${x + k} ${y + k} ${x + k} ${y + k} ${x} ${y + r}C${x - k} ${y + k} ${x - k} ${y + k} ${x - r} ${y}C${x - k} ${y - k} ${x - k} ${y - k} ${x} ${y - r}Z"/>`;
}

function cleaningScene() {
  const planks = [412, 452, 492]
    .map((y) => `<rect x="0" y="${y}" width="780" height="3" fill="#E5CBAA"/>`)
    .join('');
  // Short upright joints between the floor lines, in rows that follow the planks: one starting at
  // 378 is 34 high and ends at 412, where the first line lies, and the next row starts at 415,
  // just below that 3-unit line. The last row runs to 529 and is cut off by the picture's edge at
  // 520. Moving a plank means moving its joints.
  const seams = [
    [120, 378],
    [420, 378],
    [250, 415],
    [610, 415],
    [90, 455],
    [480, 455],
    [330, 495],
    [700, 495],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="3" height="34" fill="#E5CBAA"/>`)
    .join('');
  // Each entry is centre x, centre y and radius. They are placed over the bucket's rim (y 384 to
  // 400) and inserted after it below, so the foam seems to swell out of the bucket instead of
  // hiding behind it.
  const bubbles = [
    [172, 380, 13],
    [198, 372, 9],
    [222, 384, 11],
    [150, 366, 7],
    [236, 360, 6],
    [190, 350, 5],
  ]
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" stroke="#BFE5F6" stroke-width="2"/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 780 520" width="780" height="520">
  <rect width="780" height="380" fill="#E6F4FB"/>
  <rect y="378" width="780" height="142" fill="#F2DFC7"/>
  ${planks}${seams}
  <rect y="364" width="780" height="14" fill="#FFFFFF"/>

  <rect x="40" y="40" width="290" height="7" rx="3.5" fill="#C9A27E"/>
  <rect x="70" y="62" width="230" height="238" rx="10" fill="#FFFFFF"/>
  <rect x="84" y="76" width="202" height="210" rx="4" fill="#BFE5F6"/>
  <path fill="#D9F1FB" d="M84 200 190 76h40L84 246Z"/>
  <path fill="#D9F1FB" d="M150 286 286 130v40L190 286Z"/>
  <path fill="#FFFFFF" d="M110 130a14 14 0 0 1 26-6 11 11 0 0 1 16 10H110Z"/>
  <rect x="182" y="76" width="7" height="210" fill="#FFFFFF"/>
  <rect x="84" y="178" width="202" height="7" fill="#FFFFFF"/>
  <rect x="56" y="296" width="258" height="14" rx="5" fill="#FFFFFF"/>
  <path fill="#F7B7A3" d="M44 47h44c-6 70-4 150 8 240H44Z"/>
  <path fill="#F7B7A3" d="M326 47h-44c6 70 4 150-8 240h52Z"/>
  <path fill="#EFA28C" d="M66 47h8c-4 80-2 160 6 240h-10c-6-80-6-160-4-240Z"/>
  <path fill="#EFA28C" d="M304 47h-8c4 80 2 160-6 240h10c6-80 6-160 4-240Z"/>
  ${sparkle(236, 110, 18, '#FFFFFF')}
  ${sparkle(130, 240, 12, '#FFFFFF')}

  <rect x="552" y="84" width="116" height="92" rx="8" fill="#FFFFFF"/>
  <rect x="562" y="94" width="96" height="72" rx="4" fill="#FFF4DA"/>
  <circle cx="632" cy="116" r="10" fill="#FFB020"/>
  <path fill="#9ED3A8" d="M562 166v-22l22-20 20 18 16-12 38 28v8Z"/>

  <rect x="368" y="318" width="46" height="52" rx="8" fill="#FFFFFF"/>
  <rect x="368" y="332" width="46" height="8" fill="${ACCENT}"/>
  <g fill="#6CC18A">
    <ellipse cx="378" cy="282" rx="11" ry="30" transform="rotate(-28 378 282)"/>
    <ellipse cx="406" cy="280" rx="11" ry="30" transform="rotate(26 406 280)"/>
  </g>
  <ellipse cx="391" cy="272" rx="11" ry="38" fill="#5AB37B"/>

  <g fill="#8A6A50">
    <rect x="466" y="362" width="12" height="28" rx="4"/>
    <rect x="712" y="362" width="12" height="28" rx="4"/>
  </g>
  <rect x="456" y="232" width="278" height="100" rx="26" fill="#5BB5DF"/>
  <rect x="476" y="248" width="116" height="70" rx="18" fill="#8ED0EE"/>
  <rect x="600" y="248" width="116" height="70" rx="18" fill="#8ED0EE"/>
  <rect x="448" y="312" width="294" height="58" rx="18" fill="#47A7D5"/>
  <rect x="430" y="276" width="50" height="96" rx="22" fill="#3E9DCB"/>
  <rect x="712" y="276" width="50" height="96" rx="22" fill="#3E9DCB"/>
  <rect x="626" y="262" width="70" height="50" rx="12" fill="#FFD56B" transform="rotate(-8 661 287)"/>

  <ellipse cx="520" cy="468" rx="120" ry="16" fill="#F7EADB"/>
  <ellipse cx="236" cy="496" rx="110" ry="12" fill="#E7D0B3"/>

  <path d="M360 120 292 470" stroke="#C89B6D" stroke-width="11" stroke-linecap="round"/>
  <path fill="#2F93C4" d="M268 462h52l4 14h-60Z"/>
  <path fill="#F4F4F4" d="M258 474h72c2 10 0 18-4 24h-64c-5-6-6-14-4-24Z"/>
  <path d="M272 478v18M286 478v20M300 478v20M314 478v18" stroke="#DCDCDC" stroke-width="3" stroke-linecap="round"/>

  <path d="M142 392c0-44 100-44 100 0" fill="none" stroke="#1E8EC2" stroke-width="6" stroke-linecap="round"/>
  <path fill="${ACCENT}" d="M126 392h132l-14 100c-1 5-5 8-10 8h-84c-5 0-9-3-10-8Z"/>
  <rect x="120" y="384" width="144" height="16" rx="8" fill="#1E8EC2"/>
  <rect x="146" y="420" width="92" height="8" rx="4" fill="#5CC2EE"/>
  ${bubbles}

  <rect x="360" y="420" width="44" height="78" rx="12" fill="#FFB020"/>
  <rect x="368" y="436" width="28" height="30" rx="6" fill="#FFFFFF"/>
  <rect x="372" y="404" width="20" height="18" rx="3" fill="#FFFFFF"/>
  <path fill="#2F93C4" d="M366 392h30l12 8v10h-42Z"/>
  <path d="M372 410c-6 6-8 14-6 22" stroke="#2F93C4" stroke-width="5" fill="none" stroke-linecap="round"/>

  ${sparkle(440, 420, 14, '#FFD56B')}
  ${sparkle(470, 448, 8, '#FFD56B')}
  ${sparkle(610, 455, 10, '#FFFFFF')}
  ${sparkle(720, 210, 12, '#FFFFFF')}
  ${sparkle(90, 350, 10, '#FFD56B')}
</svg>`;
}

// Small deterministic generator so the map looks the same on every run.
function rng(seed) {
  // Holds the state as an unsigned 32-bit integer. It lives in the closure, so each generator runs
  // its own sequence, and the same seed repeats it.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 for any 32-bit state, so a plain number holds it exactly before
    // `>>> 0` keeps the low 32 bits. A much larger multiplier would lose low digits to rounding.
    // Seed 7 gives 1025555898 first.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1; that first state becomes
    // about 0.239.
    return s / 2 ** 32;
  };
}

function cityMap() {
  const W = 780;
  const H = 1200;
  const xs = [48, 220, 390, 562, 734];
  const ys = [128, 318, 600, 792, 985, 1165];
  const mainX = 390;
  const mainY = 600;
  // Houses and trees draw from this one sequence, so the order and number of calls is part of the
  // picture. A skipped cell takes one number and a house three; changing the house loop therefore
  // moves the trees as well.
  const rand = rng(7);

  // Houses fill the blocks between the streets; the park block stays open.
  const park = { x0: 48, x1: 390, y0: 128, y1: 318 };
  let houses = '';
  // The picture's borders are added to the street positions, so that neighbouring entries enclose
  // one block, including those cut by the edge.
  const edgesX = [0, ...xs, W];
  const edgesY = [0, ...ys, H];
  for (let i = 0; i < edgesX.length - 1; i++) {
    for (let j = 0; j < edgesY.length - 1; j++) {
      // The 22-unit inset keeps houses clear of the streets, whose lines run along the block
      // edges; the widest is 34, so 17 to each side.
      const bx0 = edgesX[i] + 22;
      const bx1 = edgesX[i + 1] - 22;
      const by0 = edgesY[j] + 22;
      const by1 = edgesY[j + 1] - 22;
      // Drops the thin strips at the map's edge. The leftmost column spans 0 to 48, which leaves
      // only 4 units between the insets.
      if (bx1 - bx0 < 30 || by1 - by0 < 30) continue;
      // The row is matched by exact equality, so the park's top must stay one of the street
      // positions. Two columns are skipped here, 48 to 220 and 220 to 390.
      if (edgesX[i] >= park.x0 && edgesX[i + 1] <= park.x1 && edgesY[j] === park.y0) continue;
      // The river runs through this row of blocks.
      if (edgesY[j] === ys[3]) continue;
      // A cell is used only where 34 units still fit. The block from x 70 to 198 gets houses at 70
      // and 120, while one at 170 would need 204. The steps of 50 and 46 leave gaps even between
      // the largest houses, 42 by 36.
      for (let y = by0; y + 34 <= by1; y += 46) {
        for (let x = bx0; x + 34 <= bx1; x += 50) {
          // Leaves roughly three cells in ten empty, so the blocks look less regular. The first
          // draw, 0.239, already skips one.
          if (rand() < 0.3) continue;
          const w = 34 + Math.round(rand() * 8);
          const h = 30 + Math.round(rand() * 6);
          houses += `<rect x="${x}" y="${y}" width="${Math.min(w, bx1 - x)}" height="${h}" rx="4"/>`;
        }
      }
    }
  }

  const trees = [];
  for (let k = 0; k < 26; k++) {
    // Centres fall within x 90 to 370 and y 160 to 290, inside the green area drawn from 58 to 380
    // and 138 to 308.
    const x = 90 + rand() * 280;
    const y = 160 + rand() * 130;
    trees.push(
      `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(8 + rand() * 7).toFixed(0)}"/>`,
    );
  }

  // Draws the same line twice, a wide dark one and a narrower light one over it, so a rim shows on
  // both sides: 3 units for a main street, 2.5 for a minor one.
  const street = (d, main) =>
    main
      ? `<path d="${d}" stroke="#EFCB6A" stroke-width="34"/><path d="${d}" stroke="#FFE49A" stroke-width="28"/>`
      : `<path d="${d}" stroke="#DCD7CB" stroke-width="20"/><path d="${d}" stroke="#FFFFFF" stroke-width="15"/>`;
  // All minor streets form a single path, so every rim is painted before any light surface and the
  // crossings stay open. Drawn one by one, each rim would cut across the streets before it. The
  // lines start and end 20 units outside the map, which hides their ends. `mainX` and `mainY` must
  // equal entries of the lists, or the filters remove nothing.
  const minor = [
    ...xs.filter((x) => x !== mainX).map((x) => `M${x} -20V${H + 20}`),
    ...ys.filter((y) => y !== mainY).map((y) => `M-20 ${y}H${W + 20}`),
  ].join('');
  const diagonal = 'M-20 1040 L780 380';
  const river = 'M-40 880C140 850 260 930 420 900S660 850 820 890';

  // Streets come after the river and so cross it like bridges. They also cover any house in the
  // diagonal's way, since the house loop does not know about that street. The marker comes last to
  // stay on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">
  <rect width="${W}" height="${H}" fill="#F0EEE7"/>
  <g fill="#E3E0D6">${houses}</g>
  <rect x="${park.x0 + 10}" y="${park.y0 + 10}" width="${park.x1 - park.x0 - 20}" height="${park.y1 - park.y0 - 20}" rx="18" fill="#CDE8B8"/>
  <ellipse cx="300" cy="250" rx="40" ry="24" fill="#A9D5F0"/>
  <g fill="#B3DA9B">${trees.join('')}</g>
  <path d="M70 300C140 240 220 290 262 200S330 150 378 140" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-dasharray="10 8"/>
  <path d="${river}" fill="none" stroke="#D6ECC6" stroke-width="150"/>
  <path d="${river}" fill="none" stroke="#8FCBEB" stroke-width="86"/>
  <path d="${river}" fill="none" stroke="#A9D8F2" stroke-width="76"/>
  <g fill="none" stroke-linecap="butt">
    ${street(minor, false)}
    ${street(diagonal, true)}
    ${street(`M${mainX} -20V${H + 20}M-20 ${mainY}H${W + 20}`, true)}
  </g>
  <circle cx="${mainX}" cy="${mainY}" r="34" fill="#FFE49A" stroke="#EFCB6A" stroke-width="3"/>
  <circle cx="${mainX}" cy="${mainY}" r="15" fill="#CDE8B8"/>
  <ellipse cx="470" cy="592" rx="16" ry="6" fill="#000" opacity=".16"/>
  <path fill="${ACCENT}" stroke="#FFFFFF" stroke-width="4" d="M470 590c-4-14-30-34-30-58a30 30 0 0 1 60 0c0 24-26 44-30 58Z"/>
  <circle cx="470" cy="532" r="11" fill="#FFFFFF"/>
</svg>`;
}

/**
 * Width and height repeat the size in each drawing; they have to change together, or the resize
 * crops or scales the result. `colours` is the upper limit of the palette, the first thing to
 * lower when a picture grows too large.
 */
const pictures = [
  { file: '26_Light_home full page 1.png', width: 100, height: 100, colours: 128, svg: avatar() },
  { file: 'images.png', width: 780, height: 520, colours: 96, svg: cleaningScene() },
  { file: 'map.png', width: 780, height: 1200, colours: 64, svg: cityMap() },
];

// ---------------------------------------------------------------- main

let failed = false;
for (const pic of pictures) {
  // Flat-colour art: a palette PNG keeps it well under the size limit.
  const { data: file, info } = await sharp(Buffer.from(pic.svg))
    .resize(pic.width, pic.height)
    .flatten({ background: '#fff' })
    .png({ palette: true, colours: pic.colours, effort: 10, compressionLevel: 9, dither: 0 })
    .toBuffer({ resolveWithObject: true });
  // Written before the size check, so a picture that is too large is still there to look at and
  // has replaced the earlier file.
  writeFileSync(join(outDir, pic.file), file);
  const kb = (file.length / 1024).toFixed(1);
  console.log(
    `${pic.file}: ${info.width}x${info.height}, at most ${pic.colours} colours, ${kb} KB`,
  );
  // Exactly 40960 bytes still passes. A failure is only noted here, so the remaining pictures are
  // drawn and one run reports all that are too large.
  if (file.length > MAX_BYTES) {
    console.error(`  too large: ${pic.file} is over ${MAX_BYTES} bytes`);
    failed = true;
  }
}
// The non-zero exit code lets a calling shell or script see that a limit was broken.
if (failed) process.exit(1);
