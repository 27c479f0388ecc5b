import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { pictures as browserPictures } from './pictures.web';

// The module a device build takes (the test runs as a device would).
const devicePictures = (jest.requireActual('./pictures') as typeof import('./pictures')).pictures;

/**
 * The pixels of a PNG as our drawing script writes them (RGBA or a palette, rows unfiltered),
 * as '#RRGGBBAA' strings.
 */
function pixelsOf(png: Buffer): { width: number; pixels: string[] } {
  const chunks = new Map<string, Buffer[]>();
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    chunks.set(type, [...(chunks.get(type) ?? []), png.subarray(at + 8, at + 8 + length)]);
    at += 12 + length;
  }
  const header = chunks.get('IHDR')![0]!;
  const width = header.readUInt32BE(0);
  const rows = inflateSync(Buffer.concat(chunks.get('IDAT')!));
  const hex = (bytes: Buffer) => `#${bytes.toString('hex').toUpperCase()}`;
  const palette = chunks.get('PLTE')?.[0];
  const alphas = chunks.get('tRNS')?.[0];
  const step = palette ? 1 : 4;
  const pixels: string[] = [];
  for (let row = 0; row * (width * step + 1) < rows.length; row++) {
    const start = row * (width * step + 1);
    if (rows[start] !== 0) throw new Error('a filtered row: not a file of our script');
    for (let x = 0; x < width; x++) {
      const at = start + 1 + x * step;
      if (!palette || !alphas) pixels.push(hex(rows.subarray(at, at + 4)));
      else {
        const index = rows[at]!;
        pixels.push(
          hex(
            Buffer.concat([
              palette.subarray(index * 3, index * 3 + 3),
              alphas.subarray(index, index + 1),
            ]),
          ),
        );
      }
    }
  }
  return { width, pixels };
}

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
  ] as const)('%s is the picture of %s, shown at %i units', (key, file, size) => {
    const copy = browserPictures[key];
    expect(copy).toMatchObject({ width: size, height: size });
    const prefix = 'data:image/png;base64,';
    expect(copy.uri.startsWith(prefix)).toBe(true);
    // Out of step with the files when a picture was drawn again without the script's last step.
    expect(pixelsOf(Buffer.from(copy.uri.slice(prefix.length), 'base64'))).toEqual(
      pixelsOf(readFileSync(join(__dirname, file))),
    );
  });
});
