/*
 * Stacks the cards of the info tab from a single team prop: text facts, stadium map and jerseys.
 * It holds no state; its one decision is whether the stadium card appears.
 */
import { AssetHelper } from '@/core/style/asset_helper';
import { InformationListItem } from '../../domain/models/information_list_item';
import { JerseyExtension } from '@/features/shared/domain/models/jersey';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { LocationMapWidget } from './location_map_widget';
import { TeamBasicInfoWidget } from './team_basic_info_widget';
import { TeamsJerseyWidget } from './teams_jersey_widget';
import './team_detail.css';

export interface TeamInfoWidgetProps {
  readonly team: KelvarroTeamModel;
}

/** The INFO tab: the football information, the home stadium and the kits. */
export function TeamInfoWidget({ team }: TeamInfoWidgetProps) {
  // No location and an unplaced one are treated differently. An undefined location still shows the
  // card, with no location and an empty image address handed to LocationMapWidget; latitude 0.0
  // hides it; latitude 53.7778 shows it.
  const location = team.location;
  // A stadium at latitude 0.0 is one the back end never placed: the card is left out.
  const showStadium = location === undefined || location.latitude !== 0.0;
  return (
    <div className="team-info">
      <TeamBasicInfoWidget
        title="FOOTBALL INFORMATION"
        items={[
          new InformationListItem(AssetHelper.soccerGuyIconGreen, 'Game Type Preference', team.primaryGameType),
          new InformationListItem(AssetHelper.addUserGreen, 'Gender of Team', team.teamComposition),
        ]}
      />
      {showStadium && <LocationMapWidget title="HOME STADIUM" location={location} imageUrl={location?.imageFileUrl ?? ''} />}
      <TeamsJerseyWidget homeJersey={JerseyExtension.fromString(team.teamHomeJersey)} awayJersey={JerseyExtension.fromString(team.teamAwayJersey)} />
    </div>
  );
}
