import { isLeft } from 'fp-ts/Either';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { LatestLoad, Notifier, notifierProvider, type LoadTicket } from '@/core/state';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { GetTeamDetailUseCase } from '../../domain/usecases/get_team_detail_use_case';
import { currentTeamCodeProvider } from './current_team_code_provider';
import { teamDetailPageSelectProvider } from './team_detail_page_select_notifier';
import { TeamDetailState } from './team_detail_state';
import { teamListProvider } from './team_list_notifier';
import { teamSquadFilterProvider } from './team_squad_filter_notifier';

/**
 * The one team the team page shows, for the whole app: the Teams tab and every page of another
 * team share it. Loads may overlap (the team list's and the Teams tab's own); the one asked last
 * is the one shown, whatever order the answers come in, and the state stays loading until it has
 * ended. An older answer changes nothing: ending the loading early, it let the page be tapped
 * onto another tab, which the next load's return to INFO took from the content but not from the
 * tab strip.
 */
export class TeamDetailNotifier extends Notifier<TeamDetailState> {
  private readonly loads = new LatestLoad();

  build(): TeamDetailState {
    return TeamDetailState.initial();
  }

  /** The normal load: another team by its code, or else the Teams tab's current team. */
  async getTeamDetailByTeamCode({ otherTeamCode = '' }: { otherTeamCode?: string } = {}): Promise<void> {
    const load = this.startLoad();
    const code = otherTeamCode !== '' ? otherTeamCode : (this.ref.read(currentTeamCodeProvider) ?? '');
    const team = await this.fetch(code, 'Error fetching data: ');
    if (!load.isCurrent()) return;
    if (team === undefined) {
      this.endLoad();
      return;
    }
    // Dummy players have no profile to open, so a normal load leaves them out of the squad.
    this.ref.notifier(teamSquadFilterProvider).setRows(team.teamMembers.filter((member) => !member.playerProfile.userAccount.isDummy));
    this.ref.notifier(teamDetailPageSelectProvider).select(0);
    this.endLoad(team);
  }

  /** The reload after an edit, a role change or a removal: every member, on the same tab. */
  async getTeamDetailAfterUpdate(teamCode: string): Promise<void> {
    const load = this.startLoad();
    const team = await this.fetch(teamCode, 'Error fetching data: ');
    if (!load.isCurrent()) return;
    if (team === undefined) {
      this.endLoad();
      return;
    }
    this.ref.notifier(teamSquadFilterProvider).setRows(team.teamMembers);
    this.endLoad(team);
  }

  /** After a creation the page shows the new team only when it is the player's first one. */
  async getTeamDetailAfterTeamCreation(teamCode: string): Promise<void> {
    const load = this.startLoad();
    const team = await this.fetch(teamCode, 'Error fetching team detail: ');
    if (team === undefined) {
      if (load.isCurrent()) this.endLoad();
      return;
    }
    const teamList = this.ref.notifier(teamListProvider);
    if (load.isCurrent()) {
      const first = teamList.teams.length === 0;
      if (first) this.ref.notifier(teamSquadFilterProvider).setRows(team.teamMembers);
      this.endLoad(first ? team : undefined);
    }
    // The player's list takes the new team even when the page shows a team asked for since.
    void teamList.getTeamListByPlayerAfterCreatingOrUpdatingTeam();
  }

  /** A team for the match page, leaving every state alone; none when it cannot be read. */
  async getKickaboutTeamDetailByTeamCode(teamCode: string): Promise<KelvarroTeamModel | undefined> {
    if (teamCode === '') return undefined;
    const result = await sl.get(GetTeamDetailUseCase).call(teamCode);
    if (isLeft(result)) {
      logger().w(`Error fetching data: ${result.left.toString()}`);
      return undefined;
    }
    return result.right;
  }

  /** Begins a load, outdating those under way: only the newest may end the loading. */
  private startLoad(): LoadTicket {
    this.state = this.state.copyWith(true);
    return this.loads.begin();
  }

  /** Ends the newest load, showing `team` if it brought one. */
  private endLoad(team?: KelvarroTeamModel): void {
    this.state = this.state.copyWith(false, team);
  }

  /**
   * The team, or none after logging the failure; it never throws, so every load it serves ends.
   * Without a code there is nothing to ask for: the path would be refused before it is sent.
   */
  private async fetch(teamCode: string, failureText: string): Promise<KelvarroTeamModel | undefined> {
    if (teamCode === '') {
      logger().w(`${failureText}no team code`);
      return undefined;
    }
    let result;
    try {
      result = await sl.get(GetTeamDetailUseCase).call(teamCode);
    } catch (error) {
      logger().w(`${failureText}${String(error)}`);
      return undefined;
    }
    if (isLeft(result)) {
      logger().w(`${failureText}${result.left.toString()}`);
      return undefined;
    }
    return result.right;
  }
}

export const teamDetailProvider = notifierProvider(() => new TeamDetailNotifier(), { name: 'teamDetailProvider', keepAlive: true });
