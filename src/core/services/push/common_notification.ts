import { BaseNotification } from './base_notification';

/** Any message that names no screen: a tap hands back its data map as it came. */
export class CommonNotification extends BaseNotification {}
