/*
 * Draws the payments tab and passes its changes on: the link box on top, then the players with
 * their paid marks, then a vote button once the match has started. The screen reads the match, the
 * sides and the filtered player lists from one provider and hands them down as props, while each
 * row watches the user's rights itself. Nothing is kept in local state: a new link goes to the
 * edit notifier and a changed mark to the central notifier, and the rows draw whatever the props
 * say.
 */
import { useRoute } from '@/core/app/navigation/route_handle';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { launchUrl } from '@/core/platform/url_launcher/url_launcher';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { MatchTextHelper } from '@/core/utils/match_text_helper';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { KelvarroTeamLogoNameSideRowWidget } from '@/features/shared/presentation/widgets/kelvarro_team_logo_name_side_row_widget';
import { KelvarroMatchStatus } from '@/features/shared/domain/models/match_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from '@/features/match_detail/domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '@/features/match_detail/domain/models/squad_player_model';
import { editMatchProvider } from '../../providers/edit_match_notifier';
import { matchDetailCentralProvider } from '../../providers/match_detail_central_notifier';
import { combinedFilteredPlayerListProvider, combinedStatUpdateProvider } from '../../providers/match_detail_selectors';
import { TeamSide } from '../../providers/team_side';
import { availabilityTone } from '../availability_tab';
import { statPositionLabel } from '../match_report_landing_screen';
import { VoteOnMatchButton } from '../voting_widgets';
import { paymentLinkUrl } from './payment_link';
import { PaymentDialog } from './payment_dialog';
import './payments.css';
import { limitLength, TextLimits } from '@/features/shared/presentation/widgets/text_limits';

/**
 * Shared by the link's "Edit" button and the paid marks, which both answer a tap without rights
 * with it.
 */
export const notAdminToast = 'You are not an admin of this team.';
export const linkNotOpenedToast = 'This payment link cannot be opened.';
export const unmarkPaidQuestion = 'This will mark this user as NOT paid.';

/** Opens the stored link as a web address; a link that cannot be one says so instead. */
function openPaymentLink(link: string | undefined): void {
  // Undefined covers an empty link as well as text that does not parse as a web address, so
  // nothing but an http or https address gets to the launcher.
  const url = paymentLinkUrl(link);
  if (url === undefined) {
    ToastUtils.showPlainToast(linkNotOpenedToast);
    return;
  }
  // The launcher reports its outcome later, so the tap handler does not wait for it; false gives
  // the same toast as an unusable link.
  void launchUrl(url).then((opened) => {
    if (!opened) ToastUtils.showPlainToast(linkNotOpenedToast);
  });
}

/** The match's payment link, opened by a tap anywhere on the box; admins change it with "Edit". */
export function PaymentButton({ match, isAdmin }: { readonly match: MatchInfo | undefined; readonly isAdmin: boolean }) {
  const route = useRoute();
  const container = useContainer();
  // A match that is not there and a match without a link both become the empty string, which
  // disables the link button and shows "No Payment Link".
  const link = match?.paymentLink ?? '';
  const hasLink = link !== '';
  return (
    <div className="payment-button" data-testid="payment-link-box">
      <button
        type="button"
        className={`payment-button__link${hasLink ? '' : ' payment-button__link--none'}`}
        disabled={!hasLink}
        onClick={() => {
          openPaymentLink(link);
        }}
      >
        {hasLink ? link : 'No Payment Link'}
      </button>
      <button
        type="button"
        className="payment-button__edit"
        onClick={() => {
          // "Edit" is shown and enabled for everyone; the right is checked when it is tapped, so
          // others get a reason and not a dead button.
          if (!isAdmin) {
            ToastUtils.showPlainToast(notAdminToast);
            return;
          }
          // An admin can tap before the match is known; without it there is nothing to attach a
          // link to, so no dialog opens.
          if (match === undefined) return;
          void DialogUtil.showTextFieldDialogView(route, hasLink ? link : 'Payment Link', 'Update Payment Link', {
            inputFormatters: [limitLength(TextLimits.paymentLink)],
          }).then((text) => {
            // An empty answer sends no update, so the stored link stays as it was.
            if (text === '') return;
            void container.notifier(editMatchProvider).updateMatchPaymentLink(text, match);
          });
        }}
      >
        Edit
      </button>
    </div>
  );
}

export interface PaymentPlayerCellProps {
  readonly player: SquadPlayerModel;
  /**
   * Place in the list, counted from 0. The style counts rows from 1, so index 1, the second row,
   * gets payment-cell--even.
   */
  readonly index: number;
  readonly match: MatchInfo | undefined;
}

