/** Paths of sending pushes, marking notifications read and listing them; the comment is the verb callers use. */
export enum NotificationEndpoint {
  sendNotification = 'sendNotification', // POST, body
  sendTopicNotification = 'sendTopicNotification', // POST, body
  notificationMarkAsRead = 'notificationMarkAsRead', // POST, no body
  getNotifications = 'getNotifications', // GET; the caller appends "?page=" and "&size="
}
