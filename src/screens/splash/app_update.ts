import type { I18n } from '../../i18n/i18n';
import { showSnack } from '../../widgets/snack_bar';

// Long enough to be noticed; while the new version waits, the message comes back at every start.
const UPDATE_MESSAGE_MS = 30_000;

/**
 * Tells the user when a new version of the app is installed and waiting, and takes it when they tap
 * "Reload". Looks for a new version whenever the app comes back to the foreground, since an installed
 * app may stay open for days.
 */
export function watchForUpdates(registration: ServiceWorkerRegistration, i18n: () => I18n): void {
  const offer = (worker: ServiceWorker) => {
    // The very first installation is not an update: there is no older version controlling the page.
    if (!navigator.serviceWorker.controller) return;
    const texts = i18n();
    showSnack(texts.t('newVersionReady'), {
      durationMs: UPDATE_MESSAGE_MS,
      action: { label: texts.t('reload'), onTap: () => takeUpdate(worker) },
    });
  };
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  });
  document.addEventListener('visibilitychange', () => {
    // Offline, or the server unreachable: the check simply waits for the next time.
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

// The page reloads once the new worker has taken over, so the new version's files are the ones served.
function takeUpdate(worker: ServiceWorker): void {
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  worker.postMessage({ type: 'SKIP_WAITING' });
}
