import type { FastifyPluginCallback, FastifyRequest } from 'fastify';
import type { StoredNotification } from '../db/notification_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { JsonValue } from '../json_value.ts';
import { inviteNotFound, inviteTypes } from '../invites/invitations.ts';
import { teamNotFound } from './teams.ts';
import type { ServerServices } from '../services.ts';

interface SendBody {
  title: string;
  message: string;
}

interface TopicSendBody extends SendBody {
  topicUserIds: string[];
  data?: Record<string, JsonValue>;
}

const title = { type: 'string', maxLength: 256 } as const;
const message = { type: 'string', maxLength: 4096 } as const;

const sendSchema = {
  body: {
    type: 'object',
    required: ['title', 'message'],
    // "userTokens" is accepted as the app sends it, and never used: see the route.
    properties: { title, message, userTokens: { type: 'object' } },
  },
} as const;

const topicSendSchema = {
  body: {
    type: 'object',
    required: ['title', 'message', 'topicUserIds'],
    properties: {
      title,
      message,
      topicUserIds: { type: 'array', minItems: 1, maxItems: 100, items: { type: 'string', minLength: 1, maxLength: 128 } },
      data: { type: 'object', maxProperties: 50 },
      tags: { type: 'object', maxProperties: 50 },
    },
  },
} as const;

/** The largest page the list hands out; the app's unread count reads one page of 250. */
export const maxNotificationPageSize = 250;

const listSchema = {
  params: { type: 'object', required: ['firebaseUid'], properties: { firebaseUid: { type: 'string', minLength: 1, maxLength: 128 } } },
  querystring: {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 0, maximum: 100_000, default: 0 },
      size: { type: 'integer', minimum: 1, maximum: maxNotificationPageSize, default: 20 },
    },
  },
} as const;

const markSchema = {
  params: { type: 'object', required: ['notificationId'], properties: { notificationId: { type: 'string', minLength: 1, maxLength: 64 } } },
} as const;

/** Invitation pushes one admin may send in `rateWindowMs`. */
export const invitePushLimit = 30;
export const rateWindowMs = 10 * 60 * 1000;

const testPushType = 'TEST';

/** Push data is texts only: a text stays, null is left out, anything else goes as its JSON text. */
function pushData(data: Readonly<Record<string, JsonValue>> = {}): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === null) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

/**
 * Pushes and the notification list: /api/notifications/send, /topic/send, /user/{uid} and
 * /markAsRead/{id}. Everything sent to a person is recorded for their list.
 */
