// The app's system notifications where a page may not show them itself (phone browsers), and the
// way back into the app when one is tapped: the app's window comes forward and is told which
// notification was tapped, so it routes it as a tap inside the app. It handles no requests.
const worker = globalThis;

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
      const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0] ?? (await worker.clients.openWindow(worker.registration.scope));
      if (client === null || client === undefined) return;
      await client.focus();
      client.postMessage({ kind: 'kelvarro.notificationTap', id: data.id, payload: data.payload });
    })(),
  );
});
