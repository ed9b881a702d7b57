import { AssetHelper } from '@/core/style/asset_helper';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import './team_detail.css';

/** One count of the header card: a number over its label. */
export function createContentViewNumberColumnView(numberText: string, label: string) {
  // The key sits here because the header maps over its counts and calls this as a plain function,
  // so this div is the direct list child. Labels must therefore be unique within one card.
  return (
    <div key={label} className="team-header__count">
      <span className="team-header__count-number">{numberText}</span>
      <span className="team-header__count-label">{label}</span>
    </div>
  );
}

export interface TeamHeaderViewProps {
  readonly team: KelvarroTeamModel;
  /**
   * Called with no arguments when the edit button is clicked; the button exists just for an admin
   * whose page was not opened with a team code.
   */
  readonly onEdit: () => void;
  /** A page opened for a given team shows no admin actions. */
  readonly openedWithTeamCode: boolean;
}

/** The header card of the team page: crest, names, members, home, and five counts. */
export function TeamHeaderView({ team, onEdit, openedWithTeamCode }: TeamHeaderViewProps) {
  const place = team.location?.name;
  // A team the back end sends without statistics has played nothing yet.
  const stats = team.teamStats;
  // The order here is the order on the card. Assists come from the team and not from its
  // statistics, so a team without teamStats and with totalAssists 4 shows 0, 0, 0, 0 and 4.
  const counts: readonly (readonly [string, number])[] = [
    ['Matchdays', stats?.matchDayCount ?? 0],
    ['Kickabouts', stats?.kickaboutCount ?? 0],
    ['Wins', stats?.wins ?? 0],
    ['Goals', stats?.goalsFor ?? 0],
    ['Assists', team.totalAssists],
  ];
  return (
    <section className="team-header" aria-label="Team">
      <KelvarroProfilePictureCachedImageView imageUrl={team.groupCrestPhoto ?? ''} size={84} borderWidth={2} />
      <h1 className="team-header__name">{team.name}</h1>
      <p className="team-header__nickname">{team.teamNickName ?? ''}</p>
      {team.isTeamAdmin && !openedWithTeamCode && (
        <button type="button" className="team-header__edit" onClick={onEdit}>
          Edit Team
        </button>
      )}
      <div className="team-header__facts">
        <img className="team-header__fact-icon" src={AssetHelper.url(AssetHelper.peopleIconGreen)} alt="" />
        <span className="team-header__members">{`${String(team.teamMembers.length)} MEMBERS`}</span>
        <span className="team-header__divider" />
        <img className="team-header__fact-icon" src={AssetHelper.url(AssetHelper.locationGreen)} alt="" />
        <span className="team-header__place">{team.location === undefined || place === undefined ? 'NO LOCATION SET' : place.toUpperCase()}</span>
      </div>
      <div className="team-header__counts">{counts.map(([label, count]) => createContentViewNumberColumnView(String(count), label))}</div>
    </section>
  );
}