export function notificationRoutes(services: ServerServices): FastifyPluginCallback {
  const { messaging, notifications, invites, teams, accounts, players, links, creationLimits: limits, now } = services;

  function answerOf(notification: StoredNotification): Readonly<Record<string, unknown>> {
    const sender = notification.senderUid === null ? undefined : accounts.findByFirebaseUid(notification.senderUid);
    return {
      id: notification.id,
      notificationId: notification.notificationId,
      title: notification.title,
      message: notification.message,
      userAccount: sender === undefined ? null : { firstName: sender.firstName, lastName: sender.lastName, coverPhoto: sender.profilePhoto ?? '' },
      type: notification.type,
      tags: notification.tags,
      status: 'SENT',
      sentTime: new Date(notification.sentAt).toISOString(),
      ...(notification.readAt === null ? {} : { readTime: new Date(notification.readAt).toISOString() }),
      read: notification.readAt !== null,
    };
  }

  /**
   * An invitation push: built here from the invitation alone, whatever the body says, sent only
   * by the team's admins, only to the invited player's own devices, and paced per sender.
   */
  function sendInvitation(request: FastifyRequest<{ Body: TopicSendBody }>, inviteId: string): void {
    const uid = callerUid(request);
    const invite = invites.findByInviteId(inviteId);
    if (invite === undefined) throw new HttpError(404, inviteNotFound);
    const forMatch = invite.inviteType === inviteTypes.matchRequestToPlayer;
    if (invite.inviteType !== inviteTypes.teamRequestToPlayer && !forMatch) throw new HttpError(400, 'Only team and match invitations can be pushed');
    const matchId = invite.matchId === null ? undefined : invites.matchPublicId(invite.matchId);
    if (forMatch && matchId === undefined) throw new HttpError(404, 'Match not found');
    const team = invite.teamId === null ? undefined : teams.findTeamById(invite.teamId);
    if (team === undefined) throw new HttpError(404, teamNotFound);
    const account = accounts.findByFirebaseUid(uid);
    const sender = account === undefined ? undefined : players.findByAccountId(account.id);
    if (sender === undefined || !team.members.some((member) => member.isAdmin && member.playerProfileRowId === sender.id)) {
      throw new HttpError(403, 'Only a team admin can send its invitations');
    }
    if (invite.inviteeProfileRowId === null) throw new HttpError(400, 'The invitation names no player');
    const invitee = invites.personOfProfile(invite.inviteeProfileRowId);
    const { topicUserIds } = request.body;
    if (invitee === undefined || topicUserIds.length !== 1 || topicUserIds[0] !== invitee.userId) {
      throw new HttpError(403, 'An invitation goes to the invited player only');
    }
    if (invitee.firebaseUid === null) throw new HttpError(409, 'The invited player cannot receive notifications');
    if (notifications.sentSince(uid, now() - rateWindowMs) >= invitePushLimit) {
      throw new HttpError(429, 'Too many invitations sent; please try again later');
    }
    const link = links.create({
      params: { teamName: team.name, teamCode: team.teamCode, inviteId: invite.inviteId, inviteType: invite.inviteType, ...(matchId === undefined ? {} : { matchId }) },
      title: `You've been invited to join ${team.name} on Kelvarro!`,
      description: 'Click to download the app then join!',
    });
    // A match invitation carries the link keys themselves, so a tap opens the match's request
    // page; not the match id, which would make it a plain match push (the invitation names its match).
    const keys: Readonly<Record<string, string>> =
      matchId === undefined
        ? { inviteId: invite.inviteId, teamCode: team.teamCode, type: invite.inviteType, teamName: team.name }
        : { inviteId: invite.inviteId, teamCode: team.teamCode, type: invite.inviteType, inviteType: invite.inviteType, teamName: team.name };
    const pushTitle = `${team.name} Invitation`;
    const pushMessage = matchId === undefined ? `You have been invited to join ${team.name}` : `You have been invited to play for ${team.name} in a match`;
    notifications.add({ recipientUid: invitee.firebaseUid, senderUid: uid, title: pushTitle, message: pushMessage, type: invite.inviteType, tags: keys }, now());
    messaging.sendToPerson(invitee.firebaseUid, { notification: { title: pushTitle, body: pushMessage }, data: { invitationLink: link.url, ...keys } });
  }

  return (app, _options, done) => {
    // The test push of the settings page. The body names recipients ("userTokens"), but those are
    // the caller's word: it goes only to the devices registered to the caller's own token.
    app.post<{ Body: SendBody }>('/api/notifications/send', { schema: sendSchema, bodyLimit: 16 * 1024 }, async (request, reply) => {
      const uid = callerUid(request);
      await limits.creation(request, 'testPushes');
      const { title: pushTitle, message: pushMessage } = request.body;
      notifications.add({ recipientUid: uid, senderUid: uid, title: pushTitle, message: pushMessage, type: testPushType, tags: {} }, now());
      const { delivered } = messaging.sendToPerson(uid, { notification: { title: pushTitle, body: pushMessage } });
      const result =
        delivered > 0
          ? { status: 'success', message: 'Notification sent' }
          : { status: 'error', message: 'None of your devices has the app open' };
      return ok(reply, result);
    });

    // A push naming an invitation is an invitation push. Any other reaches only the caller's own
    // topic: there is no rule of who else it may reach.
    app.post<{ Body: TopicSendBody }>('/api/notifications/topic/send', { schema: topicSendSchema, bodyLimit: 64 * 1024 }, (request, reply) => {
      const inviteId = request.body.data?.inviteId;
      if (typeof inviteId === 'string' && inviteId !== '') {
        sendInvitation(request, inviteId);
        return ok(reply, undefined, 'Notification sent');
      }
      const uid = callerUid(request);
      if (request.body.topicUserIds.some((id) => id !== uid)) throw new HttpError(403, 'You can only send notifications to yourself');
      messaging.sendToTopic(uid, {
        notification: { title: request.body.title, body: request.body.message },
        data: pushData(request.body.data),
      });
      return ok(reply, undefined, 'Notification sent');
    });

    app.get<{ Params: { firebaseUid: string }; Querystring: { page: number; size: number } }>(
      '/api/notifications/user/:firebaseUid',
      { schema: listSchema },
      (request, reply) => {
        if (request.params.firebaseUid !== callerUid(request)) throw new HttpError(403, "You can only read your own notifications");
        const { page, size } = request.query;
        const { items, total } = notifications.pageFor(request.params.firebaseUid, page, size);
        const totalPages = Math.ceil(total / size);
        return ok(
          reply,
          {
            content: items.map(answerOf),
            pageable: { pageNumber: page, pageSize: size, offset: page * size, paged: true, unpaged: false },
            last: page >= totalPages - 1,
            totalPages,
            totalElements: total,
            first: page === 0,
            size,
            number: page,
            numberOfElements: items.length,
            empty: items.length === 0,
          },
          'Notifications fetched',
        );
      },
    );

    app.post<{ Params: { notificationId: string } }>('/api/notifications/markAsRead/:notificationId', { schema: markSchema }, (request, reply) => {
      const notification = notifications.findByNotificationId(request.params.notificationId);
      if (notification === undefined) throw new HttpError(404, 'Notification not found');
      if (notification.recipientUid !== callerUid(request)) throw new HttpError(403, 'You can only mark your own notifications');
      notifications.markAsRead(notification.id, now());
      return ok(reply, undefined, 'Notification marked as read');
    });

    done();
  };
}
