import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function StartPage() {
  return <main>Dravona</main>;
}

// The service worker precaches the app, so it opens with no network after the first visit.
// A new version takes over on its own and serves the next start; nothing reloads under the user.
function registerServiceWorker() {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
      // Without a worker the app still runs; it just needs the network on the next start.
    });
  });
}

registerServiceWorker();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <StartPage />
  </StrictMode>,
);