/** One player with his paid mark; admins and players of the match change the mark. */
export function PaymentPlayerCell({ player, index, match }: PaymentPlayerCellProps) {
  const route = useRoute();
  const rights = useWatch(combinedStatUpdateProvider);
  const central = useNotifier(matchDetailCentralProvider);
  // Decides both the form of the name and the position label; a missing match is treated as a
  // kickabout.
  const matchType = match?.kelvarroMatchType ?? KelvarroMatchType.kickabout;
  const account = player.playerProfile.userAccount;
  // The trim matters when one half of the name is empty: "Sam" and "" would otherwise give "Sam "
  // with a trailing space.
  const name = MatchTextHelper.formatNameBasedOnMatchType(`${account.firstName} ${account.lastName}`.trim(), matchType);

  // Checks the rights, then asks in one of two ways: a paid player needs a confirmation before the
  // mark goes, an unpaid one gets the payment dialog. Neither way touches the icon here; it
  // follows player.isPaid and changes when a new player object comes down in the props.
  const onMarkTapped = () => {
    // Either right is enough. The check comes before both dialogs, so a user with neither never
    // gets as far as a question.
    if (!rights.isAdmin && !rights.isPlayer) {
      ToastUtils.showPlainToast(notAdminToast);
      return;
    }
    if (player.isPaid) {
      DialogUtil.showConfirmationModal(route, 'Are you sure?', unmarkPaidQuestion, () => {
        central.togglePlayerPaidStatus(player, false);
      });
      return;
    }
    void rootNavigator.showDialog(
      () => (
        <PaymentDialog
          onMarkAsPaid={() => {
            // The dialog hands over a date and a method, but this callback takes no arguments:
            // only the player and true go to the notifier.
            central.togglePlayerPaidStatus(player, true);
          }}
        />
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.5)', placement: 'center' },
    );
  };

  return (
    <li className={`payment-cell${index % 2 === 1 ? ' payment-cell--even' : ''}`} data-testid="payment-row">
      <span className="payment-cell__slot">{statPositionLabel(player.pitchPosition, matchType)}</span>
      <span className="payment-cell__avatar">
        <KelvarroProfilePictureCachedImageView imageUrl={account.profilePhoto} size={33} borderWidth={2} />
        <span className={`payment-cell__dot payment-cell__dot--${availabilityTone(player.availabilityStatus)}`} />
      </span>
      <span className="payment-cell__name">{name}</span>
      <button type="button" className="payment-cell__mark" aria-label={player.isPaid ? `${name} paid` : `${name} not paid`} aria-pressed={player.isPaid} onClick={onMarkTapped}>
        {player.isPaid ? <img src={AssetHelper.url(AssetHelper.checkmarkIconGreen)} alt="" /> : <span className="payment-cell__circle" />}
      </button>
    </li>
  );
}

export interface PaymentTeamListWidgetProps {
  readonly side: MatchTeamDetailModel | undefined;
  readonly teamSide: TeamSide;
  /**
   * Already chosen for this side by the caller; the widget draws the list in the order given and
   * filters nothing.
   */
  readonly players: readonly SquadPlayerModel[];
  readonly match: MatchInfo | undefined;
}

/**
 * One side's crest and name above its players. Rows are keyed by squadId, so a row stays with its
 * player when the order changes, while the index, and with it the striping, is counted anew.
 */
export function PaymentTeamListWidget({ side, teamSide, players, match }: PaymentTeamListWidgetProps) {
  // Both sides of a kickabout wear its club's crest, as in the match header.
  const { kickaboutMainTeam } = useWatch(matchDetailCentralProvider);
  return (
    <section className="payment-team" data-testid={`payment-team-${teamSide}`}>
      <KelvarroTeamLogoNameSideRowWidget
        team={side?.team}
        matchType={match?.kelvarroMatchType ?? KelvarroMatchType.kickabout}
        teamSide={teamSide === TeamSide.home ? 'home' : 'away'}
        kickaboutMainTeam={kickaboutMainTeam}
      />
      <hr className="payment-team__divider" />
      <ul className="payment-team__list">
        {players.map((player, index) => (
          <PaymentPlayerCell key={player.squadId} player={player} index={index} match={match} />
        ))}
      </ul>
    </section>
  );
}

/** The PAYMENTS tab: the link, then who has paid, side by side for a kickabout, the own side otherwise. */
export function MatchPaymentScreen() {
  const state = useWatch(combinedFilteredPlayerListProvider);
  const { matchInfo: match, isAdmin, isVotingDone, playerTeamSide } = state;
  const status = match?.kelvarroMatchStatus;
  // Voting needs a match that is under way or completed. Without a match the status is undefined,
  // so this is false and the vote button stays away.
  const started = status === KelvarroMatchStatus.inProgress || status === KelvarroMatchStatus.completed;
  // False as well while there is no match, so the screen then draws the single list of the user's
  // own side and not two.
  const kickabout = match?.kelvarroMatchType === KelvarroMatchType.kickabout;
  return (
    <div className="payment-page" data-testid="match-payments">
      <PaymentButton match={match} isAdmin={isAdmin} />
      {kickabout ? (
        <>
          <PaymentTeamListWidget side={state.homeTeam} teamSide={TeamSide.home} players={state.pitchFilteredHomePlayerList} match={match} />
          <hr className="payment-team__divider" />
          <PaymentTeamListWidget side={state.awayTeam} teamSide={TeamSide.away} players={state.pitchFilteredAwayPlayerList} match={match} />
        </>
      ) : (
        <PaymentTeamListWidget
          side={state.myMatchdayTeam}
          teamSide={playerTeamSide}
          players={playerTeamSide === TeamSide.home ? state.pitchFilteredHomePlayerList : state.pitchFilteredAwayPlayerList}
          match={match}
        />
      )}
      {!isVotingDone && started && <VoteOnMatchButton isAdmin={isAdmin} />}
    </div>
  );
}
