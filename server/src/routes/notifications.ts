/*
 * Registers the routes that push messages to a person or a topic and that list and mark the
 * notifications recorded for a person. Each handler works from the uid that callerUid gives for
 * the request, and ids in the body or path are only compared with what the caller may reach. A
 * topic push splits on the invitation id in its data: with one, sendInvitation runs its checks,
 * records the push and sends it; without one, the push goes to the caller's own topic. Refusals
 * are thrown as HttpError, so the work after a check runs only when that check has passed.
 */
import type { FastifyRequest } from 'fastify';
import { MessageEnvelope } from '../../../contract/common.ts';
import {
  MarkAsReadParams,
  NotificationListParams,
  NotificationListQuery,
  NotificationPageAnswer,
  TestPushAnswer,
  TestPushBody,
  TopicPushBody,
  type NotificationEntry,
} from '../../../contract/notifications.ts';
import type { StoredNotification } from '../db/notification_queries.ts';
import { callerUid } from '../http/auth_guard.ts';
import { ok } from '../http/envelope.ts';
import { HttpError } from '../http/errors.ts';
import type { RoutePlugin } from '../http/route_plugin.ts';
import { inviteNotFound, inviteTypes } from '../invites/invitations.ts';
import { teamNotFound } from './teams.ts';
import type { ServerServices } from '../services.ts';

/** Invitation pushes one admin may send in `rateWindowMs`. */
export const invitePushLimit = 30;
/**
 * Ten minutes, 600,000 ms. The window slides: sendInvitation counts back from the current time, so
 * there is no fixed moment at which a sender's count starts again.
 */
export const rateWindowMs = 10 * 60 * 1000;

/**
 * Stored as the type of a recorded test push; the push itself goes out without data.
 */
const testPushType = 'TEST';

/** Push data is texts only: a text stays, null is left out, anything else goes as its JSON text. */
function pushData(data: Readonly<Record<string, unknown>> = {}): Record<string, string> {
  // For example { a: 'x', b: 3, c: null, d: { e: 1 } } becomes { a: 'x', b: '3', d: '{"e":1}' }. A
  // body without data gives an empty object through the parameter's default.
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    // Must come before the conversion, since JSON.stringify(null) would put the text "null" in the
    // push.
    if (value === null) continue;
    // A text skips JSON.stringify, which would wrap it in quotes.
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}

/**
 * Pushes and the notification list: /api/notifications/send, /topic/send, /user/{uid} and
 * /markAsRead/{id}. Everything sent to a person is recorded for their list.
 */
