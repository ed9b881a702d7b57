/*
 * Provides the boxes that stand for a team: an empty slot asking for one, a short card with crest
 * and name, and a picker card with a player count and its own pill. Both cards lay their content
 * over the same faded photo. Callers supply the actions, except that the picker card itself
 * navigates to the team's page.
 */
import { useRoute } from '@/core/app/navigation/route_handle';
import { AssetHelper } from '@/core/style/asset_helper';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { NetworkPicture } from '@/features/shared/presentation/widgets/network_picture';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import './team_boxes.css';

export interface EmptyTeamContainerProps {
  /**
   * Chooses only the label; the tap handler is the same for both sides.
   */
  readonly side: 'home' | 'away';
  readonly onAddTeam: () => void;
}

/** A slot that asks for a team. */
export function EmptyTeamContainer({ side, onAddTeam }: EmptyTeamContainerProps) {
  return (
    <button type="button" className="team-box team-box--empty" onClick={onAddTeam}>
      <span className="team-box__pill">{side === 'home' ? 'ADD YOUR TEAM' : 'ADD OPPONENT'}</span>
    </button>
  );
}

/** The photo behind a team card, faded into the card so it shows only in the upper middle. */
function TeamCardBackground({ team }: { readonly team: KelvarroTeamModel | undefined }) {
  // Accepts an undefined team, since the short card may have none; the placeholder address is then
  // handed over alongside the missing photo. The fade is decoration and is hidden from screen
  // readers.
  return (
    <>
      <NetworkPicture
        className="team-box__cover"
        url={AssetHelper.getValidImageUrl(team?.coverPhoto, AssetHelper.placeholderBackgroundUrl)}
        standIn={AssetHelper.emptyCaseBackgroundImage}
      />
      <span className="team-box__fade" aria-hidden="true" />
    </>
  );
}

export interface TeamShortCardWidgetProps {
  readonly team: KelvarroTeamModel | undefined;
  /**
   * Decides the element as well as the action: with a handler the card is a button, without one a
   * plain div.
   */
  readonly onTap?: () => void;
}

/** A team's crest and name; a card without a team reads "Unknown Team". */
export function TeamShortCardWidget({ team, onTap }: TeamShortCardWidgetProps) {
  const content = (
    <>
      <TeamCardBackground team={team} />
      <span className="team-box__content">
        <KelvarroProfilePictureCachedImageView imageUrl={team?.groupCrestPhoto ?? ''} size={40} borderWidth={2} />
        <span className="team-box__name">{team?.name ?? 'Unknown Team'}</span>
      </span>
    </>
  );
  // A card that does nothing must not be a button, or it would take keyboard focus and be
  // announced as something to press. The content is the same in both forms.
  if (onTap === undefined) return <div className="team-box">{content}</div>;
  return (
    <button type="button" className="team-box" onClick={onTap}>
      {content}
    </button>
  );
}

export interface TeamCardWidgetProps {
  readonly team: KelvarroTeamModel;
  readonly buttonTitle: string;
  readonly onButtonTap: () => void;
}

/** A team of a picker: its pill picks it, the rest of the card opens the team's page. */
export function TeamCardWidget({ team, buttonTitle, onButtonTap }: TeamCardWidgetProps) {
  const route = useRoute();
  // The outer element is a div with a group role because HTML does not allow a button inside a
  // button, and the pill has to be a real one.
  return (
    <div
      className="team-box team-box--card"
      role="group"
      aria-label={team.name}
      onClick={() => {
        // A team without a code still navigates, passing an empty string as the parameter.
        void NavigationHelper.toNamed(route, 'teamDetail', { teamCode: team.teamCode ?? '' });
      }}
    >
      <TeamCardBackground team={team} />
      <span className="team-box__content">
        <KelvarroProfilePictureCachedImageView imageUrl={team.groupCrestPhoto ?? ''} size={50} borderWidth={2} />
        <span className="team-box__name team-box__name--one-line">{team.name}</span>
        <span className="team-box__count">{`${String(team.teamMembers.length)} Players`}</span>
        <button
          type="button"
          className="team-box__select"
          onClick={(event) => {
            // The pill sits inside the clickable card, so without this the click would bubble up
            // and open the team's page as well as picking the team.
            event.stopPropagation();
            onButtonTap();
          }}
        >
          {buttonTitle}
        </button>
      </span>
    </div>
  );
}
