import { isLeft } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { CommandQueue, LatestLoad, Notifier, notifierProvider, type LoadTicket } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { UpdateSinglePlayerPositionUseCase } from '../../domain/usecases/update_single_player_position_use_case';
import { UpdateSwapPlayerPositionUseCase } from '../../domain/usecases/update_swap_player_position_use_case';
import { matchDetailCentralProvider } from './match_detail_central_notifier';
import { matchDetailCoreProvider } from './match_detail_core_notifier';
import { movePlayer, type PositionRequest } from './pitch_moves';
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
  /** Begun with `beginArrangementLoad` before the load asked; a move made since outdates it. */
  readonly arrangement?: LoadTicket | undefined;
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
  /**
   * The position requests of each match's line-up, one after the other. A move changes where
   * players stand now (a swap exchanges two places), so moves the back end took out of order (two
   * requests on two connections may well arrive so) would leave it another line-up than the one shown.
   */
  private readonly moves = new CommandQueue();
  /** The arrangement a load brings is older than any move made after it asked. */
  private readonly arrangement = new LatestLoad();

  build(): MatchTeamPitchState {
    return MatchTeamPitchState.initial();
  }

  /**
   * To be awaited by a load of `matchId` before it asks: it waits until the moves sent so far are
   * saved, so the answer holds them, and the ticket tells whether a move was made after that.
   */
  async beginArrangementLoad(matchId: string): Promise<LoadTicket> {
    await this.moves.idle(matchId);
    return this.arrangement.begin();
  }

  /**
   * Takes the lists of a finished load; values absent from it keep those of the match before. When
   * a move was made after the load asked, its answer does not hold that move: the slots stay as
   * they are shown, and the tabs follow them, rather than the move showing undone while the back
   * end stores it.
   */
  initializeOrResetWithFetchedData(load: PitchLoad): void {
    const sides = { matchInfo: load.homeTeam?.match, homeTeam: load.homeTeam, awayTeam: load.awayTeam, matchdayMyTeam: load.matchdayMyTeam };
    if (load.arrangement !== undefined && !load.arrangement.isCurrent()) {
      this.setMaps({});
      this.state = this.state.copyWith(sides);
      return;
    }
    const kickabout = filledMap('kickabout', [load.homeTeam === undefined ? [] : load.homePlayerList, load.awayTeam === undefined ? [] : load.awayPlayerList]);
    const ownList = load.playerTeamSide === TeamSide.home ? load.homePlayerList : load.awayPlayerList;
    const matchday = filledMap('matchday', [load.matchdayMyTeam === undefined ? [] : ownList]);
    this.state = this.state.copyWith({ pitchPlayerMapKickabout: kickabout, pitchPlayerMapMatchDay: matchday, ...sides });
  }

  /** A drop on a matchday (or training) slot: the token of `origin` now stands on `destination`. */
  swapPlayerByDragMatchday(origin: number, destination: number): Promise<void> {
    return this.move('matchday', origin, destination);
  }

  /** A drop on a kickabout slot; a move across the halves also changes the player's side. */
  swapPlayerByDragKickabout(origin: number, destination: number): Promise<void> {
    logger().d(`originMapPosition pos:${String(origin)} destinationMapPosition pos:${String(destination)}`);
    return this.move('kickabout', origin, destination);
  }

  /**
   * The new arrangement shows at once, on the pitch and in the central match state; the back end
   * is told in the background. A refused or failed update puts the slots back as they were
   * (unless a later move or load replaced them) and says so. The back end clears the goals and
   * assists of a player the move took out of where they count; every tab shows that at once,
   * then the match reloads.
   */
  private async move(kind: PitchKind, origin: number, destination: number): Promise<void> {
    const key = kind === 'matchday' ? 'pitchPlayerMapMatchDay' : 'pitchPlayerMapKickabout';
    const before = this.state[key];
    const move = movePlayer(kind, before, origin, destination);
    if (move === undefined) return;
    this.arrangement.outdate();
    this.setMaps({ [key]: move.map });
    const matchId = this.state.matchInfo.matchId;
    const failure = await this.moves.run(matchId, () => this.sendPosition(matchId, move.request));
    if (failure !== undefined) {
      if (this.state[key] === move.map) this.setMaps({ [key]: before });
      logger().w(`A line-up move was not saved: ${failure}`);
      ToastUtils.showErrorToast(`The line-up was not changed: ${failure}`);
      return;
    }
    if (move.playersToReset.length === 0) return;
    this.ref.notifier(matchDetailCentralProvider).resetFiguresAfterPitchMove(move.playersToReset.map((player) => player.playerProfile.id));
    await this.ref.notifier(matchDetailCoreProvider).getMatchDetailByMatchId(matchId);
  }

  /** A move's new maps, handed on to the central match state so every tab agrees without a reload. */
  private setMaps(maps: Partial<Pick<MatchTeamPitchState, 'pitchPlayerMapMatchDay' | 'pitchPlayerMapKickabout'>>): void {
    this.state = this.state.copyWith(maps);
    this.ref.notifier(matchDetailCentralProvider).updatePlayersAfterPitchPlayerMovement(this.state.pitchPlayerMapKickabout, this.state.pitchPlayerMapMatchDay);
  }

  /** Undefined when the back end took the move, else the text of its failure. */
  private async sendPosition(matchId: string, request: PositionRequest): Promise<string | undefined> {
    const result =
      request.kind === 'swap'
        ? await sl.get(UpdateSwapPlayerPositionUseCase).call({ matchId, squadIdOrigin: request.squadIdOrigin, squadIdDestination: request.squadIdDestination })
        : await sl.get(UpdateSinglePlayerPositionUseCase).call({ matchId, squadId: request.squadId, position: request.position });
    if (isLeft(result)) return result.left.message;
    logger().d(result.right.message);
    return undefined;
  }

  /** The sides the pitch shows after a kit changed; a side not given stays as it is. */
  replaceSides(sides: { readonly homeTeam?: MatchTeamDetailModel | undefined; readonly awayTeam?: MatchTeamDetailModel | undefined }): void {
    this.state = this.state.copyWith(sides);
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
