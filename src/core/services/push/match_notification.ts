import { MatchDetailArguments } from './match_detail_arguments';
import { logger } from '../../logger';
import { isJsonMap } from '../../utils/json_read';
import type { JsonMap } from '../../base/network/response_model';
import type { RemoteMessage } from '../../platform/messaging/messaging_port';
import { BaseNotification } from './base_notification';
import { NotificationPayload } from './notification_payload';

export const matchDetailRoute = '/match-detail-screen';

// Matches that have started show their live or final page rather than the invitation.
const startedStatuses: readonly string[] = ['COMPLETED', 'IN_PROGRESS'];

/** Push data comes from outside: a "matchData" that is not a JSON object counts as empty. */
function readMatchData(text: string | undefined): JsonMap {
  if (text === undefined) return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (isJsonMap(decoded)) return decoded;
  } catch {
    // Falls through to the warning below.
  }
  logger().w('Ignored matchData that is not a JSON object');
  return {};
}

// Senders write ids as texts or as numbers; anything else is no id.
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A message about one match; a tap opens that match. */
export class MatchNotification extends BaseNotification {
  private readonly matchData: JsonMap;

  constructor(message: RemoteMessage) {
    super(message);
    this.matchData = readMatchData(message.data.matchData);
  }

  get matchId(): string {
    return this.message.data.matchId ?? textOf(this.matchData.matchId) ?? '';
  }

  get status(): string {
    const nested = this.matchData.status;
    return this.message.data.status ?? (typeof nested === 'string' ? nested : '');
  }

  override get payload(): string {
    const args = new MatchDetailArguments(this.matchId, startedStatuses.includes(this.status));
    return new NotificationPayload(args.toJsonArgs(), matchDetailRoute).toJson();
  }
}
