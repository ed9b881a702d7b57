/** The channel a notification is shown on: how it sounds, looks and behaves. */
export interface NotificationChannel {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: 'max' | 'high' | 'default' | 'low' | 'min';
  readonly priority: 'max' | 'high' | 'default' | 'low' | 'min';
  readonly ticker: string;
  readonly channelShowBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly onlyAlertOnce: boolean;
  readonly enableLights: boolean;
  readonly showProgress: boolean;
  readonly usesChronometer: boolean;
  readonly fullScreenIntent: boolean;
  readonly colorized: boolean;
  readonly groupAlertBehavior: 'all' | 'summary' | 'children';
  readonly channelAction: 'createIfNotExists' | 'update';
  readonly audioAttributesUsage: 'notification' | 'alarm';
}

export interface LocalNotification {
  /** A notification shown with the id of one still on screen replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | undefined;
}

/** A tap on one of the app's notifications. */
export interface NotificationResponse {
  readonly id: number;
  readonly payload: string | undefined;
}

export interface NotificationLaunchDetails {
  readonly didLaunchApp: boolean;
  readonly response: NotificationResponse | undefined;
}

export interface LocalNotificationSettings {
  /** The icon of every notification that brings none of its own. */
  readonly defaultIcon: string;
}

/** The platform's local notifications: shown by the app itself, tapped by the person. */
export interface LocalNotificationsPort {
  /** Sets up the service; `onTap` hears every later tap. Calling it again replaces `onTap`. */
  initialize(settings: LocalNotificationSettings, onTap: (response: NotificationResponse) => void): Promise<void>;
  show(notification: LocalNotification, channel: NotificationChannel): Promise<void>;
  /** Removes every notification the app shows. */
  cancelAll(): Promise<void>;
  /** Whether a tap on one of the app's notifications started the app, and with what. */
  getLaunchDetails(): Promise<NotificationLaunchDetails | undefined>;
}
