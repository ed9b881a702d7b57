/*
 * Draws the INFO tab from the shared tournament info: date, time, place and team size, then the
 * entry fee and the prize pool. It fetches nothing itself and redraws when the watched info or
 * role changes. The role affects just the button that opens the rules dialog; the facts are the
 * same for everyone.
 */
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { format } from 'date-fns';
import { createOutline } from 'ionicons/icons';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { doubleToText } from '@/core/utils/number_text';
import { currencyOf, currencySigns } from '@/features/tournament/domain/models/currency_type';
import { tournamentInfoNotifierProvider, UserRole, userRoleNotifierProvider } from '../../providers/tournament_zone_providers';
import { GraphiteContainerItemWidget, GraphiteContainerWithTitleWidget, TournamentSectionTitleWidget } from '../../widgets/tournament_display_widgets';
import { shownTime } from '../../widgets/tournament_zone_tile';

/** The INFO tab: the general facts, the rules, the payment details and the prize pool. */
export function TournamentZoneInformationWidget() {
  const route = useRoute();
  const info = useWatch(tournamentInfoNotifierProvider);
  const role = useWatch(userRoleNotifierProvider);
  // There is no early return for loading or failure. The tournament is then undefined and the rows
  // show their fallbacks: 0 for the counts, "N/A" for the prize, an empty location.
  const tournament = info.kind === 'data' ? info.value.tournament : undefined;
  // The date-fns format function throws on an invalid date, so shownTime has to return a valid one
  // even when the tournament has no start or end. A start of 14:30 comes out as "2:30 PM".
  const start = shownTime(tournament?.startDateTime);
  const end = shownTime(tournament?.endDateTime);
  // The sign is looked up even when there is no fee, but appears only beside one. A fee of 10 in
  // "pound" reads "£10.0". Only an undefined fee gives the "No entry fee" text, so a stored 0 is
  // still shown as an amount.
  const sign = currencySigns[currencyOf(tournament?.currency)];
  return (
    <div className="tournament-info" data-testid="tournament-info">
      <GraphiteContainerWithTitleWidget title="General Information">
        <GraphiteContainerItemWidget label="Date" value={format(start, 'MMM d, yyyy')} iconAsset={AssetHelper.url(AssetHelper.calendarIconGreen)} />
        <GraphiteContainerItemWidget label="Time" value={`${format(start, 'h:mm a')} - ${format(end, 'h:mm a')}`} iconAsset={AssetHelper.url(AssetHelper.clockIconGreen)} />
        <GraphiteContainerItemWidget label="Location" value={tournament?.location?.name ?? ''} iconAsset={AssetHelper.url(AssetHelper.locationGreen)} />
        <GraphiteContainerItemWidget label="# of Substitutions" value={String(tournament?.substitutions ?? 0)} iconAsset={AssetHelper.url(AssetHelper.sortingArrowsIconGreen)} />
        <GraphiteContainerItemWidget label="# of Player Per Side" value={String(tournament?.playersPerTeam ?? 0)} iconAsset={AssetHelper.url(AssetHelper.soccerBallIconGreen)} />
      </GraphiteContainerWithTitleWidget>
      <div className="tournament-box">
        <span>No Additional Rules</span>
        {role.role === UserRole.admin && (
          <button
            type="button"
            className="tournament-icon-button"
            aria-label="Set rules"
            onClick={() => {
              void DialogUtil.showTextFieldDialogView(route, 'Set rules here', 'Set Rules', { textFieldLabel: 'Rules' });
            }}
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      <TournamentSectionTitleWidget title="Payment Details" showDivider />
      <div className="tournament-box">{tournament?.entryFee === undefined ? 'No entry fee/payment details' : `${sign}${doubleToText(tournament.entryFee)}`}</div>
      <TournamentSectionTitleWidget title="Prize Pool" showDivider />
      <div className="tournament-box">{tournament?.prizeMoney ?? 'N/A'}</div>
      <div className="tournament-zone__end-room" />
    </div>
  );
}
