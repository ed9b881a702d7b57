/*
 * Describes a push run as a union told apart by `kind`, with a same-named object of factories, so
 * players travel with loading and texts with error.
 */
import type { PlayerSearchModel } from '@/features/player_search';

/** The last run of invitation pushes. */
export type SendNotificationState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading'; readonly players: readonly PlayerSearchModel[] }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly title: string; readonly message: string };

export const SendNotificationState = {
  initial: (): SendNotificationState => ({ kind: 'initial' }),
  // Copies the list, so a later change to the caller's array does not alter the state.
  loading: (players: readonly PlayerSearchModel[]): SendNotificationState => ({ kind: 'loading', players: [...players] }),
  success: (): SendNotificationState => ({ kind: 'success' }),
  error: (title: string, message: string): SendNotificationState => ({ kind: 'error', title, message }),
} as const;
