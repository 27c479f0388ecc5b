// Part of the web export: the installed web app's icons, made from the app icons that
// scripts/draw-images.mjs draws (1024 pixels square), scaled down by averaging.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import pngjs from 'pngjs';

import { ROOT } from './prerequisites.mjs';

const { PNG } = pngjs;

export const ICON_FOLDER = 'icons';

/** Averages `source` (RGBA, square) down to `size` pixels square, alpha weighted. */
function scaleDown(source, size) {
  const out = new PNG({ width: size, height: size });
  const ratio = source.width / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let count = 0;
      for (let sy = Math.floor(y * ratio); sy < Math.floor((y + 1) * ratio); sy++) {
        for (let sx = Math.floor(x * ratio); sx < Math.floor((x + 1) * ratio); sx++) {
          const at = (sy * source.width + sx) * 4;
          const alpha = source.data[at + 3];
          for (let c = 0; c < 3; c++) sum[c] += source.data[at + c] * alpha;
          sum[3] += alpha;
          count++;
        }
      }
      const at = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) out.data[at + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
      out.data[at + 3] = Math.round(sum[3] / count);
    }
  }
  return out;
}

/** `foreground` laid over a square of `colour` ('#RRGGBB'). */
function onBackground(foreground, colour) {
  const out = new PNG({ width: foreground.width, height: foreground.height });
  const rgb = [1, 3, 5].map((start) => parseInt(colour.slice(start, start + 2), 16));
  for (let at = 0; at < foreground.data.length; at += 4) {
    const alpha = foreground.data[at + 3] / 255;
    for (let c = 0; c < 3; c++) {
      out.data[at + c] = Math.round(foreground.data[at + c] * alpha + rgb[c] * (1 - alpha));
    }
    out.data[at + 3] = 255;
  }
  return out;
}

const read = (name) => PNG.sync.read(readFileSync(join(ROOT, 'images', name)));

/**
 * Writes the icons into `outputDir`/icons and returns their entries for the web manifest: the
 * full icon at 192 and 512 pixels, and a maskable one, Android's adaptive icon (its drawing
 * inside the mask's safe circle on `maskBackground`) at 512.
 */
export function writeWebIcons(outputDir, maskBackground) {
  mkdirSync(join(outputDir, ICON_FOLDER), { recursive: true });
  const full = read('app_icon.png');
  const maskable = onBackground(read('app_icon_foreground.png'), maskBackground);
  const icons = [
    { picture: full, size: 192, purpose: 'any', name: 'icon-192.png' },
    { picture: full, size: 512, purpose: 'any', name: 'icon-512.png' },
    { picture: maskable, size: 512, purpose: 'maskable', name: 'icon-maskable-512.png' },
  ];
  return icons.map(({ picture, size, purpose, name }) => {
    const src = `${ICON_FOLDER}/${name}`;
    writeFileSync(join(outputDir, src), PNG.sync.write(scaleDown(picture, size)));
    return { src, sizes: `${size}x${size}`, type: 'image/png', purpose };
  });
}
