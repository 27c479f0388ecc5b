// Draws the app's pictures as PNG files in images/: the no-connection pictogram, the logo, the
// drawer icons and the app's icons, Android's monochrome layer included.
// Run: node scripts/draw-images.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');
const SAMPLES = 4; // per axis, per pixel

// ---- PNG ---------------------------------------------------------------------------------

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

function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The same picture with a palette: exact, as the pictures have few colours (flat shapes with
 * smoothed edges), and about a third of the RGBA file's size.
 */
function palettePng(width, height, rgba) {
  const colours = new Map();
  for (let i = 0; i < rgba.length; i += 4) {
    const colour = rgba.readUInt32BE(i);
    if (!colours.has(colour)) colours.set(colour, colours.size);
  }
  if (colours.size > 256) throw new Error(`${colours.size} colours, too many for a palette`);
  const palette = Buffer.alloc(colours.size * 3);
  const alphas = Buffer.alloc(colours.size);
  for (const [colour, index] of colours) {
    palette.writeUIntBE(colour >>> 8, index * 3, 3);
    alphas[index] = colour & 0xff;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per index
  header[9] = 3; // palette
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0; // no filter
    for (let x = 0; x < width; x++) {
      rows[y * (width + 1) + 1 + x] = colours.get(rgba.readUInt32BE((y * width + x) * 4));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette),
    chunk('tRNS', alphas),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Shapes, in a unit square (0..1 on both axes, y down) ------------------------------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** An arc band of a ring, between two angles (radians, 0 = right, growing clockwise). */
const arc = (cx, cy, r, width, from, to) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  if (d > r + width / 2 || d < r - width / 2) return false;
  const angle = Math.atan2(y - cy, x - cx);
  return angle >= from && angle <= to;
};

/** A thick line with round ends. */
const capsule = (x1, y1, x2, y2, width) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
};

/** Polygons with the even-odd rule: a later ring inside an earlier one is a hole. */
const polygon =
  (...rings) =>
  (x, y) => {
    let inside = false;
    for (const points of rings) {
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
    }
    return inside;
  };

const roundedRect = (left, top, right, bottom, r) => (x, y) => {
  const nx = Math.max(left + r, Math.min(right - r, x));
  const ny = Math.max(top + r, Math.min(bottom - r, y));
  return (x - nx) ** 2 + (y - ny) ** 2 <= r * r;
};

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

/** Points of a 24-unit icon grid, as the unit square. */
const grid = (points) => points.map(([x, y]) => [x / 24, y / 24]);

// ---- Painting --------------------------------------------------------------------------------

function hex(colour, alpha = 1) {
  const value = parseInt(colour.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

/** Paints layers [shape, colour] in order over a transparent square of `size` pixels. */
function paint(size, layers) {
  const out = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const [shape, [cr, cg, cb, ca]] of layers) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape((px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size)) {
              hits++;
            }
          }
        }
        const cover = (hits / SAMPLES ** 2) * ca;
        if (cover === 0) continue;
        // Source over, in straight alpha.
        const outA = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / outA;
        g = (cg * cover + g * a * (1 - cover)) / outA;
        b = (cb * cover + b * a * (1 - cover)) / outA;
        a = outA;
      }
      const at = (py * size + px) * 4;
      out[at] = Math.round(r);
      out[at + 1] = Math.round(g);
      out[at + 2] = Math.round(b);
      out[at + 3] = Math.round(a * 255);
    }
  }
  return { size, rgba: out };
}

/** The pixels of each file written, for the browser's copy. */
const drawn = new Map();

function save(name, { size, rgba }) {
  const bytes = png(size, size, rgba);
  writeFileSync(join(IMAGES, name), bytes);
  drawn.set(name, { size, rgba });
  console.log(`${name}: ${bytes.length} bytes`);
}

// ---- The pictures ----------------------------------------------------------------------------

