import { KelvarroMatchType } from '@/core/enums/app_enums';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { TeamSide } from './team_side';

const generalPrompt = 'Would you like to mark yourself as IN or OUT for this match?';

function countsAsTbc(row: SquadPlayerModel): boolean {
  return row.availabilityStatus !== 'IN' && row.availabilityStatus !== 'OUT';
}

function isOwnRow(row: SquadPlayerModel): boolean {
  return row.playerProfile.userAccount.firebaseUid === FirebaseGlobals.uid;
}

/**
 * What the signed-in user may do in one opened match. The admin and membership rules compare
 * with the uid held since the notifier was made; the row rules with the current one.
 */
export class MatchRoleHelper {
  constructor(private readonly uid: string) {}

  /** A kickabout's admins and creator run the whole match; otherwise only the own side's. */
  isPlayerAdminOrCreator(
    away: MatchTeamDetailModel | undefined,
    home: MatchTeamDetailModel | undefined,
    type: KelvarroMatchType | undefined,
    own: MatchTeamDetailModel | undefined,
  ): boolean {
    if (type === KelvarroMatchType.kickabout) {
      return (
        (home?.adminUIDs.includes(this.uid) ?? false) ||
        (away?.adminUIDs.includes(this.uid) ?? false) ||
        (home?.playerIsAlsoMatchCreator ?? false) ||
        (away?.playerIsAlsoMatchCreator ?? false)
      );
    }
    if (own === undefined) return false;
    return own.adminUIDs.includes(this.uid) || own.playerIsAlsoMatchCreator;
  }

  /** Having a squad row, whatever its answer. */
  isPlayerPartOfAnyTeam(
    type: KelvarroMatchType | undefined,
    home: MatchTeamDetailModel | undefined,
    away: MatchTeamDetailModel | undefined,
    own: MatchTeamDetailModel | undefined,
  ): boolean {
    if (type === KelvarroMatchType.kickabout) {
      return (home?.playerUIDs.includes(this.uid) ?? false) || (away?.playerUIDs.includes(this.uid) ?? false);
    }
    return own?.playerUIDs.includes(this.uid) ?? false;
  }

  /** The profile id of the user's undecided row; only the first row of the user in a list counts. */
  getPlayerProfileIdToMarkInOrOut(
    match: MatchInfo | undefined,
    home: readonly SquadPlayerModel[],
    away: readonly SquadPlayerModel[],
    side: TeamSide,
  ): string | undefined {
    const undecidedIn = (list: readonly SquadPlayerModel[]) => {
      const row = list.find(isOwnRow);
      return row !== undefined && countsAsTbc(row) ? row.playerProfile.playerProfileId : undefined;
    };
    if (match?.kelvarroMatchType === KelvarroMatchType.kickabout) return undecidedIn(home) ?? undecidedIn(away);
    return undecidedIn(side === TeamSide.home ? home : away);
  }

  isPlayerAvailabilityTBC(match: MatchInfo | undefined, home: readonly SquadPlayerModel[], away: readonly SquadPlayerModel[], side: TeamSide): boolean {
    const anyUndecided = (list: readonly SquadPlayerModel[]) => list.some((row) => isOwnRow(row) && countsAsTbc(row));
    if (match?.kelvarroMatchType === KelvarroMatchType.kickabout) return anyUndecided(home) || anyUndecided(away);
    return anyUndecided(side === TeamSide.home ? home : away);
  }

  /** Nobody once the report is in; before that an admin every row, anyone else the own row. */
  playerAvailabilityStatusEditable(row: SquadPlayerModel, match: MatchInfo | undefined, isAdmin: boolean): boolean {
    if (match?.reportSubmitted === true) return false;
    if (isAdmin) return true;
    return isOwnRow(row);
  }

  getInOrOutTextForMatch(isPlayer: boolean, type: KelvarroMatchType | undefined, teamName: string | undefined): string {
    if (type === KelvarroMatchType.kickabout) return generalPrompt;
    return isPlayer ? `Respond as IN or OUT for ${teamName ?? ''}` : generalPrompt;
  }
}
