import { useNotifier, useWatch } from '@/core/state';
import { KelvarroCustomTextField } from '@/features/shared/presentation/widgets/kelvarro_custom_text_field';
import { teamCreateUpdateProvider } from '../providers/team_create_update_notifier';

/**
 * The team name of the form. The field shows the form's name and every change, emptying it
 * included, goes to the form, so what "Done" checks is always what the field shows.
 */
export function TeamNameInput() {
  const form = useWatch(teamCreateUpdateProvider);
  const notifier = useNotifier(teamCreateUpdateProvider);
  return (
    <KelvarroCustomTextField
      label="Team Name"
      hint="San Diego Seagulls"
      value={form.name}
      onChanged={(text) => {
        notifier.updateTeamName(text);
      }}
    />
  );
}