const GREY_DARK = '#616161';
const RED = '#F44336';
const WHITE = '#FFFFFF';
const DEEP_ORANGE = '#FF5722';
const BLUE_ACCENT = '#448AFF';
const BLACK = '#000000';

/** A Wi-Fi fan struck through by a red bar: no connection. */
function noConnection() {
  const cx = 0.5;
  const cy = 0.78;
  const from = (-3 * Math.PI) / 4;
  const to = -Math.PI / 4;
  const fan = union(
    arc(cx, cy, 0.58, 0.085, from, to),
    arc(cx, cy, 0.42, 0.085, from, to),
    arc(cx, cy, 0.26, 0.085, from, to),
    circle(cx, cy, 0.07),
  );
  const slash = [0.16, 0.14, 0.84, 0.86];
  return [
    [minus(fan, capsule(...slash, 0.17)), hex(GREY_DARK)],
    [capsule(...slash, 0.09), hex(RED)],
  ];
}

/** The logo's drawing: an open book with three lines on each page, and a spark above it. */
function bookShapes() {
  const pages = union(
    polygon([
      [0.49, 0.4],
      [0.49, 0.72],
      [0.26, 0.66],
      [0.26, 0.36],
    ]),
    polygon([
      [0.51, 0.4],
      [0.74, 0.36],
      [0.74, 0.66],
      [0.51, 0.72],
    ]),
  );
  const lines = union(
    ...[0.46, 0.52, 0.58].flatMap((y) => [
      capsule(0.31, y - 0.03, 0.45, y, 0.018),
      capsule(0.55, y, 0.69, y - 0.03, 0.018),
    ]),
  );
  const spark = union(
    capsule(0.5, 0.17, 0.5, 0.29, 0.035),
    capsule(0.44, 0.23, 0.56, 0.23, 0.035),
    capsule(0.455, 0.185, 0.545, 0.275, 0.025),
    capsule(0.545, 0.185, 0.455, 0.275, 0.025),
  );
  return { pages, lines, spark };
}

/** The book in white with blue lines, and the white spark: in colour. */
function bookAndSpark() {
  const { pages, lines, spark } = bookShapes();
  return [
    [pages, hex(WHITE)],
    [lines, hex(BLUE_ACCENT)],
    [capsule(0.5, 0.4, 0.5, 0.72, 0.012), hex(DEEP_ORANGE, 0.6)],
    [spark, hex(WHITE)],
  ];
}

/**
 * The same drawing in one colour, its lines cut out: Android 13+ tints it for themed icons and
 * reads only its alpha.
 */
function bookAndSparkSilhouette() {
  const { pages, lines, spark } = bookShapes();
  return [[union(minus(pages, lines), spark), hex(BLACK)]];
}

/** The logo: the book and spark on a deep orange disc with a white rim. */
function logo() {
  return [
    [circle(0.5, 0.5, 0.48), hex(WHITE)],
    [circle(0.5, 0.5, 0.44), hex(DEEP_ORANGE)],
    ...bookAndSpark(),
  ];
}

/** Layers drawn `factor` times their size about the centre. */
const scaled = (layers, factor) =>
  layers.map(([shape, colour]) => [
    (x, y) => shape(0.5 + (x - 0.5) / factor, 0.5 + (y - 0.5) / factor),
    colour,
  ]);

const everywhere = () => true;

// Drawer icons in the usual list-icon grey (black at 54 %).
const ICON = hex('#000000', 0.54);

/** The standard home icon: a house with a door. */
function home() {
  return [
    [
      polygon(
        grid([
          [10, 20],
          [10, 14],
          [14, 14],
          [14, 20],
          [19, 20],
          [19, 12],
          [22, 12],
          [12, 3],
          [2, 12],
          [5, 12],
          [5, 20],
        ]),
      ),
      ICON,
    ],
  ];
}

