/*
 * Runs `enterDecision` over combinations of status, multi-use flag and team, with no rendering.
 * Each row builds an invitation state from those three values and names the one decision expected
 * for it.
 */
import { describe, expect, it } from 'vitest';
import { TeamToTournamentInvitationState } from '@/features/deeplinks';
import { team } from '@/features/teams/testing';
import { enterDecision, type EnterDecision } from './show_tournament_invitation_widget';

/** `teamType` of the invitation's team; false for an invitation without a team. */
type InvitedTeam = 'MAIN' | 'TEMP' | false;

/**
 * `false` becomes an undefined team, which is what `enterDecision` tests for. 'TEMP' and 'MAIN'
 * build a team that differs in whether it counts as temporary.
 */
function invitation(inviteStatus: string | undefined, multiUse: boolean, teamType: InvitedTeam): TeamToTournamentInvitationState {
  return TeamToTournamentInvitationState.empty().copyWith({
    inviteStatus,
    multiUse,
    team: teamType === false ? undefined : team({ name: 'Rovers', teamCode: 'T1', teamType }),
  });
}

describe('what "Enter My Team" does', () => {
  it.each<[string, string | undefined, boolean, InvitedTeam, EnterDecision]>([
    ['an answered single-use invitation', 'DECLINED', false, 'TEMP', 'alreadyResponded'],
    ['an accepted single-use invitation', 'ACCEPTED', false, false, 'alreadyResponded'],
    ['the open link, even answered before', 'ACCEPTED', true, false, 'pickTeam'],
    ['the open link', 'PENDING', true, false, 'pickTeam'],
    ['a pending invitation of a temporary team', 'PENDING', false, 'TEMP', 'completeTempTeam'],
    ['a pending invitation made for one of the app\'s teams', 'PENDING', false, 'MAIN', 'answerForTeam'],
    ['an invitation of an unknown status, read as pending', 'WHATEVER', false, 'MAIN', 'answerForTeam'],
    ['a single-use invitation still "OPEN"', 'OPEN', false, 'TEMP', 'invalid'],
    ['a pending single-use invitation without a team', 'PENDING', false, false, 'invalid'],
    ['a multi-use invitation that carries a team', 'PENDING', true, 'TEMP', 'invalid'],
  ])('%s', (_case, status, multiUse, teamType, expected) => {
    // The order of the checks shows in the rows: DECLINED with a temporary team is
    // 'alreadyResponded' because the spent status is settled before the team is looked at, while
    // ACCEPTED on a multi-use link passes that check and reaches 'pickTeam'.
    expect(enterDecision(invitation(status, multiUse, teamType))).toBe(expected);
  });
});
