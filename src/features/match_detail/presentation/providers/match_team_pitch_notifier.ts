import { Notifier, notifierProvider } from '../../../../core/state';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { MatchTeamPitchState } from './match_team_pitch_state';
import {
  emptySlotMap,
  isAvailabilityIn,
  isRealPitchPlayer,
  lastKickaboutPitchSlot,
  lastMatchdayPitchSlot,
  lastMatchdaySubSlot,
  type PitchKind,
} from './pitch_slots';
import { SquadPlayerFilterHelper } from './squad_player_filter_helper';
import { TeamSide } from './team_side';

export interface PitchLoad {
  readonly awayPlayerList: readonly SquadPlayerModel[];
  readonly awayTeam: MatchTeamDetailModel | undefined;
  readonly homePlayerList: readonly SquadPlayerModel[];
  readonly homeTeam: MatchTeamDetailModel | undefined;
  readonly matchdayMyTeam: MatchTeamDetailModel | undefined;
  readonly playerTeamSide: TeamSide;
}

/** Every slot 1-200 with its empty placeholder, then the players put on their slots in order. */
function filledMap(kind: PitchKind, lists: readonly (readonly SquadPlayerModel[])[]): Map<number, SquadPlayerModel> {
  const map = emptySlotMap(kind);
  for (const list of lists) for (const player of list) map.set(player.pitchPosition, player);
  return map;
}

/**
 * The line-up of the opened match as two slot maps: the matchday one (also for trainings) holds
 * only the user's own side, the kickabout one both halves. Rebuilt from scratch after every load.
 */
export class MatchTeamPitchNotifier extends Notifier<MatchTeamPitchState> {
  private readonly filter = new SquadPlayerFilterHelper();

  build(): MatchTeamPitchState {
    return MatchTeamPitchState.initial();
  }

  /** Takes the lists of a finished load; values absent from it keep those of the match before. */
  initializeOrResetWithFetchedData(load: PitchLoad): void {
    const kickabout = filledMap('kickabout', [load.homeTeam === undefined ? [] : load.homePlayerList, load.awayTeam === undefined ? [] : load.awayPlayerList]);
    const ownList = load.playerTeamSide === TeamSide.home ? load.homePlayerList : load.awayPlayerList;
    const matchday = filledMap('matchday', [load.matchdayMyTeam === undefined ? [] : ownList]);
    this.state = this.state.copyWith({
      pitchPlayerMapKickabout: kickabout,
      pitchPlayerMapMatchDay: matchday,
      matchInfo: load.homeTeam?.match,
      homeTeam: load.homeTeam,
      awayTeam: load.awayTeam,
      matchdayMyTeam: load.matchdayMyTeam,
    });
  }

  /** Back to the state before any load, when another match opens. */
  reset(): void {
    this.state = MatchTeamPitchState.initial();
  }

  isInFieldPlayerMatchday(player: SquadPlayerModel): boolean {
    return player.pitchPosition <= lastMatchdayPitchSlot && isAvailabilityIn(player);
  }

  isInFieldPlayerKickabout(player: SquadPlayerModel): boolean {
    return player.pitchPosition <= lastKickaboutPitchSlot && isAvailabilityIn(player);
  }

  get kickaboutPitchPlayersHomeSide(): SquadPlayerModel[] {
    return this.filter.kickaboutPitchPlayersHomeSide(this.state.pitchPlayerMapKickabout.values());
  }

  get kickaboutPitchPlayersAwaySide(): SquadPlayerModel[] {
    return this.filter.kickaboutPitchPlayersAwaySide(this.state.pitchPlayerMapKickabout.values());
  }

  get matchDayPitchPlayers(): SquadPlayerModel[] {
    return this.matchdayPlayers().sort((a, b) => a.pitchPosition - b.pitchPosition);
  }

  get matchDayPitchPlayerNames(): string[] {
    return this.matchdayPlayers().map((player) => `${player.playerProfile.userAccount.firstName} ${player.playerProfile.userAccount.lastName}`);
  }

  get matchDaySubPlayerNames(): string[] {
    return [...this.state.pitchPlayerMapMatchDay.values()]
      .filter((player) => isRealPitchPlayer(player) && player.pitchPosition > lastMatchdayPitchSlot && player.pitchPosition <= lastMatchdaySubSlot)
      .map((player) => player.playerProfile.userAccount.lastName);
  }

  /** The real players standing in the field, in map order. */
  private matchdayPlayers(): SquadPlayerModel[] {
    return [...this.state.pitchPlayerMapMatchDay.values()].filter((player) => isRealPitchPlayer(player) && this.isInFieldPlayerMatchday(player));
  }
}

export const matchTeamPitchProvider = notifierProvider(() => new MatchTeamPitchNotifier(), { name: 'matchTeamPitchProvider', keepAlive: true });
