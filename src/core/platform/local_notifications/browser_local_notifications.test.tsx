/*
 * Covers the ways a notification can appear in the browser and what a tap on it hands over. Fakes
 * for the Notification class and the service worker container decide the way: the page's own
 * notification where it is permitted and can be constructed, the worker's where the constructor
 * throws, and the in-app banner where neither can be had. Taps land in the shared `taps` array,
 * which is emptied together with the shared banner list before each test. The last group shows
 * nothing at all and reads a tap from the page's address.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { kelvarroNotificationChannel } from '../../services/push_notification_service';
import {
  BrowserLocalNotifications,
  launchTapKey,
  type NotificationApi,
  type NotificationWorkerHost,
  type NotificationWorkerRegistration,
} from './browser_local_notifications';
import { LocalNotificationBannerHost } from './local_notification_banner_host';
import { bannerDurationMs } from './local_notification_display';
import { localNotificationBanners } from './local_notification_banners';
import type { LocalNotification, NotificationResponse } from './local_notifications_port';

/** Stands in for the browser's Notification: records what was shown and closed. */
function fakeNotificationApi(permission: NotificationPermission, { throws = false } = {}) {
  // Filled in order of construction; tests take an instance from here to click it or to see
  // whether it was closed.
  const shown: FakeNotification[] = [];
  class FakeNotification {
    /**
     * Static, since a browser tells the permission on the class and not on an instance.
     */
    static readonly permission = permission;
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions = {},
    ) {
      // Thrown before the push, so a refused notification leaves nothing in `shown`. Some mobile
      // browsers behave this way even with the permission granted, leaving notifications to a
      // service worker.
      if (throws) throw new TypeError('Illegal constructor');
      shown.push(this);
    }
    close(): void {
      this.closed = true;
      // The handler runs within the call, so whatever it does has happened before the next
      // assertion.
      this.onclose?.();
    }
  }
  return { api: FakeNotification as unknown as NotificationApi, shown };
}

/**
 * Builds the rest from id and title: `note(7, 'Hi')` has the body "Hi body" and the payload
 * `{"n":7}`. Passing undefined as the payload still gives that default.
 */
function note(id: number, title: string, payload: string | undefined = `{"n":${String(id)}}`): LocalNotification {
  return { id, title, body: `${title} body`, payload };
}

/**
 * Replaced before each test. The callbacks look the variable up when a tap comes, so they push
 * into the current array.
 */
let taps: NotificationResponse[];

/**
 * Sets only the Notification API and leaves the other constructor arguments at their defaults. The
 * callback that collects taps goes in through `initialize`, so a test gets the adapter after that
 * has finished.
 */
async function adapter(api: NotificationApi | undefined): Promise<BrowserLocalNotifications> {
  const notifications = new BrowserLocalNotifications(() => api);
  await notifications.initialize({ defaultIcon: 'icon' }, (response) => taps.push(response));
  return notifications;
}

beforeEach(() => {
  taps = [];
  // Adapter and banner host share this one list, so a banner left by one test would show up in the
  // next.
  localNotificationBanners.clear();
});

