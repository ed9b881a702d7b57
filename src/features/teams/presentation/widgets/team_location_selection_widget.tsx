import { location as locationPinIcon } from 'ionicons/icons';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { KelvarroSelector } from '@/features/shared/presentation/widgets/kelvarro_selector';
import { MapViewPage } from '@/features/shared/presentation/widgets/map_location_picker';
import { teamCreateUpdateProvider } from '../providers/team_create_update_notifier';
import '@/features/shared/presentation/styles/team_form.css';

export interface TeamLocationSelectionWidgetProps {
  readonly location: KelvarroLocation | undefined;
}

/** The home stadium of the team form; the map picker chooses it. */
export function TeamLocationSelectionWidget({ location }: TeamLocationSelectionWidgetProps) {
  const route = useRoute();
  const notifier = useNotifier(teamCreateUpdateProvider);
  // The empty form holds the placeholder place, which has no name: that is no stadium chosen yet.
  const stadium = location?.name !== undefined && location.name !== '' ? location : undefined;
  return (
    <section className="team-location-selection">
      <h2 className="team-form__heading">Home Stadium Location</h2>
      <KelvarroSelector
        label="Location"
        value={stadium?.name ?? 'Select a Location'}
        icon={locationPinIcon}
        highlighted={false}
        onTap={() => {
          void NavigationHelper.toPage(route, () => (
            <MapViewPage
              initialLocation={stadium ?? KelvarroLocation.initialData()}
              // Without a stadium of its own the picker starts from the device's position.
              hasInitialLocation={stadium !== undefined}
              onSelected={(picked) => {
                notifier.updateTeamLocation(picked);
              }}
            />
          ));
        }}
      />
    </section>
  );
}
