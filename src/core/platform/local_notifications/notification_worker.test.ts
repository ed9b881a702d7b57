/*
 * Runs the worker script from public/ in a vm context whose globalThis is a hand-made scope, then
 * drives it through its click listener. The scope records the listeners the script registers and
 * the addresses it opens, and hands back the fake windows as its clients. The last test joins both
 * ends: the address the worker opened is given to BrowserLocalNotifications, so writer and reader
 * of the tap must agree on the query's form.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { BrowserLocalNotifications } from './browser_local_notifications';
import { localNotificationBanners } from './local_notification_banners';

interface FakeWindow {
  readonly focus: ReturnType<typeof vi.fn>;
  readonly postMessage: ReturnType<typeof vi.fn>;
}

/** The app's notification worker, run in a scope of its own with the given windows open. */
function startWorker(windows: FakeWindow[]) {
  const listeners = new Map<string, (event: unknown) => void>();
  const opened: string[] = [];
  const scope = {
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
    skipWaiting: () => Promise.resolve(),
    registration: { scope: 'https://app.example/' },
    clients: {
      claim: () => Promise.resolve(),
      matchAll: () => Promise.resolve(windows),
      openWindow: (url: string) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
  };
  runInNewContext(readFileSync(resolve('public/notification_worker.js'), 'utf8'), { globalThis: scope, URL });
  /** The person taps a notification the worker showed with this data. */
  const tap = async (data: unknown) => {
    // Starts out settled, so a listener that never calls waitUntil still lets the tap finish and
    // be judged by the expectations.
    let work: Promise<unknown> = Promise.resolve();
    const close = vi.fn();
    // With no listener registered the optional call does nothing, and the close expectation below
    // then fails the test.
    listeners.get('notificationclick')?.({ notification: { data, close }, waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
    expect(close).toHaveBeenCalled();
  };
  return { tap, opened };
}

describe('a tapped notification of the worker', () => {
  const data = { id: 7, payload: '{"matchId":"match-7","status":"SCHEDULED"}' };

  it('brings the open window forward and tells it which was tapped', async () => {
    const open: FakeWindow = { focus: vi.fn(() => Promise.resolve()), postMessage: vi.fn() };
    const worker = startWorker([open]);
    await worker.tap(data);
    expect(open.focus).toHaveBeenCalled();
    expect(open.postMessage).toHaveBeenCalledWith({ kind: 'kelvarro.notificationTap', ...data });
    expect(worker.opened).toEqual([]);
  });

  it('opens a window with no window open, whose start-up reads the tap from its address', async () => {
    const worker = startWorker([]);
    await worker.tap(data);
    expect(worker.opened).toHaveLength(1);
    const address = new URL(worker.opened[0] ?? '');
    expect(address.origin + address.pathname).toBe('https://app.example/');

    // Only the query string is passed on, so the whole tap, id and payload, has to survive in it.
    const notifications = new BrowserLocalNotifications(() => undefined, localNotificationBanners, () => undefined, () => ({ search: address.search, forgetLaunchTap: () => undefined }));
    expect(await notifications.getLaunchDetails()).toEqual({ didLaunchApp: true, response: data });
  });
});
