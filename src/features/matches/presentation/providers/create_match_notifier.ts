import { isLeft } from 'fp-ts/Either';
import { closeCircle } from 'ionicons/icons';
import { ProgressOverlay } from '@/core/app/navigation/progress_overlay';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { sl } from '@/core/di/service_locator';
import { KelvarroMatchType, type KelvarroTrainingType } from '@/core/enums/app_enums';
import { logger } from '@/core/logger';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { notifierProvider, stateHolderProvider } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { GetMatchDetailUseCase } from '@/features/match_detail';
import type { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { segmentedControlProvider } from '@/features/shared/presentation/providers/segmented_control_notifier';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { currentTeamDetailProvider, teamListProvider } from '@/features/teams';
import { matchInviteProvider, creatingInviteLinkText, inviteLinkFailedText, DeeplinkUtil, shareInviteLink } from '@/features/deeplinks';
import { CreateMatchModel, type CreateMatchFields } from '../../domain/models/create_match_model';
import type { TemporaryTeamCreationModel } from '../../domain/models/temporary_team_creation_model';
import { noDateMessage, noLocationMessage } from './match_form_messages';
import { makeTemporaryTeam } from './make_temporary_team';
import { MatchFormNotifier } from './match_form_notifier';
import { allUpcomingMatchesProvider } from './match_list_notifier';
import { ActivateMatchToTeamInviteUseCase } from '../../domain/usecases/activate_match_to_team_invite_use_case';
import { CreateMatchUseCase } from '../../domain/usecases/create_match_use_case';

export const matchTypeSegmentId = 'match-type-segment';

export const isCreatingMatchProvider = stateHolderProvider(false, 'isCreatingMatchProvider');
export const createMatchHearOpacityProvider = stateHolderProvider(1, 'createMatchHearOpacityProvider');

export const noTeamMessage = 'You must select a team.';
export const noAwayTeamMessage = 'You must select both a home team and an away team.';
export const sameTeamMessage = 'Home and away teams cannot be the same team';
export const createFailedPrefix = 'The match could not be created: ';
export const openFailedMessage = 'Your match was created, but it could not be opened. Find it in your upcoming matches.';

const kindWord: Readonly<Record<KelvarroMatchType, string>> = {
  [KelvarroMatchType.kickabout]: 'Kickabout',
  [KelvarroMatchType.matchday]: 'Matchday',
  [KelvarroMatchType.training]: 'Training',
};

export function kindWordOf(kind: KelvarroMatchType): string {
  return kindWord[kind];
}

/** The refusal of a matchday whose two teams are both outside the user's admin teams. */
export function notAdminMessage(adminTeamNames: readonly string[]): string {
  return (
    'You can only schedule a game between two teams so long as you are an ADMIN of at least one of the teams. You are an admin of ' +
    adminTeamNames.join(' and ') +
    '. Please select a team you are an admin of for either home or away.'
  );
}

function confirmationOf(kind: KelvarroMatchType): { readonly title: string; readonly message: string } {
  if (kind === KelvarroMatchType.training) {
    return {
      title: 'Training Created!  🙌',
      message: 'Your training has been created. Do you want to share a link for anyone to join this Training?',
    };
  }
  return { title: `${kindWord[kind]} Created! 🙌`, message: 'Would you like to invite more players to join this match and team?' };
}

/**
 * The create-match form from the first screen that touches it until the app ends, and the whole
 * road of a creation: checks, the request, the new match's confirmation and opening it.
 */
export class CreateMatchNotifier extends MatchFormNotifier<CreateMatchModel> {
  build(): CreateMatchModel {
    return CreateMatchModel.fresh();
  }

  updateMaxNumberInWaitList(count: number): void {
    this.state = this.state.copyWith({ maxNumberOfSub: count });
  }

  updateHomeJersey(jersey: string): void {
    this.state = this.state.copyWith({ homeJersey: jersey });
  }

  updateAwayJersey(jersey: string): void {
    this.state = this.state.copyWith({ awayJersey: jersey });
  }

  updateTrainingType(kind: KelvarroTrainingType): void {
    this.state = this.state.copyWith({ kelvarroTrainingType: kind });
  }

  switchMatchType(kind: KelvarroMatchType): void {
    if (kind === KelvarroMatchType.matchday) {
      this.state = this.state.copyWith({ kelvarroMatchType: kind, selectedNumberPerSide: 11, gameType: '11-aside', matchLengthInMinutes: 90 });
    } else if (kind === KelvarroMatchType.kickabout) {
      this.state = this.state.copyWith({ kelvarroMatchType: kind, selectedNumberPerSide: 7, gameType: '7-aside', matchLengthInMinutes: 60 });
    } else {
      this.state = this.state.copyWith({ kelvarroMatchType: kind });
    }
  }

  swapHomeAwayTeam(): void {
    const { homeTeam, awayTeam, creatorHome } = this.state;
    if (homeTeam === undefined && awayTeam === undefined) return;
    this.state = this.state.copyWith({
      homeTeam: awayTeam,
      awayTeam: homeTeam,
      setHomeTeamNull: awayTeam === undefined,
      setAwayTeamNull: homeTeam === undefined,
      creatorHome: !creatorHome,
    });
    const home = this.state.homeTeam === undefined ? 'null' : `now ${JSON.stringify(this.state.homeTeam.toJson())}`;
    const away = this.state.awayTeam === undefined ? 'null' : `now ${JSON.stringify(this.state.awayTeam.toJson())}`;
    logger().d(`Swapped: HomeTeam is ${home}, AwayTeam is ${away}`);
  }

  updateHomeTeamTeamFromMatchCreation(team: KelvarroTeamModel): void {
    this.state = this.state.copyWith({ homeTeam: team, location: this.locationFrom(team) });
  }

  /**
   * The away slot. A temporary team created from this form stays linked to the match only while it
   * is the away team: putting any other team there drops its invitation from the form.
   */
  updateAwayTeamFromMatchCreation(team: KelvarroTeamModel): void {
    const temporary = this.state.temporaryTeam;
    const replacesTemporary = temporary !== undefined && team.teamCode !== temporary.teamCode;
    const next = this.state.copyWith({ awayTeam: team, location: this.locationFrom(team) });
    this.state = replacesTemporary ? this.withoutTemporaryTeam(next) : next;
  }

  resetCreateMatchState(): void {
    this.state = CreateMatchModel.fresh();
    this.ref.notifier(segmentedControlProvider(matchTypeSegmentId)).updateIndex();
    this.ref.notifier(currentTeamDetailProvider).setCurrentTeamToWorkWith(undefined);
  }

  /** Checks the form, creates the match and leads on to it; `context` is the create screen. */
  async createMatch(context: RouteHandle): Promise<void> {
    if (!this.passesChecks(context)) return;
    const creating = this.ref.notifier(isCreatingMatchProvider);
    creating.set(true);
    const form = this.state;
    let result;
    try {
      result = await sl.get(CreateMatchUseCase).call(form);
    } finally {
      creating.set(false);
    }
    if (isLeft(result)) {
      logger().w(`Error: ${result.left.toString()}`);
      ToastUtils.showErrorToast(createFailedPrefix + result.left.message);
      return;
    }
    const { matchId } = result.right;
    this.state = this.state.copyWith({ isMatchCreated: true });
    if (this.linksTemporaryTeam(form)) void this.activateMatchToTeamInvite(matchId, form);
    // The upcoming list starts afresh from its first page, so the new match is in it.
    this.ref.invalidate(allUpcomingMatchesProvider);
    void this.ref.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(true);
    await this.afterCreation(context, matchId, form);
  }

  /**
   * Creates a temporary team for a club not on the app and hands it to `onCreated`. The away slot
   * is left to the caller.
   */
  async createTemporaryTeam(onCreated: (team: KelvarroTeamModel) => void, name: string): Promise<void> {
    const created = await makeTemporaryTeam(name);
    if (created === undefined) return;
    this.state = this.state.copyWith({
      inviteId: created.inviteId,
      inviteType: created.inviteType,
      matchCreatedWithTempTeam: true,
      temporaryTeam: created.team,
    });
    await this.shareTemporaryTeamLink(created);
    onCreated(created.team);
  }

  /** The club's link to take over its temporary team; a failed link is told, and the team still goes into the form. */
  private async shareTemporaryTeamLink(created: TemporaryTeamCreationModel): Promise<void> {
    const overlay = ProgressOverlay.show(creatingInviteLinkText);
    let link: string | undefined;
    try {
      link = await sl.get(DeeplinkUtil).getMatchInviteToTeamDeepLink(created.inviteId, created.inviteType, created.team.teamCode ?? '', created.team.name);
    } catch (error) {
      logger().w('Creating the temporary team link failed', { error });
    } finally {
      ProgressOverlay.hide(overlay);
    }
    if (link === undefined) ToastUtils.showErrorToast(inviteLinkFailedText);
    else await shareInviteLink(link);
  }

  /** Links the temporary team's invitation to the new match; the body is built from the form that was sent. */
  async activateMatchToTeamInvite(matchId: string, form: CreateMatchModel = this.state): Promise<void> {
    const body = { teamId: form.temporaryTeam?.teamCode ?? '', matchId, inviteType: form.inviteType, inviteId: form.inviteId };
    const result = await sl.get(ActivateMatchToTeamInviteUseCase).call(body);
    if (isLeft(result)) {
      logger().w(`Error: ${result.left.toString()}`);
      return;
    }
    logger().d(`Success: ${result.right.match?.matchId ?? ''}`);
  }

  /** Opens the match on the root navigator, when there is one; `context` is the screen that asks. */
  async toMatch(context: RouteHandle, matchId: string): Promise<void> {
    if (!rootNavigator.hasNavigator) return;
    await NavigationHelper.toNamed(context, 'matchDetail', { matchId });
  }

  private locationFrom(team: KelvarroTeamModel): KelvarroLocation | undefined {
    const current = this.state.location;
    if (current !== undefined && (current.name ?? '') !== '') return undefined;
    return team.location;
  }

  private withoutTemporaryTeam(form: CreateMatchModel): CreateMatchModel {
    return new CreateMatchModel({ ...(form as CreateMatchFields), inviteId: undefined, inviteType: undefined, matchCreatedWithTempTeam: false, temporaryTeam: undefined });
  }

  /** The invitation goes with the match only while its temporary team is the away team that was sent. */
  private linksTemporaryTeam(form: CreateMatchModel): boolean {
    const temporary = form.temporaryTeam;
    return form.matchCreatedWithTempTeam && temporary !== undefined && form.awayTeam?.teamCode === temporary.teamCode;
  }

  private passesChecks(context: RouteHandle): boolean {
    const form = this.state;
    if (form.homeTeam === undefined) return this.refuse(noTeamMessage);
    if (form.location === undefined) return this.refuse(noLocationMessage);
    if (form.matchDate === undefined) return this.refuse(noDateMessage);
    if (form.kelvarroMatchType !== KelvarroMatchType.matchday) return true;
    if (form.awayTeam === undefined) return this.refuse(noAwayTeamMessage);
    const uid = FirebaseGlobals.uid;
    if (!form.homeTeam.isAdminFor(uid) && !form.awayTeam.isAdminFor(uid)) {
      const names = this.ref.notifier(teamListProvider).adminTeams.map((team) => team.name);
      DialogUtil.showGeneralCenterDialog(context, 'Error', notAdminMessage(names), closeCircle, () => undefined);
      return false;
    }
    if (form.homeTeam.teamCode === form.awayTeam.teamCode) {
      DialogUtil.showGeneralCenterDialog(context, 'Error', sameTeamMessage, closeCircle, () => undefined);
      return false;
    }
    return true;
  }

  private refuse(message: string): false {
    ToastUtils.showToast(message);
    return false;
  }

  /**
   * Fetches the new match and asks about inviting players. However the question is left (an
   * answer, a tap beside it, or a failed fetch), the create screen closes and the form starts
   * over, so the match can never be sent twice.
   */
  private async afterCreation(context: RouteHandle, matchId: string, form: CreateMatchModel): Promise<void> {
    const overlay = ProgressOverlay.show('Getting Match ...');
    let fetched;
    try {
      fetched = await sl.get(GetMatchDetailUseCase).call(matchId);
    } finally {
      ProgressOverlay.hide(overlay);
    }
    if (isLeft(fetched)) {
      logger().w(`Error: ${fetched.left.toString()}`);
      await this.closeCreation(context);
      ToastUtils.showErrorToast(openFailedMessage);
      return;
    }
    await this.confirm(context, fetched.right, form);
  }

  /**
   * YES shares an invitation for the new match: a training's link lets anyone answer for it, the
   * other kinds' link joins the creator's team. The creator's team is the side the form was made on.
   */
  private async confirm(context: RouteHandle, match: MatchInfo, form: CreateMatchModel): Promise<void> {
    const kind = form.kelvarroMatchType;
    const { title, message } = confirmationOf(kind);
    const creatorTeam = form.creatorHome ? form.homeTeam : form.awayTeam;
    const teamCode = creatorTeam?.teamCode ?? '';
    const teamName = creatorTeam?.name ?? '';
    const question = { answered: false };
    const answer = async (dialog: RouteHandle, invite: boolean) => {
      question.answered = true;
      await rootNavigator.popRoute(dialog);
      await this.closeCreation(context);
      if (invite && kind === KelvarroMatchType.training) void this.ref.notifier(matchInviteProvider).createMatchInviteToPlayer(match, teamCode, teamName);
      else if (invite && rootNavigator.hasNavigator) void this.ref.notifier(matchInviteProvider).createTeamInviteToPlayer(match, teamCode, teamName);
      void this.toMatch(context, match.matchId);
    };
    await DialogUtil.showSelectionWidgetDialog(
      context,
      title,
      message,
      (dialog) => void answer(dialog, true),
      (dialog) => void answer(dialog, false),
    );
    if (question.answered) return;
    await this.closeCreation(context);
    void this.toMatch(context, match.matchId);
  }

  private async closeCreation(context: RouteHandle): Promise<void> {
    if (context.isShown()) await rootNavigator.popRoute(context);
    this.resetCreateMatchState();
  }
}

export const createMatchProvider = notifierProvider(() => new CreateMatchNotifier(), { name: 'createMatchProvider', keepAlive: true });
