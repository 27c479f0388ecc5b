import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expo } from './project';

let output: string;

beforeAll(() => {
  output = mkdtempSync(join(tmpdir(), 'zezirevodov-bundles-'));
  expo([
    'export',
    ...['android', 'ios', 'web'].flatMap((platform) => ['--platform', platform]),
    '--source-maps',
    '--output-dir',
    output,
  ]);
});

afterAll(() => {
  if (output) rmSync(output, { recursive: true, force: true });
});

/** The source files a platform's bundle was made of, from its source maps (one per part). */
function sources(platform: string): string[] {
  const folder = join(output, '_expo/static/js', platform);
  const maps = readdirSync(folder).filter((file) => file.endsWith('.map'));
  if (maps.length === 0) throw new Error(`no source map for ${platform}`);
  return maps.flatMap((map) => {
    const parsed = JSON.parse(readFileSync(join(folder, map), 'utf8'));
    // The web's map comes in sections, one per module group.
    const parts: { sources: string[] }[] = parsed.sections?.map(
      (section: { map: object }) => section.map,
    ) ?? [parsed];
    return parts.flatMap((part) => part.sources);
  });
}

// Besides `.web` files, the browser's simulated ads and consent have a folder of their own.
const WEB_ONLY =
  /node_modules\/(react-native-web|react-dom)\/|\.web\.[jt]sx?$|(^|\/)platform\/ads\/web\//;
const NATIVE_ADS = /node_modules\/react-native-google-mobile-ads\//;

describe.each(['android', 'ios'])('the %s bundle', (platform) => {
  it('holds the app and the native ads library, and no web-only module', () => {
    const files = sources(platform);
    expect(files.filter((file) => WEB_ONLY.test(file))).toEqual([]);
    expect(files.some((file) => NATIVE_ADS.test(file))).toBe(true);
    expect(files.some((file) => file.endsWith('main/main.tsx'))).toBe(true);
  });
});

it('the web bundle holds no native ads code', () => {
  const files = sources('web');
  expect(files.filter((file) => NATIVE_ADS.test(file))).toEqual([]);
  expect(files.some((file) => file.includes('node_modules/react-native-web/'))).toBe(true);
});
