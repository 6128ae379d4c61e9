// A new version waiting to take over does so only for a page that is starting as the app's one
// window: a page still running the old version keeps the old version's files until it is gone.
self.addEventListener('message', (event) => {
  if (event.data?.type !== 'TAKE_OVER_IF_ALONE') return;
  const answer = event.ports[0];
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (windows) => {
      const alone = windows.length <= 1;
      if (alone) await self.skipWaiting();
      answer?.postMessage({ alone });
    }),
  );
});
