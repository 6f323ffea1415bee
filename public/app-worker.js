// The app's service worker: Angular's, except that the store API (another origin, or an
// api/store/ path) goes straight to the network. Its replies are never cached, and a lost
// connection fails as a network error instead of the 504 reply Angular's worker makes up.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin !== self.location.origin || url.pathname.includes('/api/store/')) {
    event.stopImmediatePropagation();
  }
});
importScripts('ngsw-worker.js');
