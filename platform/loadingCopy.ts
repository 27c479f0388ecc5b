// On a device there is no page drawn before the app: the native splash covers start-up.

/** Nothing to take over from. */
export function removeLoadingCopy(): void {}
