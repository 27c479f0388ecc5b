/**
 * The browser's localStorage, read and written directly: it is synchronous already. A browser
 * may refuse it (private mode, full, blocked by the reader): each call may then throw, and the
 * caller carries on without it.
 */
export function keyValueStore() {
  return {
    isLoaded: () => true,
    loaded: Promise.resolve(),
    get: (key: string) => window.localStorage.getItem(key),
    set: (key: string, value: string) => window.localStorage.setItem(key, value),
    remove: (key: string) => window.localStorage.removeItem(key),
  };
}