export function notificationRoutes(services: ServerServices): RoutePlugin {
  const { messaging, notifications, invites, teams, accounts, players, links, creationLimits: limits, now } = services;

  function answerOf(notification: StoredNotification): NotificationEntry {
    // The sender is looked up when the list is read, once for each entry. A notification without a
    // sender and one whose sender has no account both end up with userAccount null.
    const sender = notification.senderUid === null ? undefined : accounts.findByFirebaseUid(notification.senderUid);
    // read and readTime both come from readAt, so they cannot disagree: an unread entry has read
    // false and no readTime key at all. A sender without a photo gets an empty text as coverPhoto,
    // not null.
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
  function sendInvitation(request: FastifyRequest, body: TopicPushBody, inviteId: string): void {
    // The checks from here to the rate limit come before the link is made, so a refused invitation
    // leaves no link, no list entry and no push.
    const uid = callerUid(request);
    const invite = invites.findByInviteId(inviteId);
    if (invite === undefined) throw new HttpError(404, inviteNotFound);
    const forMatch = invite.inviteType === inviteTypes.matchRequestToPlayer;
    if (invite.inviteType !== inviteTypes.teamRequestToPlayer && !forMatch) throw new HttpError(400, 'Only team and match invitations can be pushed');
    // Undefined stands for two cases, an invitation without a match and a match that is not found.
    // Only a match invitation is refused for it; a team invitation goes on without a match.
    const matchId = invite.matchId === null ? undefined : invites.matchPublicId(invite.matchId);
    if (forMatch && matchId === undefined) throw new HttpError(404, 'Match not found');
    const team = invite.teamId === null ? undefined : teams.findTeamById(invite.teamId);
    if (team === undefined) throw new HttpError(404, teamNotFound);
    // Team members are known by the row id of their player profile, so the caller's uid is
    // followed to the account and from there to the profile. A caller who lacks either gets the
    // same 403 as a member who is no admin.
    const account = accounts.findByFirebaseUid(uid);
    const sender = account === undefined ? undefined : players.findByAccountId(account.id);
    if (sender === undefined || !team.members.some((member) => member.isAdmin && member.playerProfileRowId === sender.id)) {
      throw new HttpError(403, 'Only a team admin can send its invitations');
    }
    // An invitation can be made without a player, and then there is nobody to push to.
    if (invite.inviteeProfileRowId === null) throw new HttpError(400, 'The invitation names no player');
    const invitee = invites.personOfProfile(invite.inviteeProfileRowId);
    // The body's list has to agree with the invitation but does not choose the recipient. Exactly
    // one id, the invitee's userId, passes; an empty list, a second id or the same id twice gets
    // 403.
    const { topicUserIds } = body;
    if (invitee === undefined || topicUserIds.length !== 1 || topicUserIds[0] !== invitee.userId) {
      throw new HttpError(403, 'An invitation goes to the invited player only');
    }
    // Recording and sending below both address the person by firebaseUid, so an invitee without
    // one ends here.
    if (invitee.firebaseUid === null) throw new HttpError(409, 'The invited player cannot receive notifications');
    // With 29 counted in the window this push still goes out; with 30 it is refused. There is no
    // await between this count and the add below, so two requests in one process cannot interleave
    // there.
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
    // Recorded before it is sent, so the invitation is in the list even when no device takes the
    // push. The list entry's tags hold the same keys as the push data, except the link.
    notifications.add({ recipientUid: invitee.firebaseUid, senderUid: uid, title: pushTitle, message: pushMessage, type: invite.inviteType, tags: keys }, now());
    messaging.sendToPerson(invitee.firebaseUid, { notification: { title: pushTitle, body: pushMessage }, data: { invitationLink: link.url, ...keys } });
  }

  return (app, _options, done) => {
    // The test push of the settings page. The body names recipients ("userTokens"), but those are
    // the caller's word: it goes only to the devices registered to the caller's own token.
    app.post('/api/notifications/send', { schema: { body: TestPushBody, response: { 200: TestPushAnswer } }, bodyLimit: 16 * 1024 }, async (request, reply) => {
      const uid = callerUid(request);
      // Awaited before anything is recorded, so a rejection here leaves neither a list entry nor a
      // push.
      await limits.creation(request, 'testPushes');
      const { title: pushTitle, message: pushMessage } = request.body;
      notifications.add({ recipientUid: uid, senderUid: uid, title: pushTitle, message: pushMessage, type: testPushType, tags: {} }, now());
      const { delivered } = messaging.sendToPerson(uid, { notification: { title: pushTitle, body: pushMessage } });
      // This status is part of the data of a 200 answer, not a failed request. With delivered at 0
      // it says error, though the entry recorded above stays in the list.
      const result: TestPushAnswer['data'] =
        delivered > 0
          ? { status: 'success', message: 'Notification sent' }
          : { status: 'error', message: 'None of your devices has the app open' };
      return ok(reply, result);
    });

    // A push naming an invitation is an invitation push. Any other reaches only the caller's own
    // topic: there is no rule of who else it may reach.
    app.post('/api/notifications/topic/send', { schema: { body: TopicPushBody, response: { 200: MessageEnvelope } }, bodyLimit: 64 * 1024 }, (request, reply) => {
      // The value of inviteId can be of another type than text. Anything but a non-empty text
      // takes the path of an ordinary push, where pushData turns it into text: 5 goes out as '5'.
      const inviteId = request.body.data?.inviteId;
      if (typeof inviteId === 'string' && inviteId !== '') {
        sendInvitation(request, request.body, inviteId);
        return ok(reply, undefined, 'Notification sent');
      }
      const uid = callerUid(request);
      // An empty list passes, because some() finds nothing to object to. The ids are compared with
      // the caller's uid here, while an invitation compares its one id with the invitee's userId.
      if (request.body.topicUserIds.some((id) => id !== uid)) throw new HttpError(403, 'You can only send notifications to yourself');
      // The topic is the uid of the caller, not an id from the body, and this path records nothing
      // for the list.
      messaging.sendToTopic(uid, {
        notification: { title: request.body.title, body: request.body.message },
        data: pushData(request.body.data),
      });
      return ok(reply, undefined, 'Notification sent');
    });

    app.get(
      '/api/notifications/user/:firebaseUid',
      { schema: { params: NotificationListParams, querystring: NotificationListQuery, response: { 200: NotificationPageAnswer } } },
      (request, reply) => {
        if (request.params.firebaseUid !== callerUid(request)) throw new HttpError(403, "You can only read your own notifications");
        const { page, size } = request.query;
        const { items, total } = notifications.pageFor(request.params.firebaseUid, page, size);
        // Pages count from 0. With 45 entries and size 20 there are 3 pages, and page 2 starts at
        // offset 40 and holds 5. The division needs a size of at least 1.
        const totalPages = Math.ceil(total / size);
        // An empty list has 0 pages and is first, last and empty at once, since 0 >= -1. The >=
        // also makes a page past the end report itself as last, so a client that pages until last
        // stops.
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

    app.post('/api/notifications/markAsRead/:notificationId', { schema: { params: MarkAsReadParams, response: { 200: MessageEnvelope } } }, (request, reply) => {
      const notification = notifications.findByNotificationId(request.params.notificationId);
      if (notification === undefined) throw new HttpError(404, 'Notification not found');
      if (notification.recipientUid !== callerUid(request)) throw new HttpError(403, 'You can only mark your own notifications');
      // The path names the notification by notificationId, but the mark is set by the id of the
      // row found above.
      notifications.markAsRead(notification.id, now());
      return ok(reply, undefined, 'Notification marked as read');
    });

    // Tells Fastify that this callback-style plugin has finished registering; without it the app
    // would wait at start-up.
    done();
  };
}
