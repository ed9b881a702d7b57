// What the other features use of notifications: they import this face, never the modules behind it.
export { NotificationsRepo } from './data/repos/notifications_repo';
export type { Notification } from './domain/models/notification';
export { SendNotificationModel } from './domain/models/send_notification_model';
export { SendTeamInviteNotificationUseCase } from './domain/usecases/send_team_invite_notification_use_case';
export { NewNotificationNotifier, newNotificationStateProvider } from './presentation/providers/new_notification_notifier';
export { notificationStateProvider } from './presentation/providers/notifications/notification_state';
export { NotificationsBell } from './presentation/widgets/notifications_bell';
