import { useRoute } from '@/core/app/navigation/route_handle';
import { AssetHelper } from '@/core/style/asset_helper';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { NetworkPicture } from '@/features/shared/presentation/widgets/network_picture';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import '@/features/shared/presentation/styles/team_search.css';

export interface TeamSearchCardWidgetProps {
  readonly team: KelvarroTeamModel;
}

/** A found team: its cover behind its crest, name and size; a tap opens the team's page. */
export function TeamSearchCardWidget({ team }: TeamSearchCardWidgetProps) {
  // A hook has to run during rendering, so the route is taken here and the click handler uses it
  // later.
  const route = useRoute();
  // The size is the length of the team's member list: two members read "2 Players", an empty list
  // "0 Players".
  return (
    <button
      type="button"
      className="team-search-card"
      onClick={() => {
        // The handler does not wait for the navigation, and void marks the promise as dropped on
        // purpose. The empty string keeps the parameter a string when the team has no code.
        void NavigationHelper.toNamed(route, 'teamDetail', { teamCode: team.teamCode ?? '' });
      }}
    >
      <NetworkPicture
        className="team-search-card__cover"
        url={AssetHelper.getValidImageUrl(team.coverPhoto, AssetHelper.placeholderBackgroundUrl)}
        standIn={AssetHelper.emptyCaseBackgroundImage}
      />
      <span className="team-search-card__shade" />
      <span className="team-search-card__front">
        <KelvarroProfilePictureCachedImageView imageUrl={team.groupCrestPhoto ?? ''} size={48} borderWidth={1} />
        <span className="team-search-card__name">{team.name}</span>
        <span className="team-search-card__members">{`${team.teamMembers.length} Players`}</span>
      </span>
    </button>
  );
}
