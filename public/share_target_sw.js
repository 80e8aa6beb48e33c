// Part of the service worker: the action the share sheet posts a message to. The text is kept for the
// page in a cache of its own and the browser is sent on to the app (303, so the reload is a GET and the
// message never sits in the address or the history). Needs no network.
const SHARE_ACTION = '/share-target';
const SHARED_CACHE = 'dravona-shared-message';
const SHARED_KEY = '/shared-message';

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (event.request.method !== 'POST' || url.origin !== self.location.origin || url.pathname !== SHARE_ACTION) return;
  event.respondWith(
    (async () => {
      const form = await event.request.formData().catch(() => null);
      const field = (name) => {
        const value = form?.get(name);
        return typeof value === 'string' ? value : '';
      };
      const cache = await caches.open(SHARED_CACHE);
      await cache.put(SHARED_KEY, new Response(JSON.stringify({ title: field('title'), text: field('text') }), { headers: { 'Content-Type': 'application/json' } }));
      return Response.redirect(new URL('/?shared', self.location.origin).href, 303);
    })(),
  );
});