describe('in-app banners, where system notifications are not allowed', () => {
  // The rows differ only in the API the adapter gets: none, one undecided, one refused, and one
  // that is granted but throws when constructed.
  it.each<[string, NotificationApi | undefined]>([
    ['the browser has no Notification API', undefined],
    ['the person has not decided', fakeNotificationApi('default').api],
    ['the person has refused', fakeNotificationApi('denied').api],
    ['the browser allows them only from a service worker', fakeNotificationApi('granted', { throws: true }).api],
  ])('are shown when %s, and a tap hands the payload over and removes the banner', async (_case, api) => {
    const notifications = await adapter(api);
    render(<LocalNotificationBannerHost />);
    // `act` lets React draw the banner before the query below looks for it.
    await act(() => notifications.show(note(7, 'Hooray! 🎉'), kelvarroNotificationChannel));

    await userEvent.click(screen.getByRole('button', { name: /Hooray! 🎉/ }));

    expect(taps).toEqual([{ id: 7, payload: '{"n":7}' }]);
    expect(screen.queryByRole('button', { name: /Hooray/ })).not.toBeInTheDocument();
  });

  it('dismissing one hands nothing over', async () => {
    const notifications = await adapter(undefined);
    render(<LocalNotificationBannerHost />);
    await act(() => notifications.show(note(1, 'Match soon'), kelvarroNotificationChannel));
    // Dismissing has a button apart from the one that opens the notification, and only the latter
    // reports a tap.
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss notification' }));
    expect(taps).toEqual([]);
    expect(screen.queryByRole('button', { name: /Match soon/ })).not.toBeInTheDocument();
  });

  it('replaces a banner shown again with the same id, keeps three at most, newest first', async () => {
    const notifications = await adapter(undefined);
    render(<LocalNotificationBannerHost />);
    // Five calls with four ids: the second 1 replaces the first, 2 and 3 fill the list up to
    // three, and 4 pushes out the oldest, which is 1.
    await act(async () => {
      await notifications.show(note(1, 'First'), kelvarroNotificationChannel);
      await notifications.show(note(1, 'First again'), kelvarroNotificationChannel);
      for (const id of [2, 3, 4]) await notifications.show(note(id, `Note ${String(id)}`), kelvarroNotificationChannel);
    });
    // The word "body" is in the text of each note but not in the label of the dismiss button, so a
    // banner is counted once.
    const titles = screen.getAllByRole('button', { name: /body/ }).map((button) => button.querySelector('.local-notification__title')?.textContent);
    expect(titles).toEqual(['Note 4', 'Note 3', 'Note 2']);
  });

  describe('go by themselves, as a phone\'s heads-up notification does', () => {
    beforeEach(() => {
      // The clock is faked before a banner is shown, so the timer it starts obeys the test.
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Reads the shared list itself, so the tests without pointer events need no rendered host.
    const shownTitles = () => localNotificationBanners.snapshot().map((banner) => banner.title);

    it('after their time, each counted from its own showing', async () => {
      const notifications = await adapter(undefined);
      await notifications.show(note(1, 'First'), kelvarroNotificationChannel);
      // The second banner starts half a duration after the first. After one full duration the
      // first is gone and the second has half its time left; another half removes that one too.
      await vi.advanceTimersByTimeAsync(bannerDurationMs / 2);
      await notifications.show(note(2, 'Second'), kelvarroNotificationChannel);
      await vi.advanceTimersByTimeAsync(bannerDurationMs / 2);
      expect(shownTitles()).toEqual(['Second']);
      await vi.advanceTimersByTimeAsync(bannerDurationMs / 2);
      expect(shownTitles()).toEqual([]);
      expect(taps).toEqual([]);
    });

    it('but stay while pointed at, and go a full time after the pointer leaves', async () => {
      const notifications = await adapter(undefined);
      render(<LocalNotificationBannerHost />);
      await act(() => notifications.show(note(3, 'Read me'), kelvarroNotificationChannel));
      // The pointer events go to the box around the banner's button, which is the button's parent
      // element.
      const banner = screen.getByRole('button', { name: /Read me/ }).parentElement;
      if (banner === null) throw new Error('The banner has no box');
      act(() => {
        // React works out entering and leaving from the bubbling over and out events, so these are
        // dispatched rather than `pointerenter` and `pointerleave`.
        banner.dispatchEvent(new PointerEvent('pointerover', { bubbles: true }));
      });
      // Twice the usual time passes under the pointer, which would have removed a banner whose
      // count was running.
      await act(() => vi.advanceTimersByTimeAsync(bannerDurationMs * 2));
      expect(shownTitles()).toEqual(['Read me']);
      act(() => {
        banner.dispatchEvent(new PointerEvent('pointerout', { bubbles: true }));
      });
      // The count runs from the moment the pointer left: one millisecond short of the full time
      // the banner is still there, and the next millisecond removes it.
      await act(() => vi.advanceTimersByTimeAsync(bannerDurationMs - 1));
      expect(shownTitles()).toEqual(['Read me']);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(shownTitles()).toEqual([]);
    });

    it('except an ongoing one, which stays until it is dealt with', async () => {
      const notifications = await adapter(undefined);
      // A copy of the usual channel with `ongoing` set, so the banner outlasts three times the
      // normal duration.
      await notifications.show(note(4, 'Live score'), { ...kelvarroNotificationChannel, ongoing: true });
      await vi.advanceTimersByTimeAsync(bannerDurationMs * 3);
      expect(shownTitles()).toEqual(['Live score']);
    });
  });

  it('are all removed by cancelAll', async () => {
    const notifications = await adapter(undefined);
    render(<LocalNotificationBannerHost />);
    // Showing and cancelling share one `act`, so what is checked is the page as it stands after
    // `cancelAll`.
    await act(async () => {
      await notifications.show(note(1, 'One'), kelvarroNotificationChannel);
      await notifications.show(note(2, 'Two'), kelvarroNotificationChannel);
      await notifications.cancelAll();
    });
    expect(screen.queryAllByRole('button', { name: /body/ })).toEqual([]);
  });
});

describe('system notifications, where the person has allowed them', () => {
  it('are shown with the channel as tag, and a click hands the payload over and closes it', async () => {
    // Keeps a click on the notification from reaching the test window's real `focus`.
    vi.spyOn(window, 'focus').mockImplementation(() => undefined);
    const { api, shown } = fakeNotificationApi('granted');
    const notifications = await adapter(api);
    await notifications.show(note(5, 'Kick-off'), kelvarroNotificationChannel);

    expect(shown).toHaveLength(1);
    // The length was checked just above; the cast only tells the compiler that the first element
    // exists.
    const [system] = shown as [(typeof shown)[number]];
    expect(system.title).toBe('Kick-off');
    // The tag joins the channel id and the notification id, here with 5. A browser replaces a
    // notification by one of the same tag, so different ids have to give different tags.
    expect(system.options).toMatchObject({ body: 'Kick-off body', tag: 'kelvarro_default_channel_id:5', silent: false });
    // The system notification takes the place of the banner, so the person is not told twice.
    expect(localNotificationBanners.snapshot()).toEqual([]);

    // Plays the browser's click. With no handler set the optional call would do nothing, and the
    // check on `taps` would fail.
    system.onclick?.();
    expect(taps).toEqual([{ id: 5, payload: '{"n":5}' }]);
    expect(system.closed).toBe(true);
  });

  it('close the earlier one of the same id and every one on cancelAll', async () => {
    const { api, shown } = fakeNotificationApi('granted');
    const notifications = await adapter(api);
    await notifications.show(note(5, 'Old'), kelvarroNotificationChannel);
    await notifications.show(note(5, 'New'), kelvarroNotificationChannel);
    await notifications.show(note(6, 'Other'), kelvarroNotificationChannel);
    // The second 5 closed the first, while 6 left the newer 5 open.
    expect(shown.map((item) => item.closed)).toEqual([true, false, false]);
    await notifications.cancelAll();
    expect(shown.every((item) => item.closed)).toBe(true);
  });
});

/** Stands in for the page's service worker container and the app's notification worker. */
function fakeWorkerHost({ registers = true } = {}) {
  // A closed notification stays in the list with its flag set, so a test can tell it from one that
  // was not shown.
  const shown: { title: string; options: NotificationOptions; closed: boolean }[] = [];
  // Handlers the adapter puts on the container; `tapShown` and `post` call them as an arriving
  // message would.
  const listeners: ((event: MessageEvent<unknown>) => void)[] = [];
  const registered: string[] = [];
  const registration: NotificationWorkerRegistration = {
    showNotification(title, options = {}) {
      shown.push({ title, options, closed: false });
      return Promise.resolve();
    },
    getNotifications() {
      // Lists those still open, as a browser does; closing one marks its record in `shown`.
      return Promise.resolve(shown.filter((item) => !item.closed).map((item) => ({ tag: item.options.tag ?? '', close: () => { item.closed = true; } })));
    },
  };
  // `ready` is fulfilled even when `register` refuses, so in that variant the failed registration
  // is the one obstacle.
  const host: NotificationWorkerHost = {
    register(url) {
      // Noted before the outcome, so a refused registration leaves its address here as well.
      registered.push(url);
      return registers ? Promise.resolve({}) : Promise.reject(new Error('SecurityError'));
    },
    ready: Promise.resolve(registration),
    addEventListener(_type, listener) {
      listeners.push(listener);
    },
  };
  /** What the worker posts to the page when the person taps the notification it showed. */
  const tapShown = (index: number) => {
    // Taken from the notification's own `data`, so a tap brings back just what was stored there
    // when it was shown.
    const data = (shown[index]?.options.data ?? {}) as { id?: unknown; payload?: unknown };
    for (const listener of listeners) listener(new MessageEvent('message', { data: { kind: 'kelvarro.notificationTap', id: data.id, payload: data.payload } }));
  };
  // Delivers a message as it is, for those that are not taps.
  const post = (data: unknown) => {
    for (const listener of listeners) listener(new MessageEvent('message', { data }));
  };
  return { host, shown, registered, tapShown, post };
}

describe('a message that arrives while the page is hidden, in a browser that lets only a worker notify', () => {
  async function workerAdapter(worker: ReturnType<typeof fakeWorkerHost>, permission: NotificationPermission = 'granted') {
    // The constructor throws whatever the permission is, so the page cannot show a notification
    // itself.
    const { api } = fakeNotificationApi(permission, { throws: true });
    // The shared banner list is passed as well, so a fallback to the banner can be seen in the
    // same list as before.
    const notifications = new BrowserLocalNotifications(() => api, localNotificationBanners, () => worker.host);
    await notifications.initialize({ defaultIcon: 'icon' }, (response) => taps.push(response));
    return notifications;
  }

  it('is a system notification shown by the app\'s worker, whose tap routes like a tap in the app', async () => {
    const worker = fakeWorkerHost();
    const notifications = await workerAdapter(worker);
    await notifications.show(note(9, 'Match day'), kelvarroNotificationChannel);

    expect(worker.registered).toEqual([`${window.location.origin}/notification_worker.js`]);
    // Id and payload travel in `data`, from where the tap below takes them.
    expect(worker.shown).toEqual([
      { title: 'Match day', options: expect.objectContaining({ body: 'Match day body', tag: 'kelvarro_default_channel_id:9', data: { id: 9, payload: '{"n":9}' } }) as unknown, closed: false },
    ]);
    expect(localNotificationBanners.snapshot()).toEqual([]);

    worker.tapShown(0);
    expect(taps).toEqual([{ id: 9, payload: '{"n":9}' }]);
  });

  // A relative worker address would be resolved against the page: from `/l/ABCDEFGHJK` it would
  // become `/l/notification_worker.js`, and with the trailing slash one folder deeper still. The
  // rows show that the page's path plays no part.
  it.each(['/l/ABCDEFGHJK', '/l/ABCDEFGHJK/', '/some/deep/address'])('is found at the site root from the address %s', async (address) => {
    // Remembered so that `finally` can put it back, since later tests run in the same window.
    const opened = window.location.pathname;
    window.history.replaceState(null, '', address);
    try {
      const worker = fakeWorkerHost();
      const notifications = await workerAdapter(worker);
      await notifications.show(note(3, 'Match day'), kelvarroNotificationChannel);
      expect(worker.registered).toEqual([`${window.location.origin}/notification_worker.js`]);
    } finally {
      window.history.replaceState(null, '', opened);
    }
  });

  it('ignores what the worker posts that is no tap', async () => {
    const worker = fakeWorkerHost();
    await workerAdapter(worker);
    // Three messages that are no tap, each in its own way: another kind, a bare string in place of
    // an object, and an id that is text.
    worker.post({ kind: 'something else', id: 1, payload: '{}' });
    worker.post('kelvarro.notificationTap');
    worker.post({ kind: 'kelvarro.notificationTap', id: 'one' });
    expect(taps).toEqual([]);
  });

  it('falls back to the in-app banner when the worker never becomes active', async () => {
    vi.useFakeTimers();
    try {
      const worker = fakeWorkerHost();
      // Stands for a worker that registers but does not become active. A browser's `ready` behaves
      // alike: it goes on waiting and does not reject.
      const host: NotificationWorkerHost = { ...worker.host, ready: new Promise(() => undefined) };
      const { api } = fakeNotificationApi('granted', { throws: true });
      const notifications = new BrowserLocalNotifications(() => api, localNotificationBanners, () => host);
      await notifications.initialize({ defaultIcon: 'icon' }, (response) => taps.push(response));
      // Not awaited yet, because the call waits for the worker and the faked clock has to move
      // first; awaiting here would hang.
      const shown = notifications.show(note(4, 'Kick-off moved'), kelvarroNotificationChannel);
      // Five seconds are enough for the adapter to give up on the worker, so `shown` can settle.
      await vi.advanceTimersByTimeAsync(5000);
      await shown;
      expect(localNotificationBanners.snapshot().map((banner) => banner.title)).toEqual(['Kick-off moved']);
    } finally {
      vi.useRealTimers();
    }
  });

  // In the first row the worker is willing but the permission is undecided; in the second the
  // permission is there but the registration fails. Either one is enough to end at the banner.
  it.each([
    ['the person has not allowed notifications', fakeWorkerHost(), 'default' as const],
    ['the worker cannot be registered', fakeWorkerHost({ registers: false }), 'granted' as const],
  ])('falls back to the in-app banner when %s', async (_case, worker, permission) => {
    const notifications = await workerAdapter(worker, permission);
    await notifications.show(note(3, 'Team news'), kelvarroNotificationChannel);
    expect(worker.shown).toEqual([]);
    expect(localNotificationBanners.snapshot().map((banner) => banner.title)).toEqual(['Team news']);
  });

  it('closes the worker\'s notifications on cancelAll', async () => {
    const worker = fakeWorkerHost();
    const notifications = await workerAdapter(worker);
    await notifications.show(note(1, 'One'), kelvarroNotificationChannel);
    await notifications.cancelAll();
    // The fake sets this flag only through `getNotifications`, so `cancelAll` has asked the
    // worker's registration for what is open.
    expect(worker.shown.map((item) => item.closed)).toEqual([true]);
  });
});

describe('a tap that opened a new window, the tap in its address', () => {
  // Offers neither a Notification API nor a worker, so the launch can come only from the given
  // query. `forgotten` counts how often the tap is dropped from the address.
  function launchedWith(search: string) {
    const forgotten = vi.fn();
    const notifications = new BrowserLocalNotifications(
      () => undefined,
      localNotificationBanners,
      () => undefined,
      () => ({ search, forgetLaunchTap: forgotten }),
    );
    return { notifications, forgotten };
  }
  // Writes the tap as JSON under the launch key; `URLSearchParams` encodes its quotes and braces,
  // so it comes back as one value.
  const address = (tap: unknown) => `?${new URLSearchParams({ [launchTapKey]: JSON.stringify(tap) }).toString()}`;

  it('is the launch, read once and dropped from the address', async () => {
    const { notifications, forgotten } = launchedWith(address({ id: 12, payload: '{"matchId":"m1"}' }));
    const launch = { didLaunchApp: true, response: { id: 12, payload: '{"matchId":"m1"}' } };
    expect(await notifications.getLaunchDetails()).toEqual(launch);
    // The second answer equals the first although the tap is dropped once in all, so asking again
    // is harmless to a caller.
    expect(await notifications.getLaunchDetails()).toEqual(launch);
    expect(forgotten).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no tap', ''],
    ['another query', '?teamCode=ABC'],
  ])('is no launch with %s in the address', async (_case, search) => {
    const { notifications, forgotten } = launchedWith(search);
    expect(await notifications.getLaunchDetails()).toBeUndefined();
    // With no tap there is nothing to drop, and a query that belongs to something else, such as a
    // team code, is left alone.
    expect(forgotten).not.toHaveBeenCalled();
  });

  // A tap that cannot be read is dropped too, so a reload does not meet it again. Ids are not
  // converted: the text "12" is refused although it looks like a number.
  it.each([
    ['no JSON', `?${launchTapKey}=match-1`],
    ['no id', address({ payload: '{}' })],
    ['a text id', address({ id: '12', payload: '{}' })],
  ])('is no launch when the tap holds %s, and is still dropped', async (_case, search) => {
    const { notifications, forgotten } = launchedWith(search);
    expect(await notifications.getLaunchDetails()).toBeUndefined();
    expect(forgotten).toHaveBeenCalledTimes(1);
  });

  it('is none in a page opened plainly', async () => {
    // The helper passes no address reader, so the adapter looks at the test window's own address,
    // which carries no tap.
    expect(await (await adapter(undefined)).getLaunchDetails()).toBeUndefined();
  });
});
