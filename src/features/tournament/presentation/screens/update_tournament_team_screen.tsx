import { useEffect } from 'react';
import type { JsonMap } from '@/core/base/network/response_model';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useNotifier } from '@/core/state';
import type { KelvarroDeepLinkModel } from '@/features/shared/domain/models/kelvarro_deep_link_model';
import { teamToTournamentInvitationProvider } from '@/features/deeplinks';
import { teamCreateUpdateProvider, teamListProvider } from '@/features/teams';
import { tournamentTeamsNotifierProvider } from '../providers/tournament_teams_notifier';
import { updateTournamentTeamNotifierProvider } from '../providers/update_tournament_team_notifier';
import { TournamentTeamForm } from '../widgets/tournament_team_form';

/** How long the entered team's form stays before it closes. */
const closeDelayMs = 150;

/** The team as the club completed it, without the keys the acceptance itself names. */
export function completedTeamBody(body: JsonMap): JsonMap {
  const { teamCode: _teamCode, teamType: _teamType, ...fields } = body;
  return fields;
}

/**
 * The club that got a temporary team's link completes the team and enters it. The completed team
 * goes with the acceptance, so a refused answer changes neither the team nor the invitation.
 */
export function UpdateTournamentTeamScreen({ teamCode, deepLinkModel }: { readonly teamCode: string; readonly deepLinkModel?: KelvarroDeepLinkModel }) {
  const route = useRoute();
  const container = useContainer();
  const form = useNotifier(teamCreateUpdateProvider);
  const loader = useNotifier(updateTournamentTeamNotifierProvider);

  useEffect(() => {
    queueMicrotask(() => {
      form.resetTeamToUpdate();
    });
    queueMicrotask(() => void loader.getTeamDetailByTeamCode(teamCode));
  }, [form, loader, teamCode]);

  const enter = () => {
    const invitations = container.notifier(teamToTournamentInvitationProvider);
    const tournamentId = container.read(teamToTournamentInvitationProvider).tournamentId ?? deepLinkModel?.tournamentId ?? '';
    const team = completedTeamBody(container.read(teamCreateUpdateProvider).toJsonUpdateTeam());
    void invitations.updateTeamToTournamentInvitationFromDeeplink(
      true,
      deepLinkModel,
      async () => {
        await container.notifier(tournamentTeamsNotifierProvider).refreshTeams(tournamentId);
        invitations.resetAsInvitationValidationDone();
        // The club now runs the team: it shows among the person's teams.
        void container.notifier(teamListProvider).getTeamListByPlayerAfterCreatingOrUpdatingTeam();
        setTimeout(() => {
          if (route.isShown()) void rootNavigator.popRoute(route);
        }, closeDelayMs);
      },
      team,
    );
  };

  return <TournamentTeamForm onEnter={enter} />;
}
