/* global URL */
// The app's system notifications where a page may not show them itself (phone browsers), and the
// way back into the app when one is tapped: the app's window comes forward and is told which
// notification was tapped, so it routes it as a tap inside the app. With no window open, the tap
// opens one whose address carries the tap: that page is not there yet to be told, and reads it
// from its address as it starts. It handles no requests.
const worker = globalThis;
const tapMessageKind = 'kelvarro.notificationTap';
const launchKey = 'notificationTap';

worker.addEventListener('install', () => {
  void worker.skipWaiting();
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(worker.clients.claim());
});

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data ?? {};
  event.waitUntil(
    (async () => {
      const tap = { id: data.id, payload: data.payload };
      const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open !== undefined) {
        await open.focus();
        open.postMessage({ kind: tapMessageKind, ...tap });
        return;
      }
      const address = new URL(worker.registration.scope);
      address.searchParams.set(launchKey, JSON.stringify(tap));
      await worker.clients.openWindow(address.href);
    })(),
  );
});
