/**
 * Asks the service worker to keep every file of the build, not only the home's: once the app
 * keeps downloads, the download list and the player (with its stream library and the download
 * records' database) must open without a connection, although a first visit did not fetch them.
 * Nothing happens in a build without a worker; the worker remembers, and keeps later builds whole.
 */
export function keepAppForOffline(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.ready.then((registration) => registration.active?.postMessage({ type: 'keep-offline' })).catch(() => undefined);
}
