import { left, right } from 'fp-ts/Either';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/base/network/response_model';
import type { ResultFuture } from '@/core/base/usecase/usecase';
import { sl } from '@/core/di/service_locator';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { ServerFailure } from '@/core/errors/failure';
import { ProviderContainer } from '@/core/state';
import { settle } from '@/core/state/test_fixtures';
import type { GenericResponseModel } from '@/features/shared/domain/models/generic_response_model';
import { PagedData } from '@/features/shared/domain/models/paged_data';
import { NotificationsRepo } from '@/features/notifications/data/repos/notifications_repo';
import { Notification } from '@/features/notifications/domain/models/notification';
import { GetNotificationUseCase } from '@/features/notifications/domain/usecases/get_notification_use_case';
import { MarkAsReadNotificationUseCase } from '@/features/notifications/domain/usecases/mark_as_read_notification_use_case';
import { notificationStateProvider } from '../notifications/notification_state';
import { notificationListProvider, notificationPageSize } from './notification_list_notifier';

function notification(id: number, read = false): Notification {
  return new Notification({ id, notificationId: `n${String(id)}`, title: `T${String(id)}`, message: 'm', avatarUrl: '', date: new Date(0), read, type: '', tags: {} });
}

/** Pages the test sets up; a page may hold fewer items than its size, as when records are left out. */
class FakeNotificationsRepo extends NotificationsRepo {
  readonly pagesAsked: number[] = [];
  readonly marked: string[] = [];
  pages: (PagedData<Notification> | ServerFailure)[] = [];
  markFails = false;

  getNotifications(page: number): ResultFuture<PagedData<Notification>> {
    this.pagesAsked.push(page);
    const answer = this.pages[page] ?? new PagedData({ isLast: true, items: [] });
    return Promise.resolve(answer instanceof ServerFailure ? left(answer) : right(answer));
  }
  markAsRead(notificationId: string): ResultFuture<void> {
    this.marked.push(notificationId);
    return Promise.resolve(this.markFails ? left(new ServerFailure('nope', 500)) : right(undefined));
  }
  sendNotification(_body: JsonMap): ResultFuture<GenericResponseModel> {
    return Promise.reject(new Error('not used here'));
  }
  sendNotificationTopic(_body: JsonMap): ResultFuture<GenericResponseModel> {
    return Promise.reject(new Error('not used here'));
  }
}

let repo: FakeNotificationsRepo;
let container: ProviderContainer;

beforeEach(() => {
  sl.reset();
  repo = new FakeNotificationsRepo();
  sl.registerFactory(GetNotificationUseCase, () => new GetNotificationUseCase(repo));
  sl.registerFactory(MarkAsReadNotificationUseCase, () => new MarkAsReadNotificationUseCase(repo));
  container = new ProviderContainer();
});

async function openList() {
  container.listen(notificationListProvider, () => undefined);
  await settle();
  return container.notifier(notificationListProvider);
}

const fullPage = (from: number, isLast = false) => new PagedData({ isLast, items: Array.from({ length: notificationPageSize }, (_, i) => notification(from + i)) });

describe('paging', () => {
  it('asks for the page after the pages read, so a short page never makes one show twice', async () => {
    // The first page lost two records to the mapping: 18 listed, yet page 1 comes next.
    repo.pages = [new PagedData({ isLast: false, items: fullPage(0).items.slice(2) }), new PagedData({ isLast: true, items: [notification(100)] })];
    const list = await openList();
    await list.loadMoreNotifications();
    expect(repo.pagesAsked).toEqual([0, 1]);
    const state = container.read(notificationListProvider);
    expect(state).toMatchObject({ kind: 'success', hasMore: false });
    expect(state.list.map((item) => item.id)).toEqual([...fullPage(0).items.slice(2).map((item) => item.id), 100]);
  });

  it('is empty for a person without notifications, and asks no further', async () => {
    const list = await openList();
    expect(container.read(notificationListProvider).kind).toBe('empty');
    await list.loadMoreNotifications();
    expect(repo.pagesAsked).toEqual([0]);
  });

  it('ends in success without more when a full page is followed by an empty last one', async () => {
    repo.pages = [fullPage(0)];
    const list = await openList();
    await list.loadMoreNotifications();
    expect(container.read(notificationListProvider)).toMatchObject({ kind: 'success', hasMore: false });
    expect(container.read(notificationListProvider).list).toHaveLength(notificationPageSize);
  });

  it('keeps what is listed when a page fails, and asks for the same page again on retry', async () => {
    repo.pages = [fullPage(0), new ServerFailure('down', 500)];
    const list = await openList();
    await list.loadMoreNotifications();
    expect(container.read(notificationListProvider)).toMatchObject({ kind: 'error', hasMore: true });
    expect(container.read(notificationListProvider).list).toHaveLength(notificationPageSize);
    repo.pages[1] = new PagedData({ isLast: true, items: [notification(100)] });
    await list.loadMoreNotifications();
    expect(repo.pagesAsked).toEqual([0, 1, 1]);
    expect(container.read(notificationListProvider).list).toHaveLength(notificationPageSize + 1);
  });
});

describe('marking read', () => {
  it('marks every row of that notification read and counts the unread rows listed', async () => {
    repo.pages = [new PagedData({ isLast: true, items: [notification(1), notification(2), notification(1), notification(3, true)] })];
    container.listen(notificationStateProvider, () => undefined);
    const list = await openList();
    const [first] = container.read(notificationListProvider).list;
    if (first === undefined) throw new Error('fixture');
    await list.markAsRead(first);
    expect(repo.marked).toEqual(['n1']);
    expect(container.read(notificationListProvider).list.map((item) => item.read)).toEqual([true, false, true, true]);
    expect(container.read(notificationStateProvider)).toBe(1);
  });

  it('sends nothing for a read one, and a refused mark leaves it unread', async () => {
    repo.pages = [new PagedData({ isLast: true, items: [notification(1), notification(2, true)] })];
    const list = await openList();
    const [unread, read] = container.read(notificationListProvider).list;
    if (unread === undefined || read === undefined) throw new Error('fixture');
    await list.markAsRead(read);
    expect(repo.marked).toEqual([]);
    repo.markFails = true;
    await list.markAsRead(unread);
    expect(container.read(notificationListProvider).list[0]?.read).toBe(false);
  });
});

describe('the unread count', () => {
  it('is read again when a push arrives', async () => {
    repo.pages = [new PagedData({ isLast: true, items: [notification(1)] })];
    container.listen(notificationStateProvider, () => undefined);
    await settle();
    expect(container.read(notificationStateProvider)).toBe(1);
    repo.pages = [new PagedData({ isLast: true, items: [notification(2), notification(1)] })];
    PushNotificationService.instance.emit('received', true);
    await settle();
    expect(container.read(notificationStateProvider)).toBe(2);
  });
});
