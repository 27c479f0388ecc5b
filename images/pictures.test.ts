import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { pictures as browserPictures } from './pictures.web';

// The module a device build takes (the test runs as a device would).
const devicePictures = (jest.requireActual('./pictures') as typeof import('./pictures')).pictures;

const file = (name: string) => readFileSync(join(__dirname, name));

/** The largest difference of one channel between two pictures' straight RGBA pixels. */
function largestDifference(a: PNG, b: PNG): number {
  if (a.data.equals(b.data)) return 0;
  let largest = 0;
  for (let at = 0; at < a.data.length; at++) {
    largest = Math.max(largest, Math.abs(a.data[at]! - b.data[at]!));
  }
  return largest;
}

describe('the picture files', () => {
  // Named after their source, less the density (icon_internet@2x.png is icon_internet.svg).
  const files = readdirSync(__dirname).filter((name) => name.endsWith('.png'));

  it.each(files)('%s is its source drawn at its own size', (name) => {
    const shipped = PNG.sync.read(file(name));
    const source = file(join('src', name.replace(/(@\dx)?\.png$/, '.svg')));
    const drawn = new Resvg(source, { fitTo: { mode: 'width', value: shipped.width } }).render();
    const fresh = PNG.sync.read(drawn.asPng());
    expect([fresh.width, fresh.height]).toEqual([shipped.width, shipped.height]);
    // Out of step when a source was changed without running the script again; a level or two
    // leaves room for another processor's rounding.
    expect(largestDifference(fresh, shipped)).toBeLessThanOrEqual(2);
  });
});

describe('the browser’s copy of the pictures', () => {
  it('holds every picture of the app', () => {
    expect(Object.keys(browserPictures).sort()).toEqual(Object.keys(devicePictures).sort());
  });

  it.each([
    ['noConnection', 'icon_internet@2x.png', 160],
    ['logo', 'icon_velmora.png', 100],
    ['home', 'icon_home.png', 24],
    ['fontDownload', 'icon_font_download.png', 24],
    ['privacy', 'icon_privacy.png', 24],
  ] as const)('%s is the file %s, shown at %i units', (key, name, size) => {
    const copy = browserPictures[key];
    expect(copy).toMatchObject({ width: size, height: size });
    expect(copy.uri).toBe(`data:image/png;base64,${file(name).toString('base64')}`);
  });
});
