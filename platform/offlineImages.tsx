/** On devices the pictures ship inside the app: nothing to load ahead. */
export function OfflineImages() {
  return null;
}
