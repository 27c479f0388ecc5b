let query: MediaQueryList | null | undefined;

/**
 * The browser's `prefers-reduced-motion`, as it is now. Read when an animation starts:
 * transitions and the drawer then change at once or by a short fade.
 */
export function reducedMotion(): boolean {
  query ??=
    typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-reduced-motion: reduce)')
      : null;
  return query?.matches ?? false;
}
