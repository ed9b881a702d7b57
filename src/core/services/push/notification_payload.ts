import { asJsonMap, readOptionalString } from '../../utils/json_read';

/** The route and arguments a local notification carries; a tap hands them back to be routed. */
export class NotificationPayload {
  constructor(
    /** The arguments of the screen to open, themselves JSON text. */
    readonly args?: string,
    /** The name of the screen to open. */
    readonly route?: string,
  ) {}

  /** Text that is not JSON throws a SyntaxError; a key holding anything but a text, a TypeError. */
  static fromJson(text: string): NotificationPayload {
    const map = asJsonMap(JSON.parse(text), 'notification payload');
    return new NotificationPayload(readOptionalString(map, 'args'), readOptionalString(map, 'route'));
  }

  /** The JSON text with "args" then "route"; an absent value is written as null. */
  toJson(): string {
    return JSON.stringify({ args: this.args ?? null, route: this.route ?? null });
  }

  copyWith(changes: { args?: string | null; route?: string | null }): NotificationPayload {
    return new NotificationPayload(changes.args ?? this.args, changes.route ?? this.route);
  }

  toString(): string {
    return `NotificationPayload{args: ${this.args ?? 'null'}, route: ${this.route ?? 'null'}}`;
  }
}
