// Golden screenshots: each picture of a screen held against the one committed in e2e/goldens/.
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const ROOT = join(__dirname, '..');
export const GOLDENS = join(__dirname, 'goldens');
const RESULTS = join(ROOT, 'test-results', 'goldens');
const MANIFEST = join(GOLDENS, 'manifest.json');

/** `UPDATE_GOLDENS=1`: pictures that differ become the new goldens instead of failing. */
export const UPDATING = process.env.UPDATE_GOLDENS === '1';
export const UPDATE_COMMAND = 'npm run goldens:update';

/**
 * Per pixel, pixelmatch's colour distance (0 to 1) under which two pixels count as the same:
 * 0.1 lets a glyph edge's shading drift, never a colour change; edge pixels that pixelmatch
 * takes for anti-aliasing are not counted at all.
 */
const PIXEL_THRESHOLD = 0.1;
/**
 * In all, more differing pixels than this fail. Measured on the menu: the drawer button's icon
 * moved one unit sideways changes 12 pixels, one unit down 108; a title or a course entry moved
 * by one unit, 220 to 520; the banner, over 600. Runs on one machine differ by none.
 */
export const MAX_DIFFERING_PIXELS = 10;

/** For each golden file: the Chromium it was made with, and its size in bytes. */
type Manifest = Record<string, { chromium: string; bytes: number }>;

const readManifest = (): Manifest =>
  existsSync(MANIFEST) ? (JSON.parse(readFileSync(MANIFEST, 'utf8')) as Manifest) : {};

let manifest: Manifest | null = null;
const currentManifest = () => (manifest ??= readManifest());

const shown = (path: string) => relative(ROOT, path);

/** What the manifest says of where the golden came from, when it is not this browser's. */
function provenanceNote(file: string, chromium: string): string {
  const recorded = currentManifest()[file];
  if (recorded === undefined) return `\nThe manifest has no record of ${file}.`;
  const bytes = statSync(join(GOLDENS, file)).size;
  if (bytes !== recorded.bytes) {
    return (
      `\nThe golden is not the file the update wrote (${recorded.bytes} bytes, now ${bytes}): ` +
      `edited by hand, or not checked out whole.`
    );
  }
  if (recorded.chromium === chromium) return '';
  return (
    `\nThe golden was made with Chromium ${recorded.chromium}, this is Chromium ${chromium}: a ` +
    `browser update, not necessarily a layout fault; look at the diffs and run ${UPDATE_COMMAND}.`
  );
}

function writeGolden(file: string, png: Buffer, chromium: string) {
  mkdirSync(GOLDENS, { recursive: true });
  writeFileSync(join(GOLDENS, file), png);
  currentManifest()[file] = { chromium, bytes: png.length };
}

/**
 * Holds the picture `png` of case `name` against its golden. Returns null when it matches
 * (or, while updating, once the golden has been written), else what a reader needs to know:
 * the count, and where the actual picture and the diff are.
 */
export function compareWithGolden(name: string, png: Buffer, chromium: string): string | null {
  const file = `${name}.png`;
  const goldenPath = join(GOLDENS, file);
  const actualPath = join(RESULTS, file);
  const diffPath = join(RESULTS, `${name}.diff.png`);
  const keepActual = () => {
    mkdirSync(RESULTS, { recursive: true });
    writeFileSync(actualPath, png);
  };

  if (!existsSync(goldenPath)) {
    if (UPDATING) {
      writeGolden(file, png, chromium);
      return null;
    }
    keepActual();
    return (
      `${name}: no golden ${shown(goldenPath)}. The picture taken is ${shown(actualPath)}; ` +
      `look at it, then write the goldens with ${UPDATE_COMMAND}.`
    );
  }

  let golden: PNG;
  try {
    golden = PNG.sync.read(readFileSync(goldenPath));
  } catch (error) {
    if (UPDATING) {
      writeGolden(file, png, chromium);
      return null;
    }
    keepActual();
    return (
      `${name}: ${shown(goldenPath)} is not a readable PNG (${(error as Error).message}).` +
      `\n  actual: ${shown(actualPath)}` +
      provenanceNote(file, chromium)
    );
  }
  const actual = PNG.sync.read(png);
  const sameSize = golden.width === actual.width && golden.height === actual.height;
  const diff = new PNG({ width: actual.width, height: actual.height });
  const differing = sameSize
    ? pixelmatch(golden.data, actual.data, diff.data, actual.width, actual.height, {
        threshold: PIXEL_THRESHOLD,
        includeAA: false,
      })
    : Infinity;

  if (UPDATING) {
    // A picture the comparison sees no difference in keeps its file, so an update touches
    // only what moved.
    if (differing > 0) writeGolden(file, png, chromium);
    else currentManifest()[file] ??= { chromium, bytes: png.length };
    return null;
  }
  if (!sameSize) {
    keepActual();
    return (
      `${name}: the picture is ${actual.width} x ${actual.height}, its golden ` +
      `${golden.width} x ${golden.height}.\n  actual: ${shown(actualPath)}` +
      provenanceNote(file, chromium)
    );
  }
  if (differing <= MAX_DIFFERING_PIXELS) return null;
  keepActual();
  writeFileSync(diffPath, PNG.sync.write(diff));
  return (
    `${name}: ${differing} pixels differ from the golden (at most ${MAX_DIFFERING_PIXELS} may).` +
    `\n  golden: ${shown(goldenPath)}\n  actual: ${shown(actualPath)}\n  diff:   ${shown(diffPath)}` +
    provenanceNote(file, chromium) +
    `\nIf the change is meant: ${UPDATE_COMMAND}, and look at each new golden before committing it.`
  );
}

/** Clears what an earlier run left in test-results/goldens/. */
export function clearResults(): void {
  rmSync(RESULTS, { recursive: true, force: true });
}

/** Golden files that no case takes any more; while updating, they are deleted. */
export function strayGoldens(names: string[]): string[] {
  if (!existsSync(GOLDENS)) return [];
  const wanted = new Set(names.map((name) => `${name}.png`));
  const stray = readdirSync(GOLDENS).filter((file) => file.endsWith('.png') && !wanted.has(file));
  if (UPDATING) {
    for (const file of stray) {
      rmSync(join(GOLDENS, file));
      delete currentManifest()[file];
    }
    return [];
  }
  return stray;
}

/** Writes the manifest, sorted, once a run of the update is over. */
export function saveManifest(): void {
  if (!UPDATING || manifest === null) return;
  const sorted = Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => (a < b ? -1 : 1)));
  mkdirSync(GOLDENS, { recursive: true });
  writeFileSync(MANIFEST, `${JSON.stringify(sorted, null, 2)}\n`);
}
