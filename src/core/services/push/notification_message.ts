/*
 * Picks the notification class for a received message by looking at its data map, with the plain
 * CommonNotification as the fallback. It is a function despite its capital letter, so it is called
 * without new.
 */
import type { RemoteMessage } from '../../platform/messaging/messaging_port';
import { logger } from '../../logger';
import type { BaseNotification } from './base_notification';
import { CommonNotification } from './common_notification';
import { MatchNotification } from './match_notification';
import { TeamRequestToPlayerNotification } from './team_request_to_player_notification';

const teamRequestToPlayerType = 'TEAM_REQUEST_TO_PLAYER';

/** Chooses the kind of a received message. Match keys win over an invitation type. */
export function NotificationMessage(message: RemoteMessage): BaseNotification {
  // Presence alone decides: a message whose "matchId" is an empty text is still a match message.
  if (Object.hasOwn(message.data, 'matchData') || Object.hasOwn(message.data, 'matchId')) return new MatchNotification(message);
  if (message.data.type === teamRequestToPlayerType) {
    logger().d('------> TEAM_REQUEST_TO_PLAYER notificaiton');
    return new TeamRequestToPlayerNotification(message);
  }
  return new CommonNotification(message);
}
