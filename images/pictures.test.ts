import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pictures as browserPictures } from './pictures.web';

// The module a device build takes (the test runs as a device would).
const devicePictures = (jest.requireActual('./pictures') as typeof import('./pictures')).pictures;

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
  ] as const)('%s is %s, shown at %i units', (key, file, size) => {
    const png = readFileSync(join(__dirname, file)).toString('base64');
    // Out of step with the files when a picture was drawn again without the script's last step.
    expect(browserPictures[key]).toEqual({
      uri: `data:image/png;base64,${png}`,
      width: size,
      height: size,
    });
  });
});
