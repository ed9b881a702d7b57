export { NotificationsRepo } from './data/repos/notifications_repo';
export type { Notification } from './domain/models/notification';
export { SendNotificationModel } from './domain/models/send_notification_model';
export { SendTeamInviteNotificationUseCase } from './domain/usecases/send_team_invite_notification_use_case';
export { NotificationsBell } from './presentation/widgets/notifications_bell';
