/** Devices open the app from its own package: there is no worker to register. */
export function registerOfflineWorker(): void {}
