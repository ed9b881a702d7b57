export interface GetNotificationsParams {
  /** Counted from 0. */
  readonly page: number;
  readonly size: number;
}

export interface MarkAsReadParams {
  readonly notificationId: string;
}
