/*
 * Describes the list as a union told apart by kind, with a builder for each case. The value shares
 * the type's name, so one import gives both.
 */
import type { Notification } from '@/features/notifications/domain/models/notification';

/** The notification list: each case carries whether more pages wait and what is listed so far. */
export type NotificationsListState =
  | { readonly kind: 'loading'; readonly hasMore: boolean; readonly list: readonly Notification[] }
  | { readonly kind: 'empty'; readonly hasMore: boolean; readonly list: readonly Notification[] }
  | { readonly kind: 'success'; readonly hasMore: boolean; readonly list: readonly Notification[] }
  | { readonly kind: 'error'; readonly error: Error; readonly hasMore: boolean; readonly list: readonly Notification[] };

export const NotificationsListState = {
  loading: (list: readonly Notification[] = [], hasMore = true): NotificationsListState => ({ kind: 'loading', hasMore, list }),
  // hasMore is true although nothing follows: the screen draws its extra row, here the "No
  // notifications" one, only when hasMore is set.
  empty: (): NotificationsListState => ({ kind: 'empty', hasMore: true, list: [] }),
  success: (hasMore: boolean, list: readonly Notification[]): NotificationsListState => ({ kind: 'success', hasMore, list }),
  // The error is a fixed one; the cause isn't passed in.
  error: (hasMore: boolean, list: readonly Notification[]): NotificationsListState => ({ kind: 'error', error: new Error('CommonUiException'), hasMore, list }),
} as const;
