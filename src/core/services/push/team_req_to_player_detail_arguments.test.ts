/*
 * Pins the JSON text of the team request arguments: the order of the keys, the refusal of
 * incomplete input and copying.
 */
import { TeamReqToPlayerDetailArguments } from './team_req_to_player_detail_arguments';

const fields = { inviteId: 'i9', teamCode: 'T42', type: 'TEAM_REQUEST_TO_PLAYER', invitationLink: 'https://l.test/x', teamName: 'Rovers' };

describe('team request arguments as a payload text', () => {
  it('write the five keys in order and read back the same', () => {
    const args = new TeamReqToPlayerDetailArguments(fields);
    expect(Object.keys(JSON.parse(args.toJsonArgs()) as object)).toEqual(['inviteId', 'teamCode', 'type', 'invitationLink', 'teamName']);
    expect(TeamReqToPlayerDetailArguments.fromMap(args.toJsonArgs())).toEqual(args);
  });

  // JSON.stringify drops a key whose value is undefined, which is how the first row comes to lack
  // "teamName". The list is valid JSON and is refused only by the later check for an object.
  it.each([
    ['a missing key', JSON.stringify({ ...fields, teamName: undefined }), TypeError],
    ['a key that is not a text', JSON.stringify({ ...fields, teamCode: 42 }), TypeError],
    ['a list', '[]', TypeError],
    ['text that is not JSON', '{inviteId', SyntaxError],
  ])('refuse %s', (_case, text, error) => {
    expect(() => TeamReqToPlayerDetailArguments.fromMap(text)).toThrow(error);
  });

  // The null leaves "inviteId" at "i9", so only the team name differs.
  it('copy only what is given', () => {
    const copy = new TeamReqToPlayerDetailArguments(fields).copyWith({ teamName: 'United', inviteId: null });
    expect(copy.toJson()).toEqual({ ...fields, teamName: 'United' });
  });
});
