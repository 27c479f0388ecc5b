import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { readJson, ROOT } from './project';

type Platform = 'android' | 'ios';
interface Linked {
  name: string;
  version: string;
  root: string;
  via: string;
}

interface ExpoModule {
  packageName: string;
  packageVersion: string;
  projects?: { sourceDir: string }[];
  pods?: { podspecDir: string }[];
}

function autolinking(args: string[]) {
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js'), ...args],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) throw new Error(`autolinking ${args.join(' ')}: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** Every native module autolinking puts into a platform's build: Expo modules and the others. */
function linkedModules(platform: Platform): Linked[] {
  const expoModules = autolinking(['resolve', '--platform', platform, '--json']).modules.map(
    (module: ExpoModule) => ({
      name: module.packageName,
      version: module.packageVersion,
      root:
        module.projects?.[0]?.sourceDir.replace(/\/android$/, '') ??
        module.pods?.[0]?.podspecDir ??
        module.packageName,
      via: 'Expo modules',
    }),
  );
  const config = autolinking(['react-native-config', '--platform', platform, '--json']);
  const others = Object.values(
    config.dependencies as Record<string, { name: string; root: string; platforms: object }>,
  )
    .filter((dependency) => Object.values(dependency.platforms).some(Boolean))
    .map((dependency) => ({
      name: dependency.name,
      version: readJson(join(dependency.root, 'package.json')).version,
      root: dependency.root,
      via: 'React Native',
    }));
  return [...expoModules, ...others];
}

/** Whether `version` is within an npm range of the forms the SDK uses: 1.2.3, ~1.2.3, ^1.2.3. */
function within(version: string, range: string): boolean {
  const match = /^([~^]?)(\d+)\.(\d+)\.(\d+)$/.exec(range);
  const have = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match || !have) return version === range;
  const [, kind, ...wantedParts] = match;
  const wanted = wantedParts.map(Number);
  const [major, minor, patch] = have.slice(1).map(Number) as [number, number, number];
  const atLeast =
    major > wanted[0]! ||
    (major === wanted[0] && (minor > wanted[1]! || (minor === wanted[1] && patch >= wanted[2]!)));
  if (kind === '') return version === range;
  if (kind === '~') return atLeast && major === wanted[0] && minor === wanted[1];
  return atLeast && major === wanted[0];
}

const bundled: Record<string, string> = readJson(
  join(ROOT, 'node_modules/expo/bundledNativeModules.json'),
);
const expoDependencies: Record<string, string> = readJson(
  join(ROOT, 'node_modules/expo/package.json'),
).dependencies;
const coreDependencies: Record<string, string> = readJson(
  join(ROOT, 'node_modules/expo-modules-core/package.json'),
).dependencies;
const own = readJson(join(ROOT, 'package.json'));
const ownPins: Record<string, string> = { ...own.dependencies, ...own.devDependencies };

/** The version the SDK names for a module, or else the one the project pins. */
const expected = (name: string) =>
  bundled[name] ?? expoDependencies[name] ?? coreDependencies[name] ?? ownPins[name];

// Tools the SDK names whose release for it the npm registry does not hold yet: the newest
// published one is used. Native modules have no such exception.
const NOT_YET_PUBLISHED: Record<string, string> = {
  'jest-expo': '58.0.16',
  'eslint-config-expo': '58.0.4',
};

describe.each<Platform>(['android', 'ios'])(
  'native modules linked into the %s build',
  (platform) => {
    const linked = linkedModules(platform);

    it('links the modules the app uses', () => {
      const names = linked.map((module) => module.name);
      expect(names).toEqual(
        expect.arrayContaining([
          'expo',
          'react-native-google-mobile-ads',
          '@react-native-community/netinfo',
          '@react-native-async-storage/async-storage',
          'react-native-safe-area-context',
        ]),
      );
    });

    it('links each module once', () => {
      // One package may be linked both as an Expo module and as a React Native package.
      const roots = new Map<string, Set<string>>();
      for (const { name, root } of linked)
        roots.set(name, (roots.get(name) ?? new Set()).add(root));
      expect([...roots].filter(([, found]) => found.size > 1).map(([name]) => name)).toEqual([]);
    });

    it('links every module at the version the SDK names', () => {
      const wrong = linked
        .filter(({ name, version }) => {
          const range = expected(name);
          return !range || !within(version, range);
        })
        .map(({ name, version, via }) => `${name} ${version} (${via}) where ${expected(name)}`);
      expect(wrong).toEqual([]);
    });

    it('has one installed copy of each linked module', () => {
      const lock = readJson(join(ROOT, 'package-lock.json')).packages as Record<string, unknown>;
      const copies = linked
        .map(({ name }) => [
          name,
          Object.keys(lock).filter((path) => path.endsWith(`node_modules/${name}`)),
        ])
        .filter(([, paths]) => paths!.length > 1);
      expect(copies).toEqual([]);
    });
  },
);

describe('project pins', () => {
  it.each(Object.keys(bundled).filter((name) => name in ownPins))(
    '%s is pinned within the SDK’s range',
    (name) => {
      // A stable release is taken where the SDK still names a release candidate.
      const pin = ownPins[name]!;
      const range = bundled[name]!.replace(/-rc\.\d+$/, '');
      expect(within(pin, range) || NOT_YET_PUBLISHED[name] === pin).toBe(true);
    },
  );
});
