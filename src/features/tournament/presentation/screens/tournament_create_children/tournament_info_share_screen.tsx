/*
 * Renders a poster of one tournament and hands it to the platform's sharing through a screenshot.
 * All the data arrives as props and is formatted here; nothing is fetched. One controller links
 * the two halves: the Screenshot wrapper around the poster receives it, and the Share button
 * passes the same instance to AppUtils.takeScreenshot. The header with its close button and the
 * footer with Share sit outside that wrapper, so they are not part of the captured content.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonFooter } from '@/core/widgets/ionic/ion_footer';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { format } from 'date-fns';
import { close, people } from 'ionicons/icons';
import { useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { Screenshot } from '@/core/platform/screen_capture/screenshot';
import { ScreenshotController } from '@/core/platform/screen_capture/screenshot_controller';
import { AssetHelper } from '@/core/style/asset_helper';
import { AppUtils } from '@/core/utils/app_utils';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { doubleToText } from '@/core/utils/number_text';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { currencySigns, type CurrencyType } from '@/features/tournament/domain/models/currency_type';
import './tournament_create.css';

/**
 * The values the poster prints, plus two that steer closing: isFromCreation picks the way out and
 * tournamentId is needed when that way leads to the tournament zone. The day comes from date
 * alone, while startTime and endTime contribute just their clock times. The prize pool is
 * ready-made text and is printed as given, whereas the entry fee is a number that gets its
 * currency sign and formatting here.
 */
export interface TournamentInfoShareScreenProps {
  readonly name: string;
  readonly date: Date;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly locationName: string;
  readonly playersPerSide: number;
  readonly currency: CurrencyType;
  readonly entryFee: number;
  readonly prizePool: string;
  readonly isFromCreation: boolean;
  readonly tournamentId: string;
}

/**
 * Capitals are made in the string itself, so the heading's text content is upper case whatever the
 * style sheet does.
 */
function ShareTitle({ text }: { readonly text: string }) {
  return <h1 className="tournament-share__title">{text.toUpperCase()}</h1>;
}

/** The tournament's poster, captured as it is shown and offered to the share sheet. */
export function TournamentInfoShareScreen(props: TournamentInfoShareScreenProps) {
  const route = useRoute();
  // The initializer function runs once per mounted screen, so the controller survives re-renders.
  // Creating it directly in the body would give a new instance on each render and could part the
  // wrapper from the controller used by a capture.
  const [controller] = useState(() => new ScreenshotController());
  // Twelve-hour clock without a leading zero: 14:05 to 16:30 becomes "2:05 PM - 4:30 PM". The
  // poster line puts the upper-case date before it, as in "MAR 9, 2025 | 2:05 PM - 4:30 PM".
  const times = `${format(props.startTime, 'h:mm a')} - ${format(props.endTime, 'h:mm a')}`;
  return (
    <>
      <IonHeader className="ion-no-border tournament-share__header">
        <IonToolbar>
          <button
            slot="start"
            type="button"
            className="tournament-icon-button tournament-share__close"
            aria-label="Close"
            onClick={() => {
              // After a creation this screen is replaced by the tournament zone, so closing does
              // not lead back into the finished form; the zone is told not to show its invitation
              // UI. Opened from elsewhere, the screen just pops to where the user came from.
              if (props.isFromCreation) void NavigationHelper.replaceNamed(route, 'tournamentZone', { tournamentId: props.tournamentId, showInvitationUI: false });
              else void rootNavigator.popRoute(route);
            }}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent className="tournament-share" fullscreen>
        <Screenshot controller={controller}>
          <div className="tournament-share__poster" data-testid="tournament-poster">
            <img className="tournament-share__upper" src={AssetHelper.url(AssetHelper.tournamentShareUpperBg)} alt="" />
            <img className="tournament-share__logo" src={AssetHelper.url(AssetHelper.kelvarroLogoWhite)} alt="Kelvarro" />
            <img className="tournament-share__headlight" src={AssetHelper.url(AssetHelper.tournamentShareIconHeadlight)} alt="" />
            <img className="tournament-share__lower" src={AssetHelper.url(AssetHelper.tournamentShareLowerBg)} alt="" />
            <div className="tournament-share__column">
              <ShareTitle text={props.name} />
              <p className="tournament-share__when">{`${format(props.date, 'MMM d, yyyy').toUpperCase()} | ${times}`}</p>
              <p className="tournament-share__row">
                <img src={AssetHelper.url(AssetHelper.tournamentShareIconLocationPin)} alt="" />
                <span>{props.locationName}</span>
              </p>
              <p className="tournament-share__row">
                <IonIcon icon={people} aria-hidden="true" />
                <span>{`${String(props.playersPerSide)} a side`}</span>
                <span className="tournament-share__bar">|</span>
                <img src={AssetHelper.url(AssetHelper.tournamentShareIconDollar)} alt="" />
                <span>{`${currencySigns[props.currency]}${doubleToText(props.entryFee)} Entry`}</span>
              </p>
              <p className="tournament-share__row tournament-share__prize">
                <img src={AssetHelper.url(AssetHelper.tournamentShareIconLeftStars)} alt="" />
                <span>{props.prizePool}</span>
                <img src={AssetHelper.url(AssetHelper.tournamentShareIconRightStars)} alt="" />
              </p>
            </div>
          </div>
        </Screenshot>
      </IonContent>
      <IonFooter className="ion-no-border tournament-form__footer">
        <KelvarroBottomButton title="Share" onPressed={() => void AppUtils.takeScreenshot(controller)} />
      </IonFooter>
    </>
  );
}
