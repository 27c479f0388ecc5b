import { spawnSync } from 'node:child_process';

/** Debian's aapt2 and framework-res.apk, found (or installed) by the native checks' setup. */
export function androidTools() {
  const missing = process.env.ANDROID_TOOLS_MISSING;
  if (missing) throw new Error(missing);
  const aapt2 = process.env.AAPT2;
  const frameworkRes = process.env.ANDROID_FRAMEWORK_RES;
  if (!aapt2 || !frameworkRes)
    throw new Error('Run with jest.native.config.js: its global setup finds aapt2.');
  return { aapt2, frameworkRes };
}

export type Run = { ok: boolean; output: string };

export function aapt2(args: string[]): Run {
  const result = spawnSync(androidTools().aapt2, args, {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}`,
  };
}

/** Every resource of an APK's table as `type/name`; with `publicOnly`, only the public ones. */
export function resourceNames(apk: string, publicOnly = false): Set<string> {
  const dump = aapt2(['dump', 'resources', apk]);
  if (!dump.ok) throw new Error(`aapt2 dump resources ${apk} failed:\n${dump.output}`);
  const names = new Set<string>();
  for (const [, name, visibility] of dump.output.matchAll(/^\s+resource 0x\w+ (\S+)( PUBLIC)?/gm))
    if (name && (!publicOnly || visibility)) names.add(name);
  return names;
}

/**
 * The resource a value refers to (`@color/x`, `@android:color/x`, `?attr/x`, `?android:x`):
 * whether the framework holds it, and its `type/name`; null for a literal, `@null`, `@empty`
 * or a new id.
 */
export function reference(value: string): { framework: boolean; name: string } | null {
  const match = /^([@?])\*?(?:([\w.]+):)?(?:(\w+)\/)?([\w.]+)$/.exec(value.trim());
  if (!match) return null;
  const [, sigil, pkg, type, name] = match;
  if (sigil === '@' && !type) return null;
  return { framework: pkg === 'android', name: `${type ?? 'attr'}/${name}` };
}
