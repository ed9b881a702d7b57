import type { TournamentTeamModel } from '../../domain/models/tournament_team/tournament_team_model';

/** The open tournament's registrations in three lists, each in the order the back end sent them. */
export class TournamentTeamsState {
  constructor(
    /** Status IN, then empty places up to the tournament's number of teams. */
    readonly participatingTeams: readonly TournamentTeamModel[] = [],
    /** Status OUT. */
    readonly dropoutTeams: readonly TournamentTeamModel[] = [],
    /** Status TBC, and any status that is absent or unknown. */
    readonly waitlistTeams: readonly TournamentTeamModel[] = [],
  ) {}

  copyWith(participatingTeams: readonly TournamentTeamModel[], dropoutTeams: readonly TournamentTeamModel[], waitlistTeams: readonly TournamentTeamModel[]): TournamentTeamsState {
    return new TournamentTeamsState(participatingTeams, dropoutTeams, waitlistTeams);
  }

  /** The first registration of the team, looking in participating, then dropouts, then the waitlist. */
  findTeam(teamCode: string): TournamentTeamModel | undefined {
    return [...this.participatingTeams, ...this.dropoutTeams, ...this.waitlistTeams].find((entry) => entry.team?.teamCode === teamCode);
  }
}
