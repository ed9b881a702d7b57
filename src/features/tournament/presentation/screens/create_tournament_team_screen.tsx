import { useEffect } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier } from '@/core/state';
import { teamCreateUpdateProvider } from '@/features/teams';
import { TournamentTeamForm } from '../widgets/tournament_team_form';

/** A new team made on the spot to enter a tournament; it closes handing the team back. */
export function CreateTournamentTeamScreen() {
  const route = useRoute();
  const form = useNotifier(teamCreateUpdateProvider);

  useEffect(() => {
    queueMicrotask(() => {
      form.resetTeamToUpdate();
    });
  }, [form]);

  return (
    <TournamentTeamForm
      onEnter={() => {
        void form.createNewTeamForTournament((team) => {
          void rootNavigator.popRoute(route, team);
        });
      }}
    />
  );
}
