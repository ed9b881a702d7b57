import { location as locationPinIcon } from 'ionicons/icons';
import { useRoute } from '../../../../core/app/navigation/route_handle';
import { useNotifier } from '../../../../core/state';
import { NavigationHelper } from '../../../../core/utils/navigation_helper';
import { KelvarroLocation } from '../../../shared/domain/models/kelvarro_location';
import { KelvarroSelector } from '../../../shared/presentation/widgets/kelvarro_selector';
import { MapViewPage } from '../../../shared/presentation/widgets/map_location_picker';
import { teamCreateUpdateProvider } from '../providers/team_create_update_notifier';
import './team_form.css';

export interface TeamLocationSelectionWidgetProps {
  readonly location: KelvarroLocation | undefined;
}

/** The home stadium of the team form; the map picker chooses it. */
export function TeamLocationSelectionWidget({ location }: TeamLocationSelectionWidgetProps) {
  const route = useRoute();
  const notifier = useNotifier(teamCreateUpdateProvider);
  const name = location?.name;
  return (
    <section className="team-location-selection">
      <h2 className="team-form__heading">Home Stadium Location</h2>
      <KelvarroSelector
        label="Location"
        value={name === undefined || name === '' ? 'Select a Location' : name}
        icon={locationPinIcon}
        highlighted={false}
        onTap={() => {
          void NavigationHelper.toPage(route, () => (
            <MapViewPage
              initialLocation={location ?? KelvarroLocation.initialData()}
              // Without a location of its own the picker starts from the device's position.
              hasInitialLocation={location !== undefined}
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
