/**
 * Calls `listener` when the device's connection comes back; returns the cancel. A device has
 * its whole bundle on board and nothing to fetch again: it never calls.
 */
export function onConnectionBack(listener: () => void): () => void {
  void listener;
  return () => {};
}
