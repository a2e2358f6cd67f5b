// The stand-in back end's service worker for the demo and the journeys. The app's own scripts and
// styles go straight to the network: through the mock worker each file would wait for a message
// round trip with the page, a cost per file that the real app, which has no worker, never pays.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  const code = request.destination === 'script' || request.destination === 'style';
  if (code && request.method === 'GET' && new URL(request.url).origin === self.location.origin) event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
