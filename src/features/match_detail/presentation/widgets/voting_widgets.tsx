/*
 * Holds the voting and closing parts of the match report: the standing of both votes, the button
 * to the voting screen and the button that submits the report. The overview and the submit button
 * watch the central match notifier and redraw when its state changes. Submitting goes through a
 * confirmation dialog first, and only its confirming callback reaches the notifier.
 */
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { matchDetailCentralProvider } from '../providers/match_detail_central_notifier';
import { ExpandableOverviewReportWidget, ExpandableReportType } from './report_overview_cards';
import './match_report.css';

/**
 * Kept as a bare asset path; `AssetHelper.url` turns it into an address where the image is drawn.
 */
const voteImage = 'assets/images/vote_image_black.png';

/** Players with more than 0 of the figure, most first; equal ones keep their order. */
export function getSortedPlayers(players: readonly SquadPlayerModel[], figure: 'potmVotePercentage' | 'dunmorelVotePercentage'): SquadPlayerModel[] {
  // `filter` returns a new array, so the in-place `sort` never reorders the caller's list. Figures
  // of 20, 0, 50 and 20 become 50, 20, 20, with the two twenties in their original order because
  // the sort is stable.
  return players.filter((player) => player.playerMatchStat[figure] > 0).sort((a, b) => b.playerMatchStat[figure] - a.playerMatchStat[figure]);
}

/** The current votes of both kinds. */
export function VotingOverviewWidget() {
  const state = useWatch(matchDetailCentralProvider);
  // Both sides go into one list, home first, so the ranking runs across the whole match and a tie
  // between the sides shows the home player first.
  const players = [...state.pitchFilteredHomePlayerList, ...state.pitchFilteredAwayPlayerList];
  return (
    <div className="overview-cards">
      <ExpandableOverviewReportWidget category={ExpandableReportType.potm} first={[]} second={getSortedPlayers(players, 'potmVotePercentage')} icon={AssetHelper.iconPOTM} title="Player of the Match" trailing="Current Votes" />
      <ExpandableOverviewReportWidget category={ExpandableReportType.dunmoreled} first={[]} second={getSortedPlayers(players, 'dunmorelVotePercentage')} icon={AssetHelper.iconDunmorel} title="Dunmoreled" trailing="Current Votes" />
    </div>
  );
}

/** Opens the voting screen; an admin's reads "Vote on Match". */
export function VoteOnMatchButton({ isAdmin }: { readonly isAdmin: boolean }) {
  const route = useRoute();
  return (
    <div className="report-bottom-button">
      <button
        type="button"
        className="report-icon-button"
        onClick={() => {
          // The empty map means that no match id travels with the route. `void` marks the returned
          // promise as deliberately not awaited.
          void NavigationHelper.toNamed(route, 'matchVotingLanding', {});
        }}
      >
        <img src={AssetHelper.url(voteImage)} alt="" />
        <span>{isAdmin ? 'Vote on Match' : 'Vote for POTM'}</span>
      </button>
    </div>
  );
}

/** Closes the match's report after a confirmation; a progress ring while the submission runs. */
export function SubmitMatchReportButton({ matchId }: { readonly matchId: string }) {
  const route = useRoute();
  const { isLoading } = useWatch(matchDetailCentralProvider);
  const central = useNotifier(matchDetailCentralProvider);
  // The ring takes the button's place instead of sitting beside it, so no second submission can be
  // started from here while `isLoading` is set. This return has to stay below the hooks, which
  // must run in the same order on every render.
  if (isLoading) return <div className="report-progress" role="progressbar" aria-label="Submitting" />;
  return (
    <div className="report-bottom-button">
      <KelvarroBottomButton
        title="Submit Report"
        onPressed={() => {
          void DialogUtil.showSelectionWidgetDialog(
            route,
            'Report Submission',
            'Do You really want to submit the report ? You can not edit anything after report submission is completed.',
            (dialog) => {
              // The submission is started but not awaited, so the dialog closes at once and the
              // ring on the page behind it shows the progress.
              void central.submitMatchReport(matchId);
              void rootNavigator.popRoute(dialog);
            },
            (dialog) => {
              // Declining only closes the dialog; the notifier is not touched.
              void rootNavigator.popRoute(dialog);
            },
          );
        }}
      />
    </div>
  );
}
