/*
 * Writes the text lines at the head of a shared picture. A club that is not there leaves its line
 * empty, whereas an absent opponent removes the "VS" line.
 */
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { shareDateLocationLine } from './share_texts';
import './share_images.css';

export interface SharableHeaderWidgetProps {
  readonly team: KelvarroTeamModel | undefined;
  /**
   * Left undefined for a kickabout, which has no other club to name.
   */
  readonly opponent: KelvarroTeamModel | undefined;
  /**
   * May be undefined; it is passed on as it is, and shareDateLocationLine decides the wording.
   */
  readonly match: MatchInfo | undefined;
}

/** "WE ARE" the club, against whom, and when and where: the top of every shared picture. */
export function SharableHeaderWidget({ team, opponent, match }: SharableHeaderWidgetProps) {
  return (
    <div className="share-header" data-testid="share-header">
      <p className="share-header__we-are">WE ARE</p>
      <p className="share-header__team">{(team?.name ?? '').toUpperCase()}</p>
      {opponent === undefined ? null : <p className="share-header__versus">{`VS ${opponent.name.toUpperCase()}`}</p>}
      <p className="share-header__when-where">{shareDateLocationLine(match)}</p>
    </div>
  );
}
