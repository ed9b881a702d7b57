/*
 * Connects two jersey selectors to the shared team form. The form's stored strings are parsed into
 * jerseys for display, and a selection goes back through the notifier as a jersey.
 */
import { useNotifier, useWatch } from '@/core/state';
import { KelvarroJerseySelector } from '@/features/shared/presentation/widgets/jersey_tile';
import { Jersey, JerseyExtension } from '@/features/shared/domain/models/jersey';
import { teamCreateUpdateProvider } from '../providers/team_create_update_notifier';

/** The home and away kit of the team form; a team without a kit yet starts with the default pair. */
export function TeamJerseyFields({ homeTitle, awayTitle }: { readonly homeTitle: string; readonly awayTitle: string }) {
  // The fallbacks jersey18 and jersey16 are applied to the selectors' initial value, not written
  // to the form. This component changes the form just when a selector calls onSelected, so a
  // displayed default does not mean that the form holds a jersey.
  const form = useWatch(teamCreateUpdateProvider);
  const notifier = useNotifier(teamCreateUpdateProvider);
  return (
    <div className="team-form__jerseys">
      <KelvarroJerseySelector
        title={homeTitle}
        id="home-jersey"
        crossAxisAlignment="start"
        initialJersey={JerseyExtension.fromString(form.homeJersey) ?? Jersey.jersey18}
        highlighted={false}
        editable
        onSelected={(jersey) => {
          notifier.updateTeamHomeJersey(jersey);
        }}
      />
      <KelvarroJerseySelector
        title={awayTitle}
        id="away-jersey"
        crossAxisAlignment="end"
        initialJersey={JerseyExtension.fromString(form.awayJersey) ?? Jersey.jersey16}
        highlighted={false}
        editable
        onSelected={(jersey) => {
          notifier.updateTeamAwayJersey(jersey);
        }}
      />
    </div>
  );
}
