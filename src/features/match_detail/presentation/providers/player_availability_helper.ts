import { AppColors, type Color } from '@/core/style/app_colors';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { PlayerAvailability } from '../../domain/models/player_availability';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';

export function availabilityColor(availability: PlayerAvailability): Color {
  switch (availability) {
    case PlayerAvailability.availabilityIN:
      return AppColors.aphroditeAqua;
    case PlayerAvailability.availabilityOUT:
      return AppColors.tartOrange;
    case PlayerAvailability.availabilityTBC:
      return AppColors.amber;
  }
}

/**
 * The squad list rules of an opened match: the order lists are shown in, a side's squad, the
 * opponent of the user's side, and carrying a row's match figures over to a reloaded row.
 */
export class PlayerAvailabilityHelper {
  /**
   * IN rows first, earliest answer first (a row without an answer time counts as answered at
   * the epoch), then the undecided rows, then OUT, each of the last two in the given order. Any
   * text other than IN or OUT is undecided, so no row ever drops out of a list.
   */
  sortPlayerListByAvailabilityTimestamp(list: readonly SquadPlayerModel[]): SquadPlayerModel[] {
    const answeredAt = (row: SquadPlayerModel) => row.availabilityUpdateTime?.getTime() ?? new Date(1970, 0, 1).getTime();
    const inRows = list.filter((row) => row.availabilityStatus === 'IN').sort((a, b) => answeredAt(a) - answeredAt(b));
    const outRows = list.filter((row) => row.availabilityStatus === 'OUT');
    const undecided = list.filter((row) => row.availabilityStatus !== 'IN' && row.availabilityStatus !== 'OUT');
    return [...inRows, ...undecided, ...outRows];
  }

  extractSquadPlayers(side: MatchTeamDetailModel | undefined): readonly SquadPlayerModel[] {
    return side?.squad ?? [];
  }

  /** The side playing against the user's own one, matched by team code; none for a user in neither. */
  findOpponentTeam(
    away: MatchTeamDetailModel | undefined,
    home: MatchTeamDetailModel | undefined,
    own: MatchTeamDetailModel | undefined,
  ): MatchTeamDetailModel | undefined {
    const ownCode = own?.team.teamCode;
    if (ownCode === undefined) return undefined;
    if (ownCode === home?.team.teamCode) return away;
    if (ownCode === away?.team.teamCode) return home;
    return undefined;
  }

  /** The new list in its order, each row carrying the match figures of the previous row of that profile. */
  updatePlayersWithVotingInfo(previous: readonly SquadPlayerModel[], next: readonly SquadPlayerModel[]): readonly SquadPlayerModel[] {
    if (next.length === 0) return previous;
    if (previous.length === 0) return next;
    const byProfile = new Map(previous.map((row) => [row.playerProfile.id, row]));
    return next.map((row) => {
      const earlier = byProfile.get(row.playerProfile.id);
      return earlier === undefined ? row : row.copyWith({ playerMatchStat: earlier.playerMatchStat });
    });
  }
}
