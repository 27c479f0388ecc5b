import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';

import { IOSConfig } from 'expo/config-plugins';

import { expo, readJson, scratchCopy } from './project';

let project: string;
const ios = () => join(project, 'ios');

beforeAll(() => {
  project = scratchCopy();
  expo(['prebuild', '--no-install', '--platform', 'ios'], project);
});

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

/** The project's own files under ios/, as paths from there. */
const iosFiles = () =>
  readdirSync(ios(), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(ios(), join(entry.parentPath, entry.name)))
    .filter((file) => !file.startsWith('Pods/'));

/** Every folder of the asset catalogs (`AppIcon.appiconset`, `Logo.imageset` ...). */
const catalogFolders = () => iosFiles().filter((file) => /\.xcassets\//.test(file));

/**
 * A property list as Python's plistlib reads it: a strict parser (Expo's own passes over XML
 * errors), for XML and binary lists alike. Throws with the parser's message.
 */
function parsePlist(path: string): Record<string, unknown> {
  const result = spawnSync(
    'python3',
    [
      '-c',
      'import json, plistlib, sys; print(json.dumps(plistlib.load(open(sys.argv[1], "rb")), default=str))',
      path,
    ],
    { encoding: 'utf8' },
  );
  if (result.status !== 0)
    throw new Error(
      `${relative(project, path)} is not a property list: ${result.stderr.trim().split('\n').pop()}`,
    );
  return JSON.parse(result.stdout);
}

type PbxObject = {
  isa?: string;
  path?: string;
  name?: string;
  sourceTree?: string;
  children?: { value: string }[];
  buildSettings?: Record<string, string>;
};

/** The objects of the Xcode project, as Expo's config plugins read them. */
function pbxObjects(): Record<string, PbxObject> {
  const pbx = IOSConfig.XcodeUtils.getPbxproj(project);
  const sections: Record<string, Record<string, PbxObject | string>> = pbx.hash.project.objects;
  return Object.fromEntries(
    Object.values(sections).flatMap((section) =>
      Object.entries(section).filter(
        (entry): entry is [string, PbxObject] => typeof entry[1] === 'object',
      ),
    ),
  );
}

const unquote = (value: string) => IOSConfig.XcodeUtils.unquote(value);

it('has every picture that its asset catalogs’ Contents.json name', () => {
  const contents = catalogFolders().filter((file) => basename(file) === 'Contents.json');
  expect(contents).toContain('Zezirevodov/Images.xcassets/AppIcon.appiconset/Contents.json');
  const missing = contents.flatMap((file) =>
    ((readJson(join(ios(), file)).images ?? []) as { filename?: string }[])
      .filter(({ filename }) => filename && !existsSync(join(ios(), dirname(file), filename)))
      .map(({ filename }) => join(dirname(file), filename ?? '')),
  );
  expect(missing).toEqual([]);
});

it('has every image and colour its launch screen names, in its asset catalogs', () => {
  const info = parsePlist(join(ios(), 'Zezirevodov/Info.plist'));
  const storyboard = `${info.UILaunchStoryboardName}.storyboard`;
  const path = iosFiles().find((file) => basename(file) === storyboard);
  if (!path) throw new Error(`Info.plist names the launch screen ${storyboard}, which is missing`);
  const text = readFileSync(join(ios(), path), 'utf8');
  const sets = new Set(catalogFolders().map((file) => basename(dirname(file))));
  const named = [
    ...[...text.matchAll(/\bimage="([^"]+)"|<image name="([^"]+)"/g)].map(
      ([, used, listed]) => `${used ?? listed}.imageset`,
    ),
    ...[...text.matchAll(/<namedColor name="([^"]+)"/g)].map(([, name]) => `${name}.colorset`),
  ];
  expect(named.filter((set) => !sets.has(set))).toEqual([]);
});

it('has every file its Xcode project refers to, and the app icon its build names', () => {
  const objects = pbxObjects();
  const root = Object.values(objects).find(({ isa }) => isa === 'PBXProject') as
    (PbxObject & { mainGroup: string }) | undefined;
  if (!root) throw new Error('project.pbxproj has no PBXProject');
  // Files from the build or the SDK are not the project's own.
  const named: string[] = [];
  const walk = (id: string, folder: string) => {
    const item = objects[id];
    if (!item) throw new Error(`project.pbxproj names ${id}, an object it does not hold`);
    const tree = unquote(item.sourceTree ?? '"<group>"');
    const base = tree === '<group>' ? folder : tree === 'SOURCE_ROOT' ? '' : null;
    if (base === null) return;
    const path = item.path ? join(base, unquote(item.path)) : base;
    if (item.children) for (const child of item.children) walk(child.value, path);
    else if (item.path) named.push(path);
  };
  walk(root.mainGroup, '');
  // Build settings that name a file, from the folder of the Xcode project.
  for (const { isa, buildSettings } of Object.values(objects))
    if (isa === 'XCBuildConfiguration')
      for (const setting of [
        'INFOPLIST_FILE',
        'CODE_SIGN_ENTITLEMENTS',
        'SWIFT_OBJC_BRIDGING_HEADER',
      ])
        if (buildSettings?.[setting])
          named.push(unquote(buildSettings[setting]).replace(/^\$\(SRCROOT\)\//, ''));
  expect(named).toEqual(expect.arrayContaining(['Zezirevodov/Info.plist']));
  expect([...new Set(named)].filter((file) => !existsSync(join(ios(), file)))).toEqual([]);

  const icons = Object.values(objects).flatMap(({ buildSettings }) =>
    buildSettings?.ASSETCATALOG_COMPILER_APPICON_NAME
      ? [`${unquote(buildSettings.ASSETCATALOG_COMPILER_APPICON_NAME)}.appiconset`]
      : [],
  );
  const sets = new Set(catalogFolders().map((file) => basename(dirname(file))));
  expect(icons).not.toHaveLength(0);
  expect(icons.filter((set) => !sets.has(set))).toEqual([]);
});

it('has its Info.plist, privacy manifest and other property lists readable as such', () => {
  const lists = iosFiles().filter((file) => /\.(plist|entitlements|xcprivacy)$/.test(file));
  expect(lists).toContain('Zezirevodov/Info.plist');
  for (const file of lists) parsePlist(join(ios(), file));
  console.log(`Property lists parsed: ${lists.join(', ')}`);
});
