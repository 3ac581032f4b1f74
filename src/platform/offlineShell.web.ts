import { afterStartSettles } from './startSettled';

// Written by the web build next to index.html: precaches the hashed shell, the icon fonts and the kit's images.
export const SERVICE_WORKER_PATH = '/sw.js';
// The page every address serves; the worker keeps its last copy for an offline start.
const SHELL_PAGE = '/index.html';

/**
 * Registers the build's service worker, so that a visited app still starts on an offline reload.
 * A development server has no such file and serves code that changes under it: nothing is registered there.
 */
export function keepShellOffline(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // The visit that installs the worker did not pass through it: once it runs, the page is
    // fetched through it, so that the first offline start already has it.
    navigator.serviceWorker.addEventListener('controllerchange', () => void fetch(SHELL_PAGE).catch(() => undefined), { once: true });
    navigator.serviceWorker.register(SERVICE_WORKER_PATH).catch((err: unknown) => {
      // The app works without it, only not offline.
      console.warn('Service worker not registered:', (err as Error).message);
    });
  };
  // Installing the worker fetches the whole shell (about 1.2 MB): not while the first screen's
  // own requests and pictures are on their way.
  afterStartSettles().then(register, () => undefined);
}