/** The font-download icon, rounded style: a rounded square with a letter A cut out of it. */
function fontDownload() {
  const letter = polygon(
    grid([
      [11.1, 5.6],
      [12.9, 5.6],
      [17.5, 18.4],
      [15.6, 18.4],
      [14.5, 15.4],
      [9.5, 15.4],
      [8.4, 18.4],
      [6.5, 18.4],
    ]),
    grid([
      [12, 8.5],
      [10.2, 13.6],
      [13.8, 13.6],
    ]),
  );
  return [[minus(roundedRect(2 / 24, 2 / 24, 22 / 24, 22 / 24, 2.5 / 24), letter), ICON]];
}

/** The privacy-tip icon: a shield with a letter i cut out of it. */
function privacyTip() {
  const shield = polygon(
    grid([
      [12, 1.5],
      [20.5, 5],
      [20.5, 11],
      [19.6, 15.4],
      [16.8, 19.4],
      [12, 22.5],
      [7.2, 19.4],
      [4.4, 15.4],
      [3.5, 11],
      [3.5, 5],
    ]),
  );
  const letter = union(
    circle(0.5, 7.6 / 24, 1.2 / 24),
    roundedRect(11 / 24, 10 / 24, 13 / 24, 17 / 24, 0.6 / 24),
  );
  return [[minus(shield, letter), ICON]];
}

// The pictogram is shown at its own size (160 units): 2x and 3x files keep it sharp.
for (const [scale, suffix] of [
  [1, ''],
  [2, '@2x'],
  [3, '@3x'],
]) {
  save(`icon_internet${suffix}.png`, paint(160 * scale, noConnection()));
}
// The app's icons: the logo's drawing on its deep orange, full square for the stores and
// iOS (which rounds it), and for Android's adaptive icon a foreground on that colour whose
// drawing stays inside the mask's safe circle, and the same drawing as the monochrome layer.
save('app_icon.png', paint(1024, [[everywhere, hex(DEEP_ORANGE)], ...scaled(bookAndSpark(), 1.2)]));
save('app_icon_foreground.png', paint(1024, scaled(bookAndSpark(), 0.85)));
save('app_icon_monochrome.png', paint(1024, scaled(bookAndSparkSilhouette(), 0.85)));
// Shown in a 100-unit box.
save('icon_velmora.png', paint(300, logo()));
// Shown at 24 units.
save('icon_home.png', paint(72, home()));
save('icon_font_download.png', paint(72, fontDownload()));
save('icon_privacy.png', paint(72, privacyTip()));

// ---- The browser's copy ----------------------------------------------------------------------

// In the browser the pictures travel inside the JavaScript as data addresses, so they show
// however the app was started, from the cache while offline included. Each is the picture of a
// file of two or three times the pixels of the size (in units) at which the app shows it,
// stored with a palette to keep the script small.
const INLINE = [
  ['noConnection', 'icon_internet@2x.png', 160],
  ['logo', 'icon_velmora.png', 100],
  ['home', 'icon_home.png', 24],
  ['fontDownload', 'icon_font_download.png', 24],
  ['privacy', 'icon_privacy.png', 24],
];
const entries = INLINE.map(([key, file, size]) => {
  const { size: pixels, rgba } = drawn.get(file);
  const base64 = palettePng(pixels, pixels, rgba).toString('base64');
  return [
    `  /** ${file} */`,
    `  ${key}: {`,
    `    uri: 'data:image/png;base64,${base64}',`,
    `    width: ${size},`,
    `    height: ${size},`,
    '  },',
  ].join('\n');
});
writeFileSync(
  join(IMAGES, 'pictures.web.ts'),
  [
    '// Written by scripts/draw-images.mjs from the PNG files beside it; run it again after a change.',
    "import type { ImageURISource } from 'react-native';",
    '',
    '/** The app\u2019s pictures, inside the browser build itself. */',
    'export const pictures = {',
    ...entries,
    '} as const satisfies Record<string, ImageURISource>;',
    '',
  ].join('\n'),
);
console.log('pictures.web.ts: written');
