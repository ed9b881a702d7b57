import { isJsonMap } from '../../utils/json_read';
import type { RemoteMessage } from './messaging_port';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads one delivered message. Data values are texts by contract; anything else is dropped rather
 * than passed on as something the app does not expect. Undefined when it is not a message at all.
 */
export function readRemoteMessage(json: unknown): RemoteMessage | undefined {
  if (!isJsonMap(json)) return undefined;
  const data: Record<string, string> = {};
  if (isJsonMap(json.data)) {
    for (const [key, value] of Object.entries(json.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  const notification = isJsonMap(json.notification)
    ? { title: optionalText(json.notification.title), body: optionalText(json.notification.body) }
    : undefined;
  return { messageId: optionalText(json.messageId), notification, data };
}
