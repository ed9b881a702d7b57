/*
 * Follows received push messages from their raw data map to the local notification they become.
 * NotificationMessage picks the class, and the tests then read title, body, id and payload from
 * the result without caring how it was built. The last group covers NotificationPayload by itself,
 * the JSON envelope that carries a route and its arguments.
 */
import type { RemoteMessage } from '../../platform/messaging/messaging_port';
import { textHash } from './base_notification';
import { CommonNotification } from './common_notification';
import { MatchNotification } from './match_notification';
import { NotificationMessage } from './notification_message';
import { NotificationPayload } from './notification_payload';
import { TeamRequestToPlayerNotification } from './team_request_to_player_notification';

/**
 * The extra fields are spread last, so a test can replace the message id, even with undefined, or
 * add a notification part.
 */
function message(data: Record<string, string>, extra: Partial<RemoteMessage> = {}): RemoteMessage {
  return { messageId: 'm-1', notification: undefined, data, ...extra };
}

const invitation = { type: 'TEAM_REQUEST_TO_PLAYER', inviteId: 'i9', teamCode: 'T42', invitationLink: 'https://l.test/x', teamName: 'Rovers' };

describe('choosing the kind', () => {
  // The choice depends on which keys are present, not on what they hold: the empty object in
  // "matchData" is enough for a match, and a match key beats the invitation type.
  it.each<[string, Record<string, string>, new (m: RemoteMessage) => object]>([
    ['a match id', { matchId: '5' }, MatchNotification],
    ['match data only', { matchData: '{}' }, MatchNotification],
    ['match keys beside an invitation type (the match wins)', { matchId: '5', type: 'TEAM_REQUEST_TO_PLAYER' }, MatchNotification],
    ['an invitation type', invitation, TeamRequestToPlayerNotification],
    ['another type', { type: 'MATCH_REQUEST_TO_TEAM' }, CommonNotification],
    ['no data', {}, CommonNotification],
  ])('%s', (_case, data, kind) => {
    expect(NotificationMessage(message(data))).toBeInstanceOf(kind);
  });
});

describe('a match message', () => {
  // The last two values of a row are the expected id and started flag. Top-level keys win one by
  // one, so a message can take its id from the top level and its status from the nested data. A
  // nested 7 becomes the text "7", and unusable data leads to an empty id rather than an error.
  it.each([
    ['its own match id and status', { matchId: 'm1', status: 'SCHEDULED' }, 'm1', false],
    ['everything from match data', { matchData: '{"matchId":7,"status":"IN_PROGRESS"}' }, '7', true],
    ['the own match id over match data', { matchId: '8', matchData: '{"matchId":7}' }, '8', false],
    ['the own status over match data', { matchId: '8', status: 'SCHEDULED', matchData: '{"status":"COMPLETED"}' }, '8', false],
    ['a completed match', { matchId: 'm2', status: 'COMPLETED' }, 'm2', true],
    ['no status at all', { matchId: 'm3' }, 'm3', false],
    ['match data without an id', { matchData: '{"status":"COMPLETED"}' }, '', true],
    ['match data that is not JSON', { matchData: 'not json' }, '', false],
    ['match data that is a list', { matchData: '[1,2]' }, '', false],
    ['a match data id of the wrong kind', { matchData: '{"matchId":{"x":1}}' }, '', false],
  ])('reads %s', (_case, data, matchId, completedMatch) => {
    const payload = NotificationMessage(message(data)).payload;
    // The arguments are stringified twice, once by themselves and once as a text inside the
    // envelope, so a reader has to parse twice as well.
    expect(payload).toBe(
      JSON.stringify({ args: JSON.stringify({ matchId, completedMatch }), route: '/match-detail-screen' }),
    );
  });

  // Spelled out by hand rather than built with JSON.stringify, so a change of key order or nesting
  // shows up here.
  it('writes the payload of a match m1 that is not completed exactly', () => {
    expect(NotificationMessage(message({ matchId: 'm1' })).payload).toBe(
      '{"args":"{\\"matchId\\":\\"m1\\",\\"completedMatch\\":false}","route":"/match-detail-screen"}',
    );
  });
});

