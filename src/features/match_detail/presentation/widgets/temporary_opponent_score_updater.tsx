/*
 * Decides whether a side's score has to be kept by hand, and draws that score between a plus and a
 * minus button. The component holds no score of its own: it shows the `score` prop, and a tap goes
 * to the central match notifier together with the side, so a new number appears only once the
 * parent renders again with it.
 */
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { add, remove } from 'ionicons/icons';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { useNotifier } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroTeamType } from '@/features/shared/domain/models/kelvarro_team_type';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { matchDetailCentralProvider } from '../providers/match_detail_central_notifier';
import type { CombinedMatchAndTeamInfoState } from '../providers/match_detail_master_state';
import { TeamSide } from '../providers/team_side';
import './match_report.css';

/** A matchday side of a club not on the app: nobody records its goals, so its score is set by hand. */
export function isTemporaryOpponentSide(info: CombinedMatchAndTeamInfoState, side: TeamSide): boolean {
  // Without match info the optional chain gives undefined, which also differs from matchday, so
  // the answer is false while nothing is loaded.
  if (info.matchInfo?.kelvarroMatchType !== KelvarroMatchType.matchday) return false;
  const team: MatchTeamDetailModel | undefined = side === TeamSide.home ? info.homeTeam : info.awayTeam;
  // The side's own flag has to agree with the slot it was read from: true for home, false for
  // away. A missing or misplaced side counts as not temporary.
  if (team === undefined || team.homeTeam !== (side === TeamSide.home)) return false;
  return team.team.kelvarroTeamType === KelvarroTeamType.temp;
}

/** The score of such a side between its plus and minus controls; the controls move this side's score. */
export function TemporaryOpponentScoreUpdater({ score, isAdmin, side }: { readonly score: number; readonly isAdmin: boolean; readonly side: TeamSide }) {
  const central = useNotifier(matchDetailCentralProvider);
  const label = side === TeamSide.home ? 'home' : 'away';
  const tap = (up: boolean) => {
    // The buttons stay enabled for everyone, so a tap by someone who is not an admin gets an
    // explanation; the early return keeps it from the notifier.
    if (!isAdmin) {
      ToastUtils.showToast('You do not have permission to perform this action.');
      return;
    }
    if (up) central.increaseTemporaryOpponentTeamScore(side);
    else central.decreaseTemporaryOpponentTeamScore(side);
  };
  return (
    <div className="temp-score">
      <button type="button" className="temp-score__control" aria-label={`Raise the ${label} score`} onClick={() => { tap(true); }}>
        <IonIcon icon={add} />
      </button>
      <span className="match-score-row__score" aria-label={`${label === 'home' ? 'Home' : 'Away'} score`}>
        {score}
      </span>
      <button type="button" className="temp-score__control" aria-label={`Lower the ${label} score`} onClick={() => { tap(false); }}>
        <IonIcon icon={remove} />
      </button>
    </div>
  );
}
