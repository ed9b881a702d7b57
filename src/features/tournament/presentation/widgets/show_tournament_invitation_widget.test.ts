import { describe, expect, it } from 'vitest';
import { TeamToTournamentInvitationState } from '../../../deeplinks/providers/team_to_tournament_invitation_state';
import { team } from '../../../teams/teams_test_fixtures';
import { enterDecision, type EnterDecision } from './show_tournament_invitation_widget';

function invitation(inviteStatus: string | undefined, multiUse: boolean, withTeam: boolean): TeamToTournamentInvitationState {
  return TeamToTournamentInvitationState.empty().copyWith({ inviteStatus, multiUse, team: withTeam ? team({ name: 'Rovers', teamCode: 'T1' }) : undefined });
}

describe('what "Enter My Team" does', () => {
  it.each<[string, string | undefined, boolean, boolean, EnterDecision]>([
    ['an answered single-use invitation', 'DECLINED', false, true, 'alreadyResponded'],
    ['an accepted single-use invitation', 'ACCEPTED', false, false, 'alreadyResponded'],
    ['the open link, even answered before', 'ACCEPTED', true, false, 'pickTeam'],
    ['the open link', 'PENDING', true, false, 'pickTeam'],
    ['a pending invitation made for a team', 'PENDING', false, true, 'answerForTeam'],
    ['an invitation of an unknown status, read as pending', 'WHATEVER', false, true, 'answerForTeam'],
    ['a single-use invitation still "OPEN"', 'OPEN', false, true, 'invalid'],
    ['a pending single-use invitation without a team', 'PENDING', false, false, 'invalid'],
    ['a multi-use invitation that carries a team', 'PENDING', true, true, 'invalid'],
  ])('%s', (_case, status, multiUse, withTeam, expected) => {
    expect(enterDecision(invitation(status, multiUse, withTeam))).toBe(expected);
  });
});