describe('an invitation message', () => {
  it('carries the five invitation keys in order to the request screen', () => {
    const payload = NotificationPayload.fromJson(NotificationMessage(message(invitation)).payload);
    expect(payload.route).toBe('/match-to-player-requests-screen');
    expect(payload.args).toBe('{"inviteId":"i9","teamCode":"T42","type":"TEAM_REQUEST_TO_PLAYER","invitationLink":"https://l.test/x","teamName":"Rovers"}');
  });

  // The empty texts matter because TeamReqToPlayerDetailArguments refuses a missing key when the
  // payload is read back.
  it('fills missing keys with empty texts', () => {
    const payload = NotificationPayload.fromJson(NotificationMessage(message({ type: 'TEAM_REQUEST_TO_PLAYER' })).payload);
    expect(JSON.parse(payload.args ?? '')).toEqual({ inviteId: '', teamCode: '', type: 'TEAM_REQUEST_TO_PLAYER', invitationLink: '', teamName: '' });
  });
});

describe('title, body, id and the default payload', () => {
  // Title and body fall back separately: notification part, then data, then default. The fallback
  // uses ??, so an empty text counts as given and stops the search.
  it.each<[string, Partial<RemoteMessage>, Record<string, string>, string, string]>([
    ['the notification part', { notification: { title: 'T', body: 'B' } }, { title: 'dt', body: 'db' }, 'T', 'B'],
    ['data when there is no notification part', {}, { title: 'dt', body: 'db' }, 'dt', 'db'],
    ['data where the notification part lacks a field', { notification: { title: undefined, body: 'B' } }, { title: 'dt' }, 'dt', 'B'],
    ['the defaults when neither has them', {}, { kind: 'x' }, 'Kelvarro', 'Check the latest news'],
    ['empty texts as given, not the defaults', {}, { title: '', body: '' }, '', ''],
  ])('come from %s', (_case, extra, data, title, body) => {
    const notification = NotificationMessage(message(data, extra));
    expect([notification.title, notification.body]).toEqual([title, body]);
  });

  it('gives the id 0 without a message id, and the same id for the same message id', () => {
    expect(NotificationMessage(message({}, { messageId: undefined })).id).toBe(0);
    const id = NotificationMessage(message({}, { messageId: 'abc' })).id;
    // For "abc" the hash runs 97, then 97 · 31 + 98 = 3105, then 3105 · 31 + 99 = 96354. The kind
    // of the notification plays no part in it, so the match message below gets the same id.
    expect(id).toBe(textHash('abc'));
    expect(id).not.toBe(0);
    expect(NotificationMessage(message({ matchId: '1' }, { messageId: 'abc' })).id).toBe(id);
  });

  // Five hundred characters overflow 32 bits many times over; the hash wraps at each step, so it
  // may be negative but stays an integer in range.
  it('keeps the hash within 32 bits for a long id', () => {
    const id = textHash('x'.repeat(500));
    expect(Number.isInteger(id) && id >= -(2 ** 31) && id < 2 ** 31).toBe(true);
  });

  // The empty text, not "{}", stands for a message without data, so a tap handler can tell that
  // there is nothing to decode.
  it('hands back the data map as JSON text, or "" when it is empty', () => {
    expect(NotificationMessage(message({ kind: 'news', id: '3' })).payload).toBe('{"kind":"news","id":"3"}');
    expect(NotificationMessage(message({})).payload).toBe('');
  });
});

describe('the notification payload', () => {
  // A missing key and an explicit null both read as undefined, which lets the null written by
  // toJson survive a round trip.
  it.each([
    ['both keys', '{"args":"{}","route":"/r"}', '{}', '/r'],
    ['no args', '{"route":"/r"}', undefined, '/r'],
    ['null values', '{"args":null,"route":null}', undefined, undefined],
  ])('reads %s', (_case, text, args, route) => {
    const payload = NotificationPayload.fromJson(text);
    expect([payload.args, payload.route]).toEqual([args, route]);
  });

  it.each([
    ['text that is not JSON', 'oops', SyntaxError],
    ['JSON that is not an object', '"text"', TypeError],
    ['a route that is not a text', '{"route":3}', TypeError],
  ])('refuses %s', (_case, text, error) => {
    expect(() => NotificationPayload.fromJson(text)).toThrow(error);
  });

  // In copyWith a null keeps the old value, so a route cannot be cleared that way.
  it('writes absent values as null, and has a readable form', () => {
    const payload = new NotificationPayload(undefined, '/r');
    expect(payload.toJson()).toBe('{"args":null,"route":"/r"}');
    expect(payload.toString()).toBe('NotificationPayload{args: null, route: /r}');
    expect(payload.copyWith({ args: 'a', route: null })).toEqual(new NotificationPayload('a', '/r'));
  });
});
